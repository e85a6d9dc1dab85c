import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Downloaded } from '@/common/http';

let answer: Downloaded;
vi.mock('@/common/http', () => ({
  uploadFile: () => undefined,
  downloadBlob: async () => answer,
}));

const toasts: string[] = [];
let holders = 0;
vi.mock('@/platform/ui', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoading: () => {
    holders++;
    return () => holders--;
  },
}));

const saved: string[] = [];
const opened: [string, string][] = [];
let saveFails = false;
vi.mock('@/platform/files', () => ({
  safeHttpUrl: (url: string) => (url.startsWith('https://') ? url : ''),
  saveFile: (_blob: Blob, name: string) => {
    if (saveFails) throw new Error('disk full');
    const path = `_doc/saved/1/${name}`;
    saved.push(path);
    return { path };
  },
  openSavedDocument: (path: string, type: string) => opened.push([path, type]),
}));

const { downloadFile } = await import('@/common/tool');

const blob = new Blob(['x']);

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  saved.length = 0;
  opened.length = 0;
  holders = 0;
  saveFails = false;
});
afterEach(() => vi.useRealTimers());

describe('downloadFile', () => {
  it.each<[string, Downloaded, [string, string][]]>([
    [
      'a Word file opens 1500 ms after it is saved',
      { status: 200, blob, name: '报告.docx' },
      [['_doc/saved/1/报告.docx', 'docx']],
    ],
    ['an upper-case extension is saved but not opened', { status: 200, blob, name: 'A.PDF' }, []],
    ['a picture is saved but not opened', { status: 200, blob, name: 'a.png' }, []],
  ])('%s', async (_, reply, expectedOpen) => {
    answer = reply;
    downloadFile('https://pm.example.com/api/files/x');
    await vi.advanceTimersByTimeAsync(0);
    const path = `_doc/saved/1/${reply.name}`;
    expect([saved, toasts, holders]).toEqual([[path], ['下载成功', path], 0]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(expectedOpen);
  });

  it.each<[string, Downloaded, string, boolean?]>([
    ['a status other than 2xx', { status: 404, blob, name: 'x.docx' }, 'https://pm.example.com/x.docx'],
    ['no reply at all', { status: undefined, name: 'x.docx' }, 'https://pm.example.com/x.docx'],
    ['an address that is not http(s)', { status: 200, blob, name: 'x.docx' }, 'javascript:alert(1)'],
    ['a save that fails', { status: 200, blob, name: 'x.docx' }, 'https://pm.example.com/x.docx', true],
  ])('%s: "下载失败", nothing saved or opened', async (_, reply, url, failSave) => {
    answer = reply;
    saveFails = failSave === true;
    downloadFile(url);
    await vi.advanceTimersByTimeAsync(2000);
    expect([saved, opened, toasts, holders]).toEqual([[], [], ['下载失败'], 0]);
  });
});
