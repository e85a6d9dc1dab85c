/*
 * Mounts the upload grid with its HTTP, settings, toast and media modules partly mocked, to see
 * which picked files it refuses and how it opens a preview. The mocks write into the arrays
 * posted, toasts and previews, which the tests read and beforeEach empties. A picked file either
 * meets a refusal toast or reaches posted, where the mocked post gives no reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type * as Http from '@/common/http';
import type * as Media from '@/platform/media';
import type * as Settings from '@/declarations/settings';
import type * as Ui from '@/platform/ui';

const posted: string[] = [];
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  // The comma expression records the name and then returns status 0 without a reply, so an
  // accepted file still ends as a failed upload.
  postUploadControl: async (_url: string, file: File) => (posted.push(file.name), { status: 0 }),
}));
vi.mock('@/declarations/settings', async (original) => ({
  ...(await original<typeof Settings>()),
  uploadLimitBytes: 10,
}));
const toasts: string[] = [];
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => toasts.push(text),
}));
const previews: [readonly string[], number][] = [];
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof Media>()),
  preparePhoto: async (file: File) => file,
  previewImage: (urls: readonly string[], index: number) => previews.push([urls, index]),
}));

/**
 * Imported dynamically, after the arrays exist: vi.mock is hoisted, but its factories run when the
 * component first loads these modules, and the mocks close over the arrays.
 */
const UploadGrid = (await import('@/components/UploadGrid.vue')).default;

beforeEach(() => {
  posted.length = 0;
  toasts.length = 0;
  previews.length = 0;
});

describe('upload grid limits and preview', () => {
  it('refuses a file over the upload limit before sending, with "文件过大"; a small one goes', async () => {
    const wrapper = mount(UploadGrid, { props: { target: 'http://127.0.0.1/api/up' } });
    const input = wrapper.find('input[type=file]');
    const files = [
      new File(['x'.repeat(11)], 'big.png', { type: 'image/png' }),
      new File(['x'], 'small.png', { type: 'image/png' }),
    ];
    // An input's files cannot be assigned a plain array, so the property is redefined on the
    // element.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true });
    await input.trigger('change');
    await flushPromises();
    // The limit is mocked to 10 bytes and big.png has 11. toContain is used because small.png adds
    // its own failure toast.
    expect(toasts).toContain('文件过大');
    expect(posted).toEqual(['small.png']);
  });

  const pick = async (accept: string | undefined, files: File[]) => {
    // accept is left out entirely when not given, so the grid's own default applies.
    const wrapper = mount(UploadGrid, {
      props: { target: 'http://127.0.0.1/api/up', ...(accept ? { accept } : {}) },
    });
    const input = wrapper.find('input[type=file]');
    Object.defineProperty(input.element, 'files', { value: files, configurable: true });
    await input.trigger('change');
    await flushPromises();
  };
  const pdf = new File(['x'], '验收记录.pdf', { type: 'application/pdf' });
  const png = new File(['x'], 'a.png', { type: 'image/png' });
  // With an empty type the name's ending has to decide, and upper case counts too: IMG_1.JPG
  // passes, 说明.docx does not.
  const untyped = (name: string) => new File(['x'], name, { type: '' });

  it.each<[string, string | undefined, File[], string[], string[]]>([
    [
      'a picture grid refuses a document with a toast, the picture beside it goes',
      undefined,
      [pdf, png],
      ['a.png'],
      ['只能上传图片'],
    ],
    ['a picture grid refuses a lone document and sends nothing', undefined, [pdf], [], ['只能上传图片']],
    [
      'a picture without a type is known by its name',
      undefined,
      [untyped('IMG_1.JPG'), untyped('说明.docx')],
      ['IMG_1.JPG'],
      ['只能上传图片'],
    ],
    ['a grid of files takes a document', '*', [pdf], ['验收记录.pdf'], []],
    [
      'a grid of named endings takes only those',
      '.pdf,.docx',
      [pdf, png],
      ['验收记录.pdf'],
      ['不支持该文件类型'],
    ],
  ])('%s', async (_case, accept, files, sent, shown) => {
    await pick(accept, files);
    expect(posted).toEqual(sent);
    // The posts here get no reply ("上传失败"); only the refusals before a post count.
    expect(toasts.filter((t) => t !== '上传失败')).toEqual(shown);
  });

  it('opens the app’s own preview (a layer the back button closes) at the tapped picture', async () => {
    const wrapper = mount(UploadGrid, { props: { display: 'http://s/a.png,http://s/b.png,http://s/c.png' } });
    await wrapper.findAll('.van-uploader__preview-image')[1]!.trigger('click');
    expect(previews).toEqual([[['http://s/a.png', 'http://s/b.png', 'http://s/c.png'], 1]]);
    expect(document.querySelector('.van-image-preview')).toBeNull();
  });
});
