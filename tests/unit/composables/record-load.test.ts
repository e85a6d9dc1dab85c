/*
 * Opens a site-record detail page on a fake page instance and checks what it shows when its record
 * request fails, is retried, or fails after an earlier success. `answers` scripts the replies in
 * order and `asked` collects the ids requested; `load` links the two. A test fills `answers`
 * before it calls `openDetail`, because the first show already asks for the record, and flushes
 * promises before it reads the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/router';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import SiteRecordDetail from '@/components/site-record/SiteRecordDetail.vue';
import { fieldRows, useSiteRecordDetail } from '@/composables/site-record/site-records';
import { pageInstance } from '../process/page-instance';

interface Log {
  id: string;
  content: string;
}

/** The answers the record requests get, in order: a record, or a failure (the layer's toast has shown). */
let answers: (Log | 'fail')[] = [];
const asked: string[] = [];
/**
 * An empty queue rejects just as 'fail' does, so a request the test did not script ends in the
 * failure state instead of hanging.
 */
async function load(id: string): Promise<Log> {
  asked.push(id);
  const next = answers.shift();
  if (!next || next === 'fail') throw new Error('reported');
  return next;
}

/** A site-record detail page as the stack opens it; `show` shows it again. */
function openDetail() {
  const page = pageInstance(1, 'pages/app/scene/standlog_detail');
  const Page = defineComponent({
    setup() {
      const { record } = useSiteRecordDetail('STANDLOG_ID', load);
      return () =>
        h(SiteRecordDetail, { title: '监理旁站详情', rows: fieldRows(record.value, [['内容', 'content']]) });
    },
  });
  // Mounting comes before `show()`: setup registers the show hooks on the provided page, and a
  // show fired earlier would find none to run.
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  const show = () => page.hooks.show.forEach((fn) => fn());
  show();
  return { wrapper, show };
}

const failureState = (wrapper: ReturnType<typeof openDetail>['wrapper']) =>
  wrapper.find('.record-load-failed [role="button"]');
/**
 * Undefined means that no textarea is drawn, which keeps "no rows" apart from a row with empty
 * text.
 */
const content = (wrapper: ReturnType<typeof openDetail>['wrapper']) =>
  wrapper.find('textarea').exists()
    ? (wrapper.find('textarea').element as HTMLTextAreaElement).value
    : undefined;

beforeEach(() => {
  clearStorageSync();
  // The key matches the one `openDetail` passes to the composable, so '7' is the id that reaches
  // `load`.
  setStorageSync('STANDLOG_ID', '7');
  answers = [];
  asked.length = 0;
});

describe('a record page opened without a network', () => {
  it('shows the failure state under its bar; a tap loads the record, and the rows show', async () => {
    answers = ['fail', { id: '7', content: '旁站记录' }];
    const { wrapper } = openDetail();
    await flushPromises();
    expect(failureState(wrapper).text()).toBe('加载失败，点击重试');
    expect(wrapper.text()).toContain('监理旁站详情');
    expect(content(wrapper)).toBeUndefined();

    await failureState(wrapper).trigger('click');
    await flushPromises();
    expect(asked).toEqual(['7', '7']);
    expect(failureState(wrapper).exists()).toBe(false);
    expect(content(wrapper)).toBe('旁站记录');
  });

  it('asks again on a pull-down, and stays in the failure state while the network is still away', async () => {
    // Opening takes the first 'fail', the first pull the second, and the second pull gets the
    // record: three requests.
    answers = ['fail', 'fail', { id: '7', content: '旁站记录' }];
    const { wrapper } = openDetail();
    await flushPromises();
    const pull = () => wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh');
    pull();
    await flushPromises();
    expect(failureState(wrapper).exists()).toBe(true);
    pull();
    await flushPromises();
    expect(asked).toHaveLength(3);
    expect(content(wrapper)).toBe('旁站记录');
  });

  it('keeps the rows it has when a later load fails', async () => {
    answers = [{ id: '7', content: '旁站记录' }, 'fail'];
    const { wrapper, show } = openDetail();
    await flushPromises();
    show();
    await flushPromises();
    expect(asked).toHaveLength(2);
    expect(failureState(wrapper).exists()).toBe(false);
    expect(content(wrapper)).toBe('旁站记录');
  });
});
