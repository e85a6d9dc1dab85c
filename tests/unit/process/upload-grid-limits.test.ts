import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type * as Http from '@/common/http';
import type * as Media from '@/platform/media';
import type * as Settings from '@/common/settings';
import type * as Ui from '@/platform/ui';

const posted: string[] = [];
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  postUploadControl: async (_url: string, file: File) => (posted.push(file.name), { status: 0 }),
}));
vi.mock('@/common/settings', async (original) => ({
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
    Object.defineProperty(input.element, 'files', { value: files, configurable: true });
    await input.trigger('change');
    await flushPromises();
    expect(toasts).toContain('文件过大');
    expect(posted).toEqual(['small.png']);
  });

  it('opens the app’s own preview (a layer the back button closes) at the tapped picture', async () => {
    const wrapper = mount(UploadGrid, { props: { display: 'http://s/a.png,http://s/b.png,http://s/c.png' } });
    await wrapper.findAll('.van-uploader__preview-image')[1]!.trigger('click');
    expect(previews).toEqual([[['http://s/a.png', 'http://s/b.png', 'http://s/c.png'], 1]]);
    expect(document.querySelector('.van-image-preview')).toBeNull();
  });
});
