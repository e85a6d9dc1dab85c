/**
 * A text area takes input up to the server's limit with the kit's counter and its prompt; drawn
 * for reading it shows its text only, counts nothing, prompts nobody and passes no typing on.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TextAreaField from '@/components/fields/TextAreaField.vue';
import { TEXT_AREA_MAX_LENGTH } from '@/records/limits';

/** The field bound as a page binds it: what it passes on comes back as its value. */
function open(readonly: boolean, modelValue: string | null = '', limit: { maxlength?: number } = {}) {
  const wrapper = mount(TextAreaField, {
    props: {
      ...limit,
      modelValue,
      readonly,
      placeholder: '请输入意见',
      label: '意见',
      rows: 3,
      'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }),
    },
  });
  return wrapper;
}

describe('text area field', () => {
  it('takes input up to the limit, counts it and passes it on', async () => {
    const wrapper = open(false);
    const area = wrapper.find('textarea');
    expect(area.attributes('placeholder')).toBe('请输入意见');
    expect(area.attributes('rows')).toBe('3');
    expect(wrapper.find('.van-field__label').text()).toBe('意见');
    await area.setValue('x'.repeat(TEXT_AREA_MAX_LENGTH + 5));
    await flushPromises();
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(TEXT_AREA_MAX_LENGTH);
    expect(wrapper.find('.van-field__word-limit').text()).toBe(
      `${TEXT_AREA_MAX_LENGTH}/${TEXT_AREA_MAX_LENGTH}`,
    );
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['x'.repeat(TEXT_AREA_MAX_LENGTH)]);
  });

  it("stops at a field's own limit where it is given one", async () => {
    const wrapper = open(false, '', { maxlength: 100 });
    const area = wrapper.find('textarea');
    await area.setValue('x'.repeat(120));
    await flushPromises();
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(100);
    expect(wrapper.find('.van-field__word-limit').text()).toBe('100/100');
  });

  it.each([
    ['a text', '已复查，同意。'],
    ['nothing', null],
  ])('drawn for reading with %s shows it without limit, counter or prompt', async (_, value) => {
    const wrapper = open(true, value);
    const area = wrapper.find('textarea');
    expect((area.element as HTMLTextAreaElement).value).toBe(value ?? '');
    expect(area.attributes('readonly')).toBeDefined();
    expect(area.attributes('maxlength')).toBeUndefined();
    expect(area.attributes('placeholder')).toBeUndefined();
    expect(wrapper.find('.van-field__word-limit').exists()).toBe(false);
    await area.trigger('input');
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
  });
});
