/**
 * The report of a municipal task (status 7): "提交" keeps the sheet and the photos first, quietly,
 * and completes the step only once they are kept, so that nothing typed since the last "暂存" is lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { CompleteTaskRequest } from '@/records/flow';
import type * as Ui from '@/platform/ui';
import { pageInstance } from './page-instance';

const toasts: string[] = [];
// The factory spreads the real module first, so showToast is the one export replaced and the rest
// of the ui layer runs as it is.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => toasts.push(text),
}));
/**
 * Saves and completions go into this one list, so a comparison with it also checks which of the
 * two came first.
 */
const calls: string[] = [];
vi.mock('@/api/flow', () => ({
  completeTask: (request: CompleteTaskRequest) => {
    calls.push(`complete ${JSON.stringify(request.variables)}`);
    return Promise.resolve(null);
  },
}));

/**
 * Loaded with await import below the mocks and the two arrays, so both are in place before the
 * page code runs.
 */
const { PAGE_KEY, resetRouter } = await import('@/platform/router');
const { useTaskPage } = await import('@/composables/process/useTaskPage');
const { MUNICIPAL_TASK_STAGES } = await import('@/pages/app/office/municipalTask/stages');
const { emptyVisaSheet } = await import('@/records/municipalTask');

function openReport(saveFails: boolean) {
  const page = pageInstance(1, 'pages/app/office/municipalTask/handle', {
    taskId: 't1',
    processInstanceId: 'p1',
    businessId: 'b1',
  });
  // The position is set only on this page's sheet and no 暂存 is pressed, so finding it in the save
  // shows that 提交 sent the current state.
  const sheet = { ...emptyVisaSheet(), projectPosition: '车行道' };
  let task!: Pick<ReturnType<typeof useTaskPage>, 'press' | 'submitting'>;
  const Page = defineComponent({
    setup() {
      task = useTaskPage({
        load: () => Promise.resolve({ id: 'b1', status: 7, createUser: '7' }),
        stages: MUNICIPAL_TASK_STAGES,
        pageState: () => ({ answerPaths: ['http://x/a.png'], sheet, opinion: '', rejectOpinion: '' }),
        tempSave: (body) => {
          calls.push(`save ${(body as { debitFile: string }).debitFile}`);
          return saveFails ? Promise.reject(new Error('refused')) : Promise.resolve(null);
        },
      });
      return () => h('div');
    },
  });
  // No router opens the page here: the page is provided under PAGE_KEY by hand, and its load
  // hooks, registered during setup, are run by the next line.
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  page.hooks.load.forEach((fn) => fn(page.query));
  return () => task;
}

beforeEach(() => {
  toasts.length = 0;
  calls.length = 0;
  resetRouter();
});

describe('提交 of the municipal task report', () => {
  it('saves the sheet without its toast, then completes the step', async () => {
    const task = openReport(false);
    await flushPromises();
    expect(await task().press('handleAgree')).toBe(true);
    // createUser '7' of the loaded record becomes taskUser_7, and the single photo address becomes
    // answerPath without a comma.
    expect(calls).toEqual([
      'save {"draftImg":"","totalArray":[],"pics":[],"sencePics":[],"projectPosition":"车行道"}',
      'complete {"answerPath":"http://x/a.png","municipalUserId":"taskUser_7"}',
    ]);
    // A single text is expected although two requests succeeded, so the save must have stayed
    // silent.
    expect(toasts).toEqual(['操作成功']);
  });

  it('completes nothing when the save fails, and may be pressed again', async () => {
    const task = openReport(true);
    await flushPromises();
    expect(await task().press('handleAgree')).toBe(false);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^save /);
    // If submitting stayed true after the refusal, the user could not try again.
    expect(task().submitting.value).toBe(false);
  });
});
