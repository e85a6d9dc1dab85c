/** The wheel date row, in its day form and with the time of day: what a confirm writes back. */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const DateField = (await import('@/components/fields/DateField.vue')).default;

describe('the wheel date row', () => {
  it.each([
    [false, '2025-03-07', ['2025-03-07']],
    [true, '2025-03-07 08:05:09', ['2025-03-07 08:05:09']],
    [true, '2025-03-07', ['2025-03-07 00:00:00']],
  ])('with time %s, confirming the wheels opened on %j writes %j', async (time, value, written) => {
    document.body.innerHTML = '';
    const wrapper = mount(DateField, {
      props: { modelValue: value, label: '开始日期', time },
      attachTo: document.body,
    });
    await wrapper.find('.van-field').trigger('click');
    await flushPromises();
    // One set of wheels under one title: with the time, six columns side by side, no tabs.
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(time ? 6 : 3);
    expect(document.body.querySelector('.van-tabs')).toBeNull();
    expect(document.body.querySelectorAll('.van-picker__title')).toHaveLength(1);
    (document.body.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    expect(wrapper.emitted('update:modelValue')).toEqual([written]);
    wrapper.unmount();
  });
});
