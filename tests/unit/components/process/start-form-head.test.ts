/**
 * The head of a start form shows the project of the form's tree unless the form names its own,
 * the tender of the model, and the search icon only where the project may be changed.
 */
import { describe, expect, it } from 'vitest';
import { ref, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import StartFormHead from '@/components/process/StartFormHead.vue';
import type { StartForm } from '@/composables/process/useStartForm';

const form = {
  tree: shallowRef({ id: '7', title: '滨江大道改造工程' }),
  tenders: ref([{ label: '一标段', value: '11' }]),
  chooseTender: () => undefined,
} as unknown as StartForm;
const model = { tenderId: '11', tenderName: '一标段' };

const values = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value);

describe('start form head', () => {
  it('shows the tree’s project and the tender, with no search where the project is fixed', () => {
    const wrapper = mount(StartFormHead, { props: { form, model, projectLabel: '工程名称:' } });
    expect(values(wrapper)).toEqual(['滨江大道改造工程', '一标段']);
    expect(wrapper.find('.van-field__label').text()).toBe('工程名称:');
    expect(wrapper.find('.project-search').exists()).toBe(false);
  });

  it('shows the form’s own project and asks for another by the search icon', async () => {
    const wrapper = mount(StartFormHead, {
      props: { form, model, projectName: '', projectPlaceholder: '请输入项目名称', searchable: true },
    });
    expect(values(wrapper)).toEqual(['', '一标段']);
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入项目名称');
    await wrapper.find('.project-search').trigger('click');
    expect(wrapper.emitted('search')).toHaveLength(1);
  });
});
