/**
 * The add-page frame on the construction report's add page: the rules stop a send, a failed send
 * keeps the form, a second show rebuilds the tender options, and a running or failed upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import type { UploadControlResult } from '@/common/http';
import type * as Http from '@/common/http';
import type * as Ui from '@/platform/ui';
import type * as Router from '@/platform/router';
import type { PageInstance } from '@/platform/router';
import type { TenderItem } from '@/records/tender';
import type { ConstructMonthSubmit } from '@/records/constructmonth';
import type * as ConstructMonth from '@/pages/app/scene/constructmonth';

/**
 * uploads keeps the resolve function of each started upload, so a test decides when an upload ends
 * and with what result.
 */
const calls = vi.hoisted(() => ({
  toasts: [] as string[],
  sent: [] as unknown[],
  sendFails: false,
  tenders: [] as TenderItem[],
  uploads: [] as ((result: UploadControlResult) => void)[],
}));

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => calls.toasts.push(text),
}));
// Going back is answered with true and nothing else, so a successful send does not need a page
// stack behind it.
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof Router>()),
  navigateBack: async () => true,
}));
// This module is replaced entirely, without its real exports. The chosen file passes through
// unchanged, which spares the tests any image processing.
vi.mock('@/platform/media', () => ({
  preparePhoto: async (file: File) => file,
  previewImage: () => undefined,
}));
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  // The promise stays pending until a test calls the stored function. That holds the page in its
  // uploading state for as long as the checks need it.
  postUploadControl: () => new Promise<UploadControlResult>((resolve) => calls.uploads.push(resolve)),
}));
vi.mock('@/api/project', () => ({
  getDefaultProject: async () => ({ id: '1', name: '滨江大道改造工程', multitender: '0' }),
}));
// Each request gets a copy of the list, so a page that changes its array cannot alter the one the
// tests compare with.
vi.mock('@/api/tender', () => ({ getTenderList: async () => [...calls.tenders] }));
vi.mock('@/pages/app/scene/constructmonth', async (original) => ({
  ...(await original<typeof ConstructMonth>()),
  submitConstructMonth: async (body: ConstructMonthSubmit) => {
    // The body is recorded before the failure is thrown, so a refused send still counts as one
    // entry in calls.sent.
    calls.sent.push(body);
    if (calls.sendFails) throw new Error('refused');
    return null;
  },
}));

const { PAGE_KEY } = await import('@/platform/router');
const AddPage = (await import('@/pages/app/scene/constructmonth_add.vue')).default;
const OrgPicker = (await import('@/components/pickers/OrgPicker.vue')).default;

/** Mounts the page as the page stack does: created, shown, then ready. */
function openAddPage() {
  // The hook lists start empty and are filled by the page during its setup, through the instance
  // provided under PAGE_KEY. The key comes from the real router module, which the mock above
  // spreads in, so that the page finds this object.
  const instance: PageInstance = {
    id: 1,
    path: 'pages/app/scene/constructmonth_add',
    entry: { path: 'pages/app/scene/constructmonth_add', title: '' },
    query: {},
    component: {},
    isTab: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: true,
  };
  const Host = defineComponent({ setup: () => () => h(AddPage) });
  const wrapper = mount(Host, {
    global: { provide: { [PAGE_KEY as symbol]: instance } },
    attachTo: document.body,
  });
  // Show is kept apart from open, so that a test can repeat it alone, like a page that comes back
  // into view without being created again.
  const show = async () => {
    instance.hooks.show.forEach((fn) => fn());
    await flushPromises();
  };
  const field = (placeholder: string) => wrapper.find(`[placeholder="${placeholder}"]`);
  const submit = async () => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '提交')!
      .trigger('click');
    await flushPromises();
  };
  const pick = async (name: string) => {
    const input = wrapper.find('input[type=file]');
    // A file input does not let scripts fill in files of their own making, so the element gets its
    // own files property that covers the built-in one. It is configurable so that a second pick on
    // the same input can define it again.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], name, { type: 'image/png' })],
      configurable: true,
    });
    // Defining the property raises no event, so the change has to be triggered by hand before the
    // page notices the file.
    await input.trigger('change');
    await flushPromises();
  };
  return {
    wrapper,
    field,
    submit,
    pick,
    show,
    async open() {
      await show();
      instance.hooks.ready.forEach((fn) => fn());
      await flushPromises();
    },
  };
}

const tender = (id: string, name: string): TenderItem => ({ id, name });
/** The tender picker's props (the picker is generic over its options). */
const pickerProps = (wrapper: VueWrapper) =>
  wrapper.findComponent(OrgPicker).props() as Record<string, unknown>;

beforeEach(() => {
  // The recorders are emptied in place, while tenders gets a new array because a test may have
  // replaced it. The list starts with '11', which is the value the page is expected to preselect.
  calls.toasts.length = 0;
  calls.sent.length = 0;
  calls.sendFails = false;
  calls.uploads.length = 0;
  calls.tenders = [tender('11', '滨江大道一标段'), tender('12', '滨江大道二标段')];
  document.body.innerHTML = '';
});

describe('the add-page frame', () => {
  it('sends nothing while a rule fails: the field shows its message and the toast follows', async () => {
    const page = openAddPage();
    await page.open();
    // Only the month is filled in. The basic information stays empty and is the rule that stops
    // the send.
    await page.field('请输入几月').setValue('第3月');
    await page.submit();
    expect(calls.sent).toEqual([]);
    expect(calls.toasts).toEqual(['添加失败，请重新添加！']);
    expect(page.wrapper.text()).toContain('请填写基本情况');
  });

  it('keeps every input after a failed send, with the button live again', async () => {
    calls.sendFails = true;
    const page = openAddPage();
    await page.open();
    await page.field('请输入几月').setValue('第3月');
    await page.field('请输入基本情况').setValue('桩基施工');
    await page.submit();
    // The request did go out, so what follows describes the form after a refusal by the server and
    // not after a failed rule.
    expect(calls.sent).toHaveLength(1);
    expect(calls.toasts).not.toContain('添加成功');
    expect((page.field('请输入几月').element as HTMLInputElement).value).toBe('第3月');
    expect((page.field('请输入基本情况').element as HTMLTextAreaElement).value).toBe('桩基施工');
    // The chosen tender has to survive as well. '11' is the preselected first entry, which the
    // user did not touch.
    expect(pickerProps(page.wrapper).value).toBe('11');
    const button = page.wrapper.findAll('button').find((b) => b.text() === '提交')!;
    // A missing disabled attribute means that the button can be pressed again. It would stay
    // locked if the page released it only after a success.
    expect(button.attributes('disabled')).toBeUndefined();
  });

  it('rebuilds the tender options on a second show without duplicates and preselects the first again', async () => {
    const page = openAddPage();
    await page.open();
    // A function is used so that each check reads the picker's current props and not those from
    // before the second show.
    const picker = () => pickerProps(page.wrapper);
    expect(picker().options).toEqual(calls.tenders);
    // The new list drops '11', keeps '12' and adds '13'. If the page appended instead of
    // rebuilding, '11' would remain and '12' would appear twice.
    calls.tenders = [tender('12', '滨江大道二标段'), tender('13', '滨江大道三标段')];
    await page.show();
    expect(picker().options).toEqual([tender('12', '滨江大道二标段'), tender('13', '滨江大道三标段')]);
    // The former choice '11' is no longer on offer, so the value moves to the new first entry, and
    // the name has to move with it.
    expect(picker().value).toBe('12');
    expect(picker().name).toBe('滨江大道二标段');
  });
});

describe('the add page’s photos', () => {
  it('stops a send while a photo uploads; a failed photo stays marked and adds no address', async () => {
    const page = openAddPage();
    await page.open();
    // Both text fields are filled in, so the pending upload is what holds the send back.
    await page.field('请输入几月').setValue('第3月');
    await page.field('请输入基本情况').setValue('桩基施工');
    await page.pick('1.png');
    expect(calls.uploads).toHaveLength(1);
    await page.submit();
    expect(calls.sent).toEqual([]);
    expect(calls.toasts).toContain('图片上传中，请稍候');

    // The upload resolves with status 500 instead of rejecting, so the page has to read the status
    // to recognise the failure.
    calls.uploads[0]!({ status: 500, reply: undefined });
    await flushPromises();
    expect(page.wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败']);
    await page.submit();
    // A failed photo no longer blocks the send. The list holds one body, from this second attempt,
    // and its logFile stays empty because no address was returned.
    expect(calls.sent).toEqual([expect.objectContaining({ basicInfo: '桩基施工', logFile: '' })]);
    // Sending the form leaves the failure mark in place, so the user can still see which photo is
    // missing.
    expect(page.wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败']);
  });
});
