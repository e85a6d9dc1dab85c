/**
 * The photo and video list of the safety and quality pages: a pick is uploaded alone under the
 * masked indicator and joins once stored, a failed upload adds nothing, a delete asks first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { UploadedFile } from '@/records/files';
import type * as Http from '@/common/http';

/**
 * vi.mock factories are hoisted above the imports, so the state they touch has to come from
 * vi.hoisted to exist in time. The fakes write to this one object, and the tests read it or set
 * confirm beforehand.
 */
const calls = vi.hoisted(() => ({
  loading: [] as string[],
  released: 0,
  confirm: true,
  uploads: [] as { ok?: (f: UploadedFile) => void; fail?: () => void }[],
}));

vi.mock('@/platform/ui', () => ({
  // Hands back the release function, which counts its calls, so released tells how many indicators
  // were closed, whichever upload each belonged to.
  showLoading: (text: string) => {
    calls.loading.push(text);
    return () => calls.released++;
  },
  showModal: async () => calls.confirm,
  showToast: () => undefined,
}));
vi.mock('@/platform/media', () => ({
  pickFile: async () => new File(['x'], 'a.png', { type: 'image/png' }),
  preparePhoto: async (file: File) => file,
  previewImage: () => undefined,
}));
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  // Only keeps the two callbacks, so an upload stays pending until a test settles it by hand.
  uploadFile: (_file: Blob, ok?: (f: UploadedFile) => void, fail?: () => void) =>
    calls.uploads.push({ ok, fail }),
}));

const SiteMediaList = (await import('@/components/site-record/SiteMediaList.vue')).default;

function edited(addresses: string[]) {
  return mount(SiteMediaList, { props: { kind: 'photo', modelValue: addresses, max: 3 } });
}
const stored = (link: string) => ({ link }) as UploadedFile;

// The calls object outlives a test, so loading texts and releases would otherwise add up across
// tests and break the exact comparisons.
beforeEach(() => {
  calls.loading.length = 0;
  calls.released = 0;
  calls.confirm = true;
  calls.uploads.length = 0;
});

describe('the edited media list', () => {
  it('adds a stored upload after the held ones and none for a failed one, releasing the indicator each time', async () => {
    const wrapper = edited(['http://h/1.png']);
    await wrapper.find('[aria-label="添加图片"]').trigger('click');
    await flushPromises();
    await wrapper.find('[aria-label="添加图片"]').trigger('click');
    await flushPromises();
    expect(calls.loading).toEqual(['上传中...', '上传中...']);
    // The first upload fails and the second is stored, yet only one update is expected: the
    // failure releases its indicator without emitting, and the new address follows the held one.
    calls.uploads[0]!.fail?.();
    calls.uploads[1]!.ok?.(stored('http://h/2.png'));
    expect(calls.released).toBe(2);
    expect(wrapper.emitted('update:modelValue')).toEqual([[['http://h/1.png', 'http://h/2.png']]]);
  });

  // emitted gives undefined for an event that never fired, which is how a refused delete shows.
  it.each([
    [true, [[['http://h/1.png', 'http://h/3.png']]]],
    [false, undefined],
  ])('a delete confirmed %s removes exactly its own address', async (confirm, emitted) => {
    calls.confirm = confirm;
    const wrapper = edited(['http://h/1.png', 'http://h/2.png', 'http://h/3.png']);
    // Index 1 is the button of the second address, so 1.png and 3.png must remain, in that order.
    await wrapper.findAll('[aria-label="删除图片"]')[1]!.trigger('click');
    await flushPromises();
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted);
  });

  it('offers no tile once full, and a read-only list only downloads', () => {
    expect(edited(['a', 'b', 'c']).find('[aria-label="添加图片"]').exists()).toBe(false);
    // With no max given, this list comes out read-only: it offers the download but neither add nor
    // delete.
    const shown = mount(SiteMediaList, { props: { kind: 'video', modelValue: ['http://h/v.webm'] } });
    expect(shown.find('[aria-label="删除视频"]').exists()).toBe(false);
    expect(shown.find('[aria-label="下载视频"]').exists()).toBe(true);
    expect(shown.find('[aria-label="添加视频"]').exists()).toBe(false);
  });
});
