/** The wheel date row, in its day form and with the time of day: what a confirm writes back. */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const DateField = (await import('@/components/DateField.vue')).default;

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
    // The day and time tabs confirm in two steps: "下一步", then the confirm of the last tab.
    for (let step = 0; step < (time ? 2 : 1); step++) {
      (document.body.querySelector('.van-picker__confirm') as HTMLElement).click();
      await flushPromises();
    }
    expect(wrapper.emitted('update:modelValue')).toEqual([written]);
    wrapper.unmount();
  });
});
