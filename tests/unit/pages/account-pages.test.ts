import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import type * as Router from '@/platform/router';
import type { PageInstance } from '@/platform/router';
import { ReportedFailure } from '@/common/http';
import { tokenReply } from '../composables/account/token-reply';

const toasts: string[] = [];
const loading: string[] = [];
let modalAnswer = true;
vi.mock('@/platform/ui', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoading: (t: string) => {
    loading.push(t);
    return () => loading.push('released');
  },
  showModal: async () => modalAnswer,
}));

const secrets = new Map<string, string>();
vi.mock('@/platform/secure-store', () => ({
  setSecret: async (k: string, v: string) => void secrets.set(k, v),
  getSecret: async (k: string) => secrets.get(k),
  removeSecret: async (k: string) => void secrets.delete(k),
  clearSecrets: async () => secrets.clear(),
}));

const moves: string[] = [];
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof Router>()),
  navigateTo: async (url: string) => void moves.push(`to ${url}`),
  navigateBack: async () => void moves.push('back'),
  // The page under test is the one on top, so a delayed way back always goes back.
  useBackLater: () => (delayMs: number) => void setTimeout(() => moves.push('back'), delayMs),
  reLaunch: async (url: string) => void moves.push(`relaunch ${url}`),
}));

const calls: { name: string; args: unknown }[] = [];
const failing = new Set<string>();
function endpoint<T>(name: string, result: () => T) {
  return async (args: unknown) => {
    calls.push({ name, args });
    if (failing.has(name)) throw new ReportedFailure('失败');
    return result();
  };
}
const storedDetail = {
  id: '7',
  tenantId: '000000',
  name: '老张',
  realName: '张建华',
  phone: '138',
  email: 'e',
  avatar: 'https://pm.example.com/files/old.png',
  signaturePhoto: 'https://pm.example.com/files/sign.png',
  deptId: '3',
};
vi.mock('@/api/account', () => ({
  sendRegisterCode: endpoint('registercode', () => null),
  registerUser: endpoint('register', () => null),
  checkFindPass: endpoint('getfindPass', () => null),
  updateFindPass: endpoint('updatefindPass', () => null),
  updatePassword: endpoint('updatePassword', () => null),
  reToken: endpoint('reToken', () => tokenReply),
  getUserDetail: endpoint('detail', () => ({ ...storedDetail })),
  updateUserInfo: endpoint('updateUserInfo', () => null),
}));
vi.mock('@/api/org', () => ({
  getMyProjects: endpoint('mylist', () => [
    { id: '1', name: '滨江大道改造工程' },
    { id: '2', name: '东环路排水工程' },
  ]),
}));
const unread = { count: 0 };
const update = { offered: false };
vi.mock('@/composables/update-check', () => ({
  checkForUpdate: async () => {
    calls.push({ name: 'updateapp', args: undefined });
    return update.offered;
  },
}));
vi.mock('@/composables/menus', () => ({
  updateData: () => ({ todo: Promise.resolve(0), unread: Promise.resolve(unread.count) }),
}));

const { PAGE_KEY } = await import('@/platform/router');
const { getStorageSync, setStorageSync } = await import('@/platform/storage');

async function open(load: () => Promise<{ default: Component }>): Promise<VueWrapper> {
  const Page = (await load()).default;
  const page: PageInstance = {
    id: 1,
    path: 'pages/x',
    entry: { path: 'pages/x', title: 'x' },
    query: {},
    component: {},
    isTab: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: true,
  };
  const Host = defineComponent({ setup: () => () => h(Page) });
  const wrapper = mount(Host, {
    global: { provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  });
  page.hooks.load.forEach((fn) => fn({}));
  page.hooks.show.forEach((fn) => fn());
  await flushPromises();
  opened.push(wrapper);
  return wrapper;
}

const opened: VueWrapper[] = [];

async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value);
  }
}

async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await flushPromises();
}

function codeButton(wrapper: VueWrapper) {
  return wrapper.find('.code-button');
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  window.localStorage.clear();
  secrets.clear();
  toasts.length = 0;
  loading.length = 0;
  moves.length = 0;
  calls.length = 0;
  failing.clear();
  modalAnswer = true;
  unread.count = 0;
  update.offered = false;
});
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const md5 = { abc123: 'e99a18c428cb38d5f260853678922e03' };

describe('registration', () => {
  const typed = {
    请输入姓名: '陈新',
    请输入手机号: '13912345678',
    请输入密码: 'abc123',
    请输入重复密码: 'abc123',
    请输入邮箱: 'chen@example.com',
    请输入验证码: '123456',
  };

  it('starts the 60 s countdown 1000 ms after the code reply, and refuses a new code while it runs', async () => {
    const page = await open(() => import('@/pages/login/reg.vue'));
    expect(codeButton(page).text()).toBe('获取验证码');
    await fill(page, { 请输入邮箱: 'chen@example.com' });
    await codeButton(page).trigger('click');
    await flushPromises();
    expect(calls).toEqual([{ name: 'registercode', args: 'chen@example.com' }]);
    expect(loading).toEqual(['正在获取验证码']);
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(codeButton(page).text()).toBe('获取验证码');
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(loading).toEqual(['正在获取验证码', 'released']);
    expect(toasts).toEqual(['验证码已发至邮箱:chen@example.com']);
    expect(codeButton(page).text()).toBe('60秒后重新获取');

    await codeButton(page).trigger('click');
    expect(toasts.at(-1)).toBe('倒计时结束后再发送');
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    expect(codeButton(page).text()).toBe('1秒后重新获取');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(codeButton(page).text()).toBe('重新获取');
  });

  it('a failed code request starts no countdown', async () => {
    failing.add('registercode');
    const page = await open(() => import('@/pages/login/reg.vue'));
    await fill(page, { 请输入邮箱: 'chen@example.com' });
    await codeButton(page).trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(loading).toEqual(['正在获取验证码', 'released']);
    expect(codeButton(page).text()).toBe('获取验证码');
    await fill(page, typed);
    await tap(page, '提交');
    expect(toasts).toEqual(['验证码失效，请重新获取！']);
    expect(calls.map((c) => c.name)).toEqual(['registercode']);
  });

  it('sends the digests after a code went out, keeps the typed texts on failure, goes back 500 ms after success', async () => {
    const page = await open(() => import('@/pages/login/reg.vue'));
    await fill(page, typed);
    await codeButton(page).trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(1000);
    failing.add('register');
    await tap(page, '提交');
    const body = {
      name: '陈新',
      phone: '13912345678',
      email: 'chen@example.com',
      password: md5.abc123,
      checkPass: md5.abc123,
      code: '123456',
    };
    expect(calls.at(-1)).toEqual({ name: 'register', args: body });
    expect((page.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('abc123');
    failing.clear();
    await tap(page, '提交');
    expect(calls.at(-1)).toEqual({ name: 'register', args: body });
    expect(toasts.at(-1)).toBe('注册成功，等待管理员审核');
    vi.advanceTimersByTime(499);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual(['back']);
  });
});

describe('password recovery', () => {
  it('counts 120 s, then hands phone and e-mail over and opens the second page', async () => {
    const page = await open(() => import('@/pages/login/findpass.vue'));
    await fill(page, {
      请输入手机号: '13800000001',
      请输入邮箱: 'jianli@tessaro.example',
      请输入验证码: '1',
    });
    await tap(page, '提交');
    expect(toasts).toEqual(['验证码失效，请重新获取！']);
    await codeButton(page).trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(codeButton(page).text()).toBe('120秒后重新获取');

    failing.add('getfindPass');
    await tap(page, '提交');
    expect(getStorageSync('account')).toBeUndefined();
    expect(moves).toEqual([]);
    failing.clear();
    await tap(page, '提交');
    expect(calls.at(-1)).toEqual({
      name: 'getfindPass',
      args: { phone: '13800000001', email: 'jianli@tessaro.example', code: '1' },
    });
    expect(getStorageSync('account')).toBe('13800000001');
    expect(getStorageSync('email')).toBe('jianli@tessaro.example');
    expect(moves).toEqual(['to /pages/login/addpass']);
  });

  it('the second page sends the same digest on a retry and opens sign-in 500 ms after success', async () => {
    setStorageSync('account', '13800000001');
    setStorageSync('email', 'jianli@tessaro.example');
    const page = await open(() => import('@/pages/login/addpass.vue'));
    await fill(page, { 请输入密码: 'abc123', 请输入重复密码: 'abc124' });
    await tap(page, '提交');
    expect(toasts).toEqual(['两次密码不一致！']);
    await fill(page, { 请输入重复密码: 'abc123' });
    failing.add('updatefindPass');
    await tap(page, '提交');
    failing.clear();
    await tap(page, '提交');
    const query = { account: '13800000001', email: 'jianli@tessaro.example', password: md5.abc123 };
    expect(calls).toEqual([
      { name: 'updatefindPass', args: query },
      { name: 'updatefindPass', args: query },
    ]);
    expect(toasts.at(-1)).toBe('找回成功，请重新登录');
    vi.advanceTimersByTime(500);
    expect(moves).toEqual(['to /pages/login/login']);
  });
});

function signedIn(): void {
  setStorageSync('access_token', 'T1');
  setStorageSync('user_id', '7');
  setStorageSync('defaultProjectId', '1');
  setStorageSync('defaultProjectName', '滨江大道改造工程');
  setStorageSync('remeber_pass', true);
  setStorageSync('username', 'jianli');
  secrets.set('passwordss', '123456');
}

function appKeys(): string[] {
  return Object.keys(window.localStorage).filter((k) => k.startsWith('tessaro:'));
}

describe('password change', () => {
  const typed = { 请填写原密码: '123456', 请填写新密码: 'abc123', 请填写确认密码: 'abc123' };

  it('a failed change leaves storage and the page as they were', async () => {
    signedIn();
    failing.add('updatePassword');
    const page = await open(() => import('@/pages/center/updatepass.vue'));
    await fill(page, typed);
    await tap(page, '提 交');
    vi.advanceTimersByTime(3000);
    expect(appKeys()).toHaveLength(6);
    expect(secrets.size).toBe(1);
    expect(moves).toEqual([]);
  });

  it('empties storage and the protected store at once, and relaunches sign-in 2000 ms later', async () => {
    signedIn();
    const page = await open(() => import('@/pages/center/updatepass.vue'));
    await fill(page, { ...typed, 请填写新密码: 'abcdef' });
    await tap(page, '提 交');
    expect(toasts).toEqual(['需同时含有字母和数字，长度在6-16之间']);
    expect(calls).toEqual([]);
    await fill(page, typed);
    await tap(page, '提 交');
    expect(calls).toEqual([
      {
        name: 'updatePassword',
        args: {
          oldPassword: 'e10adc3949ba59abbe56e057f20f883e',
          newPassword: md5.abc123,
          newPassword1: md5.abc123,
        },
      },
    ]);
    expect(appKeys()).toEqual([]);
    expect(secrets.size).toBe(0);
    vi.advanceTimersByTime(1999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts.at(-1)).toBe('修改密码成功,请重新登录');
    expect(moves).toEqual(['relaunch /pages/login/login']);
  });
});

describe('default-project chooser', () => {
  function row(page: VueWrapper, name: string) {
    return page.findAll('.van-cell').find((c) => c.text().endsWith(name))!;
  }
  function tick(page: VueWrapper) {
    return page.find('[aria-label="确定"]').trigger('click').then(flushPromises);
  }

  it('without a ticked project shows "请选择默认项目" and sends nothing', async () => {
    const page = await open(() => import('@/pages/center/myproject.vue'));
    await tick(page);
    expect(toasts).toEqual(['请选择默认项目']);
    expect(calls.map((c) => c.name)).toEqual(['mylist']);
  });

  it('numbers the rows, starts with the stored default ticked, and a failed re-token writes nothing', async () => {
    signedIn();
    failing.add('reToken');
    const page = await open(() => import('@/pages/center/myproject.vue'));
    expect(page.findAll('.van-cell__title').map((c) => c.text())).toEqual([
      '1、滨江大道改造工程',
      '2、东环路排水工程',
    ]);
    expect(page.findAll('.van-radio__icon--checked')).toHaveLength(1);
    const before = JSON.stringify(window.localStorage);
    await row(page, '东环路排水工程').trigger('click');
    await tick(page);
    expect(calls.at(-1)).toEqual({ name: 'reToken', args: { userId: '7', projectId: '2' } });
    expect(JSON.stringify(window.localStorage)).toBe(before);
    expect(moves).toEqual([]);
  });

  it('stores the reply and the ticked project, then goes back 500 ms later', async () => {
    signedIn();
    const page = await open(() => import('@/pages/center/myproject.vue'));
    await row(page, '东环路排水工程').trigger('click');
    await tick(page);
    expect(getStorageSync('access_token')).toBe('T2');
    expect(getStorageSync('defaultProjectId')).toBe('2');
    expect(getStorageSync('defaultProjectName')).toBe('东环路排水工程');
    expect(toasts).toEqual(['操作成功']);
    vi.advanceTimersByTime(500);
    expect(moves).toEqual(['back']);
  });
});

describe('personal centre', () => {
  it.each([
    [false, ['当前为最新版本']],
    [true, []],
  ])('shows the card and the unread badge; an update offered %s toasts %j', async (offered, toastsAfter) => {
    signedIn();
    unread.count = 3;
    update.offered = offered;
    const page = await open(() => import('@/pages/center/index.vue'));
    expect(page.text()).toContain('张建华【老张】');
    expect(page.text()).toContain('手机号：138');
    expect(page.find('.unread').text()).toBe('3');
    expect(calls).toEqual([{ name: 'detail', args: '7' }]);
    await page
      .findAll('.van-cell')
      .find((c) => c.text().includes('版本信息'))!
      .trigger('click');
    await flushPromises();
    expect(calls.at(-1)!.name).toBe('updateapp');
    expect(toasts).toEqual(toastsAfter);
  });

  it('a cancelled sign-out changes nothing; a confirmed one clears everything and relaunches', async () => {
    signedIn();
    const page = await open(() => import('@/pages/center/index.vue'));
    expect(page.find('.unread').exists()).toBe(false);
    modalAnswer = false;
    await tap(page, '退出登录');
    expect(appKeys()).toHaveLength(6);
    expect(moves).toEqual([]);
    modalAnswer = true;
    await tap(page, '退出登录');
    expect(appKeys()).toEqual([]);
    expect(secrets.size).toBe(0);
    expect(moves).toEqual(['relaunch /pages/login/login']);
  });
});

describe('profile', () => {
  async function openProfile() {
    signedIn();
    const { tool } = await import('@/common/tool');
    const uploads: string[] = [];
    vi.spyOn(tool, 'uploadFile').mockImplementation((file, ok) => {
      const name = (file as File).name;
      uploads.push(name);
      if (name !== 'broken.png') ok?.({ link: `https://pm.example.com/files/${name}` });
    });
    const page = await open(() => import('@/pages/center/updateuser.vue'));
    const pick = async (name: string) => {
      const afterRead = page.findComponent({ name: 'van-uploader' }).props('afterRead') as (item: {
        file: File;
      }) => Promise<void>;
      await afterRead({ file: new File(['x'], name, { type: 'image/png' }) });
      await flushPromises();
    };
    return { page, pick, uploads };
  }

  it('posts the record back whole with the last uploaded picture, then relaunches the centre 500 ms later', async () => {
    const { page, pick, uploads } = await openProfile();
    await fill(page, { 请输入昵称: '张工' });
    await pick('first.png');
    await pick('second.png');
    await pick('broken.png');
    expect(uploads).toEqual(['first.png', 'second.png', 'broken.png']);
    await tap(page, '提 交');
    expect(calls.at(-1)).toEqual({
      name: 'updateUserInfo',
      args: { ...storedDetail, name: '张工', avatar: 'https://pm.example.com/files/second.png' },
    });
    expect(toasts).toEqual(['修改信息成功']);
    vi.advanceTimersByTime(500);
    expect(moves).toEqual(['relaunch /pages/center/index']);
    expect(getStorageSync('defaultProjectId')).toBe('1');
  });

  it('keeps the stored avatar without a new picture, and refuses an empty nickname', async () => {
    const { page } = await openProfile();
    await fill(page, { 请输入昵称: '' });
    await tap(page, '提 交');
    expect(toasts).toEqual(['请输入姓名']);
    expect(calls.map((c) => c.name)).toEqual(['detail']);
    await fill(page, { 请输入昵称: '老张', 请输入真实姓名: '' });
    await tap(page, '提 交');
    expect(toasts.at(-1)).toBe('请输入用户名');
    await fill(page, { 请输入真实姓名: '张建华' });
    failing.add('updateUserInfo');
    await tap(page, '提 交');
    expect(calls.at(-1)).toEqual({ name: 'updateUserInfo', args: storedDetail });
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual([]);
  });

  it('after a failed load offers nothing to send: the failure state stands in for the form', async () => {
    signedIn();
    failing.add('detail');
    const page = await open(() => import('@/pages/center/updateuser.vue'));
    await expect(tap(page, '提 交')).rejects.toThrow('no button');
    expect(page.text()).toContain('加载失败，点击重试');
    expect(calls.map((c) => c.name)).toEqual(['detail']);
  });
});
