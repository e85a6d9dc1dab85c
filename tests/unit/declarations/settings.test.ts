/*
 * Checks how build-time variables become server addresses, lists and numbers. Each test stubs the
 * environment first and only then imports the module, because a static import would read the
 * variables before the stubs exist. The hook after each test clears both the stubs and the module
 * cache, so tests don't depend on each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this reset the next import would return the cached module, still holding the addresses
  // of the test before.
  vi.resetModules();
});

describe('settings of the build', () => {
  it('default to the page origin and the stand-in API prefix', async () => {
    const s = await import('@/declarations/settings');
    expect(s.baseIp).toBe(location.origin + '/api');
    expect(s.uploadPath).toBe(location.origin + '/api/blade-resource/oss/endpoint/upload-file');
    expect(s.requestTimeout).toBe(60000);
  });

  it('send every call to the server named at build time', async () => {
    // The base ends in a slash and the path starts with one; the joined address keeps a single
    // slash.
    vi.stubEnv('VITE_BASE_IP', 'https://pm.example.com/gateway/');
    // The first entry lacks its leading slash and the second follows a space; both come out as
    // "/…" paths.
    vi.stubEnv('VITE_NO_LOADING_URL', 'blade-flow/work/todo-list, /system/msgs/notreadlist');
    vi.stubEnv('VITE_REQUEST_TIMEOUT', '1500');
    const s = await import('@/declarations/settings');
    const http = await import('@/common/http');
    expect(http.serverUrl('/blade-user/tenant-by-account')).toBe(
      'https://pm.example.com/gateway/blade-user/tenant-by-account',
    );
    expect(http.reputFileUrl()).toBe('https://pm.example.com/gateway/blade-resource/oss/endpoint/reput-file');
    expect(s.uploadPath).toBe('https://pm.example.com/gateway/blade-resource/oss/endpoint/upload-file');
    expect(s.noLoadingUrl).toEqual(['/blade-flow/work/todo-list', '/system/msgs/notreadlist']);
    expect(s.requestTimeout).toBe(1500);
  });
});

describe('settings a module declares', () => {
  it('come from VITE_ and the variable the server reads, else their defaults', async () => {
    // The padding is trimmed away, so ' 42 ' arrives as '42'; the two role ids are not stubbed and
    // keep their defaults.
    vi.stubEnv('VITE_LEADER_DEPT_ID', ' 42 ');
    const { moduleSettings } = await import('@/declarations/settings');
    const { TRANSFER_SETTINGS } = await import('@/records/transfer');
    expect(moduleSettings(TRANSFER_SETTINGS)).toEqual({
      municipalHeadRoleId: '1310075155307642882',
      constructionHeadRoleId: '1310074886066880513',
      leaderDeptId: '42',
    });
  });
});
