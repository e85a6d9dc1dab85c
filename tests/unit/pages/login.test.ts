import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { PageInstance } from '@/platform/router';

const versionCalls: number[] = [];
vi.mock('@/api/auth', () => ({
  getAppVersion: async () => {
    versionCalls.push(1);
    return { version: '1.0.6', showUpdate: '2', url: 'https://x/app.apk', updateContent: '新功能@修复' };
  },
  getTenantByAccount: async () => '000000',
  requestToken: async () => {
    throw new Error('not under test');
  },
}));
vi.mock('@/platform/secure-store', () => ({
  getSecret: async () => 'remembered-pw',
  setSecret: async () => undefined,
  removeSecret: async () => undefined,
  clearSecrets: async () => undefined,
}));

const { PAGE_KEY } = await import('@/platform/router');
const { appGlobals } = await import('@/common/app-globals');
const { updatePrompt } = await import('@/platform/system');
const { clearStorageSync, setStorageSync } = await import('@/platform/storage');
const Login = (await import('@/pages/login/login.vue')).default;

function open() {
  const page: PageInstance = {
    id: 1,
    path: 'pages/login/login',
    entry: { path: 'pages/login/login', ownBar: true },
    query: {},
    component: {},
    isTab: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] },
    mounted: true,
  };
  const Host = defineComponent({ setup: () => () => h(Login) });
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  page.hooks.load.forEach((fn) => fn({}));
  return wrapper;
}

beforeEach(() => {
  clearStorageSync();
  versionCalls.length = 0;
  updatePrompt.show = false;
});

describe('sign-in page load', () => {
  it.each([
    ['android', 1, true],
    ['ios', 0, false],
    ['web', 0, false],
  ])('on %s: %i version checks, prompt %s', async (platform, calls, prompt) => {
    appGlobals.Platform = platform;
    open();
    await flushPromises();
    expect(versionCalls).toHaveLength(calls);
    expect(updatePrompt.show).toBe(prompt);
    if (prompt)
      expect(updatePrompt.options).toMatchObject({
        content: '新功能\n修复',
        cancelText: '取消',
        cancelColor: 'var(--app-update-cancel)',
      });
  });

  it('fills the remembered account and password and ticks the box', async () => {
    appGlobals.Platform = 'web';
    setStorageSync('remeber_pass', true);
    setStorageSync('username', 'jianli');
    const wrapper = open();
    await flushPromises();
    await nextTick();
    const inputs = wrapper.findAll('input');
    expect(inputs.map((i) => (i.element as HTMLInputElement).value).slice(0, 2)).toEqual([
      'jianli',
      'remembered-pw',
    ]);
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true);
  });
});
