/*
 * Drives `useStartForm` inside a mounted component while the test decides when every project tree
 * and every send answers. `openForm` mounts a page whose setup creates the form and whose child
 * joins the upload guard, then fires the page's load hooks. Tree requests queue up in `trees` and
 * sends in `sends`, and settling them in a chosen order stages double presses, failures and late
 * replies. The mocks write to the shared `toasts` and `trees`, so both are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { ProjectTree } from '@/records/project';
import type { StartProcessRequest } from '@/records/flow';
import { pageInstance } from './page-instance';
import type * as Ui from '@/platform/ui';

const toasts: string[] = [];
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => toasts.push(text),
}));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; that is what makes the `!` declarations hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const trees: { projectId: string | undefined; reply: Deferred<ProjectTree> }[] = [];
vi.mock('@/api/project', () => ({
  getProjectTree: (projectId?: string) => {
    const reply = deferred<ProjectTree>();
    trees.push({ projectId, reply });
    return reply.promise;
  },
}));

/**
 * Awaited here because the mocked functions close over `toasts` and `trees`; a static import would
 * evaluate these modules before the two constants are initialised.
 */
const { PAGE_KEY, resetRouter } = await import('@/platform/router');
const { useStartForm } = await import('@/composables/process/useStartForm');
const { provideUploadGuard, joinUploadGuard } = await import('@/composables/useUploadGuard');
const { UPLOADING_TOAST } = await import('@/common/uploads');

const tree = (id: string, tenders: string[]): ProjectTree => ({
  id,
  title: `项目${id}`,
  children: tenders.map((t) => ({ title: `标段${t}`, value: t })),
});

/** A start form page with the frame and, beside it, what the test asks its setup to do. */
function openForm(extra: (form: ReturnType<typeof useStartForm>) => void = () => undefined) {
  const page = pageInstance(1, 'pages/app/office/x/form', { processDefinitionId: 'def:1' });
  const sent: StartProcessRequest[] = [];
  const sends: Deferred<unknown>[] = [];
  const model = { tenderId: '', tenderName: '', note: '' };
  let uploading = false;
  let form!: ReturnType<typeof useStartForm>;
  const Grid = defineComponent({
    setup() {
      // Reads `uploading` through a closure at the moment the guard asks, so `setUploading` takes
      // effect after mounting.
      joinUploadGuard(() => uploading);
      return () => h('div');
    },
  });
  const Page = defineComponent({
    setup() {
      form = useStartForm({
        model,
        send: (request) => {
          sent.push(request);
          const reply = deferred<unknown>();
          sends.push(reply);
          return reply.promise;
        },
      });
      // Runs inside the page's setup, after the frame exists, so a composable called from `extra`
      // belongs to the same component as the form.
      extra(form);
      return () => h(Grid);
    },
  });
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  // Fired after the mount, because setup has to register the load hooks first.
  page.hooks.load.forEach((fn) => fn(page.query));
  return { form: () => form, model, sent, sends, setUploading: (v: boolean) => (uploading = v) };
}

beforeEach(() => {
  toasts.length = 0;
  trees.length = 0;
  resetRouter();
});

describe('one upload guard per component', () => {
  it("a form that provides its own guard beside the frame gets the frame's guard, and its grids stop both", async () => {
    let own!: ReturnType<typeof provideUploadGuard>;
    const page = openForm(() => {
      own = provideUploadGuard();
    });
    page.setUploading(true);
    expect(own.ready()).toBe(false);
    expect(await page.form().submit(() => undefined)).toBe(false);
    expect(page.sent).toEqual([]);
    expect(toasts).toEqual([UPLOADING_TOAST, UPLOADING_TOAST]);

    page.setUploading(false);
    // Not awaited: the send stays pending in `sends`, so waiting for the submit would hang the
    // test.
    void page.form().submit(() => undefined);
    await flushPromises();
    expect(page.sent).toHaveLength(1);
  });
});

describe('the start form frame', () => {
  it('pressed twice sends one start; after a failure it may send again', async () => {
    const page = openForm();
    const first = page.form().submit(() => undefined);
    const second = page.form().submit(() => undefined);
    await flushPromises();
    expect(page.sent).toHaveLength(1);
    // The second press settles with false while the first is still waiting for its reply.
    expect(await second).toBe(false);
    // The failed send makes `submit` resolve to false instead of throwing, and `submitting` drops
    // back so that the next press goes through.
    page.sends[0]!.reject(new Error('reported'));
    expect(await first).toBe(false);
    expect(page.form().submitting.value).toBe(false);

    void page.form().submit(() => undefined);
    await flushPromises();
    expect(page.sent).toHaveLength(2);
    expect(page.sent[1]).toEqual({ processDefinitionId: 'def:1', tenderId: '', tenderName: '', note: '' });
  });

  it('keeps the tenders of the newest project when an older tree arrives late', async () => {
    const page = openForm();
    // The opening asked for the default project's tree; the user picks another before it arrives.
    void page.form().loadProject('9');
    expect(trees.map((t) => t.projectId)).toEqual([undefined, '9']);
    // Answers arrive newest first: project 9 fills the form, then the tree of project 1 comes in
    // and must leave id 9, tenders 91 and 92, and the chosen tender 91 untouched.
    trees[1]!.reply.resolve(tree('9', ['91', '92']));
    await flushPromises();
    trees[0]!.reply.resolve(tree('1', ['11']));
    await flushPromises();
    expect(page.form().tree.value?.id).toBe('9');
    expect(page.form().tenders.value.map((t) => t.value)).toEqual(['91', '92']);
    expect(page.model).toMatchObject({ tenderId: '91', tenderName: '标段91' });
  });
});
