/*
 * Follows picked files through the upload grid with posts that stay open until a test settles
 * them. mountGrid wraps the grid in a host that owns the address list and provides the upload
 * guard; pick queues entries in posts, and settling one lets the grid judge the reply and update
 * the addresses. Tests flush promises after settling, before they read the result. The last group
 * calls the reply and address-splitting functions directly, without mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { UploadControlResult } from '@/common/http';
import type * as Http from '@/common/http';
import type * as Ui from '@/platform/ui';

/**
 * settle is the resolve function of the post's promise, so a test chooses when and in what order
 * replies arrive.
 */
interface Pending {
  url: string;
  name: string;
  settle(result: UploadControlResult): void;
}
const posts: Pending[] = [];
vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof Http>()),
  postUploadControl: (url: string, file: File) =>
    new Promise<UploadControlResult>((resolve) => posts.push({ url, name: file.name, settle: resolve })),
}));
const toasts: string[] = [];
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof Ui>()),
  showToast: (text: string) => toasts.push(text),
}));

const UploadGrid = (await import('@/components/UploadGrid.vue')).default;
const { judgeUploadControl, splitAddresses } = await import('@/common/uploads');
const { provideUploadGuard } = await import('@/composables/useUploadGuard');
type Guard = ReturnType<typeof provideUploadGuard>;

const stored = (url: string): UploadControlResult => ({
  status: 200,
  reply: { code: 200, msg: '操作成功', data: { url, link: url, originalName: 'a.png' } },
});

/**
 * The host closes the v-model loop: an update is stored in addresses, and the render function
 * reads it and passes it back. The guard is provided in the host's setup, above the grid; mount
 * runs that setup before it returns, so guard is set by the time a test asks for it.
 */
function mountGrid() {
  const addresses = ref<string[]>([]);
  const removed: [string, number, string][] = [];
  let guard!: Guard;
  const Host = defineComponent({
    setup() {
      guard = provideUploadGuard();
      return () =>
        h(UploadGrid, {
          modelValue: addresses.value,
          'onUpdate:modelValue': (v: string[]) => (addresses.value = v),
          onRemove: (a: string, i: number, tag: string) => removed.push([a, i, tag]),
          target: 'http://127.0.0.1/api/up',
          tag: 'sendImgs',
        });
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  async function pick(...names: string[]) {
    const input = wrapper.find('input[type=file]');
    const files = names.map((n) => new File(['x'], n, { type: 'image/png' }));
    Object.defineProperty(input.element, 'files', { value: files, configurable: true });
    await input.trigger('change');
    // Lets the grid reach its post, so that tests can index posts right after pick.
    await flushPromises();
  }
  // index counts the pictures shown, including failed ones, so it can differ from the position in
  // addresses.
  async function removeAt(index: number) {
    await wrapper.findAll('.van-uploader__preview-delete')[index]!.trigger('click');
    await flushPromises();
  }
  return { wrapper, addresses, removed, pick, removeAt, guard: () => guard };
}

beforeEach(() => {
  posts.length = 0;
  toasts.length = 0;
});

describe('upload grid', () => {
  it('posts each picked file at once and keeps each address with its own picture', async () => {
    const g = mountGrid();
    await g.pick('1.png', '2.png', '3.png');
    expect(posts.map((p) => [p.url, p.name])).toEqual([
      ['http://127.0.0.1/api/up', '1.png'],
      ['http://127.0.0.1/api/up', '2.png'],
      ['http://127.0.0.1/api/up', '3.png'],
    ]);
    // Replies arrive out of order; the list follows the pictures, not the replies.
    posts[2]!.settle(stored('http://h/3'));
    posts[0]!.settle(stored('http://h/1'));
    posts[1]!.settle(stored('http://h/2'));
    await flushPromises();
    expect(g.addresses.value).toEqual(['http://h/1', 'http://h/2', 'http://h/3']);

    await g.removeAt(1);
    expect(g.addresses.value).toEqual(['http://h/1', 'http://h/3']);
    expect(g.removed).toEqual([['http://h/2', 1, 'sendImgs']]);
  });

  it('a failed upload adds no address, shows its toast, and removing it takes no address away', async () => {
    const g = mountGrid();
    await g.pick('1.png', '2.png');
    posts[0]!.settle({ status: 500, reply: undefined });
    posts[1]!.settle(stored('http://h/2'));
    await flushPromises();
    expect(g.addresses.value).toEqual(['http://h/2']);
    expect(toasts).toEqual(['上传失败']);
    expect(g.wrapper.findAll('.van-uploader__mask-message').map((m) => m.text())).toEqual(['上传失败']);

    // Picture 0 is the failed one, while address 0 belongs to the second picture. Removing by
    // index alone would drop that address, and no remove event is expected for a picture that
    // never had one.
    await g.removeAt(0);
    expect(g.addresses.value).toEqual(['http://h/2']);
    expect(g.removed).toEqual([]);
  });

  it('refuses a submit while a picture is uploading, and allows it once the reply is in', async () => {
    const g = mountGrid();
    expect(g.guard().ready()).toBe(true);
    await g.pick('1.png');
    // A refusal has a side effect: ready() leads to the toast checked below. The earlier call,
    // with nothing uploading, added none.
    expect(g.guard().ready()).toBe(false);
    expect(toasts).toEqual(['图片上传中，请稍候']);
    posts[0]!.settle(stored('http://h/1'));
    await flushPromises();
    expect(g.guard().ready()).toBe(true);
  });

  it('shows a record attachment list without add button or delete, http(s) addresses only', () => {
    // The list has four parts; the javascript: one and the blank one are dropped, leaving two
    // pictures.
    const wrapper = mount(UploadGrid, {
      props: { display: 'http://h/a.png,javascript:alert(1), ,https://h/b.jpg' },
    });
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'http://h/a.png',
      'https://h/b.jpg',
    ]);
    expect(wrapper.find('input[type=file]').exists()).toBe(false);
    expect(wrapper.find('.van-uploader__preview-delete').exists()).toBe(false);
  });
});

describe('upload-control replies', () => {
  it.each([
    ['stored', stored('http://h/1'), { ok: true, address: 'http://h/1' }],
    [
      'link only',
      { status: 200, reply: { code: 200, msg: '', data: { url: '', link: 'http://h/l' } } },
      { ok: true, address: 'http://h/l' },
    ],
    [
      'code other than 200',
      { status: 200, reply: { code: 500, msg: '存储已满' } },
      { ok: false, toast: '存储已满' },
    ],
    ['too large', { status: 413, reply: { code: 413, msg: '文件过大' } }, { ok: false, toast: '文件过大' }],
    ['no address', { status: 200, reply: { code: 200, msg: 'ok' } }, { ok: false, toast: '上传失败' }],
    ['no reply', { status: undefined, reply: undefined }, { ok: false, toast: '上传失败' }],
  ] as [string, UploadControlResult, object][])('%s', (_name, result, expected) => {
    // toMatchObject lets the result carry further fields. An empty url falls back to link; a reply
    // code other than 200 shows msg even under HTTP 200, but a success code without an address
    // shows 上传失败 rather than its msg 'ok'.
    expect(judgeUploadControl(result, 'x.png')).toMatchObject(expected);
  });

  it('splits attachment lists', () => {
    // Parts are trimmed and empty ones dropped; null counts as an empty list.
    expect(splitAddresses('a, b,,c')).toEqual(['a', 'b', 'c']);
    expect(splitAddresses('')).toEqual([]);
    expect(splitAddresses(null)).toEqual([]);
  });
});
