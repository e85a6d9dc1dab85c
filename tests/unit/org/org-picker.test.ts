/*
 * Mounts the single-choice picker and the check list with plain records and checks the events they
 * emit. For the picker, a helper clicks the field, waits for the popup and confirms without moving
 * the selection, so the outcome shows which record the picker opened on. The popup is searched for
 * in the document body, not in the wrapper, which is why components are attached there and both
 * are cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import CheckListComponent from '@/components/pickers/OrgCheckList.vue';
import PickerComponent from '@/components/pickers/OrgPicker.vue';

// Generic components: the tests pass records of several shapes, as the forms do.
const OrgPicker: Component = PickerComponent;
const OrgCheckList: Component = CheckListComponent;

/**
 * The two ids of a record differ, so a picker that ignores valueKey would hand back '901' where
 * '43' is expected.
 */
const staff = [
  { userId: '42', name: '李国强', id: '900' },
  { userId: '43', name: '周强', id: '901' },
];

const mounted: VueWrapper[] = [];
afterEach(() => {
  // Taking the wrappers out of the list while unmounting them leaves it empty for the next test,
  // so none is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount());
  document.body.innerHTML = '';
});

async function openAndConfirm(props: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mount(OrgPicker, { props, attachTo: document.body });
  // Registered before anything can fail, so that a test that throws still gets its wrapper
  // unmounted.
  mounted.push(wrapper);
  await wrapper.find('.van-field').trigger('click');
  await flushPromises();
  const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm');
  // A popup that stays shut fails here with a clear message instead of a null error at the click.
  if (!confirm) throw new Error('the picker did not open');
  confirm.click();
  await flushPromises();
  return wrapper;
}

describe('OrgPicker', () => {
  it('hands back the value field and the label field of the record it opened on', async () => {
    // The value is that of the second record, so opening on the first by mistake would show. The
    // label is the field's caption, and the emitted name comes from the record.
    const wrapper = await openAndConfirm({
      options: staff,
      valueKey: 'userId',
      labelKey: 'name',
      value: '43',
      label: '施工人员',
    });
    expect(wrapper.emitted('update:value')).toEqual([['43']]);
    expect(wrapper.emitted('update:name')).toEqual([['周强']]);
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '43', label: '周强' }]]);
  });

  it('takes { label, value } options by default and starts on the first', async () => {
    const wrapper = await openAndConfirm({ options: [{ label: '道路养护', value: '1' }] });
    expect(wrapper.emitted('update:value')).toEqual([['1']]);
  });

  // Both the ASCII and the full-width colon at the end are cut, and a title given on its own wins
  // over the label.
  it.each([
    ['a label', { label: '分部分项:' }, '分部分项'],
    ['a label with a full-width colon', { label: '监理单位人员：' }, '监理单位人员'],
    ['its own title', { label: '施工人员', title: '选择人员:' }, '选择人员'],
  ])('titles its popup after %s without the colon', async (_case, props, title) => {
    const wrapper = mount(OrgPicker, { props: { options: staff, ...props }, attachTo: document.body });
    mounted.push(wrapper);
    await wrapper.find('.van-field').trigger('click');
    await flushPromises();
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe(title);
  });

  it('changes nothing when confirmed without options, and says there is nothing to choose', async () => {
    // The popup opens even without options, and its confirm button works but emits nothing, so the
    // form keeps its value.
    const wrapper = await openAndConfirm({ options: [], valueKey: 'userId', labelKey: 'name' });
    expect(document.body.querySelector('.van-picker .van-empty')?.textContent).toContain('~ 暂无相关数据 ~');
    expect(wrapper.emitted('update:value')).toBeUndefined();
    expect(wrapper.emitted('update:name')).toBeUndefined();
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });

  // A read-only row is a plain row of the sheet: not greyed, no arrow.
  it.each([
    ['disabled', { disabled: true }, true],
    ['read-only', { readonly: true }, false],
  ])('shows the stored name and does not open when %s', async (_, lock, greyed) => {
    // No value is passed, only the stored name: the field must show that text without finding a
    // matching option.
    const wrapper = mount(OrgPicker, {
      props: { options: staff, valueKey: 'userId', labelKey: 'name', name: '李国强', ...lock },
      attachTo: document.body,
    });
    mounted.push(wrapper);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('李国强');
    // The greyed look is the only difference between the two cases; both lack the arrow and ignore
    // the click.
    expect(wrapper.find('.van-field--disabled').exists()).toBe(greyed);
    expect(wrapper.find('.van-cell__right-icon').exists()).toBe(false);
    await wrapper.find('.van-field').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('open')).toBeUndefined();
  });
});

describe('OrgCheckList', () => {
  it('reports all ticked values joined in the order of the options', async () => {
    const owners = [
      { id: '1', name: '赵丽' },
      { id: '2', name: '朱红' },
      { id: '3', name: '胡军' },
    ];
    // Owner 3 is ticked from the start. Ticking owner 1 afterwards gives '1,3', the order of the
    // options, and not '3,1', the order of the clicks.
    const wrapper = mount(OrgCheckList, {
      props: { options: owners, valueKey: 'id', labelKey: 'name', value: '3' },
    });
    mounted.push(wrapper);
    await wrapper.findAll('.van-checkbox')[0]!.trigger('click');
    expect(wrapper.emitted('update:value')).toEqual([['1,3']]);
    expect(wrapper.emitted('change')).toEqual([[{ values: ['1', '3'], labels: ['赵丽', '胡军'] }]]);
  });
});
