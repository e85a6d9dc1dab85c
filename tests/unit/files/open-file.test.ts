/*
 * Checks how a file's kind and address decide what happens on opening it: picture preview,
 * document viewer, download or an error toast. The modules that would do the work are replaced by
 * recorders writing to one shared object. Those lists are not cleared between tests, and they can
 * be compared whole because a single test calls openFile; a second one would have to reset them.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Files from '@/platform/files';

const calls = vi.hoisted(() => ({
  preview: [] as unknown[],
  documents: [] as unknown[],
  downloads: [] as string[],
  toasts: [] as string[],
}));
vi.mock('@/platform/media', () => ({
  previewImage: (urls: string[], i: number) => calls.preview.push([urls, i]),
}));
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof Files>()),
  openDocument: (r: unknown) => calls.documents.push(r),
}));
vi.mock('@/common/tool', () => ({
  downloadFile: (url: string) => calls.downloads.push(url),
  showToast: (text: string) => calls.toasts.push(text),
}));

const { fileKindOf, openActionOf, openFile, pictureListsOf, templateKindOf, extensionOf } =
  await import('@/common/open-file');

const H = 'http://files.example/x';

describe('opening a file by its kind', () => {
  // Each expectation names only the fields that matter for its row. The extension is the text
  // after the last dot, so plan.v2.pdf gives pdf, and an empty, javascript: or file: address is
  // refused whatever the kind.
  it.each([
    [2, `${H}/a.docx`, { kind: 'document', fileType: 'docx', url: `${H}/a.docx` }],
    [3, `${H}/a.pptx`, { kind: 'document', fileType: 'pptx' }],
    [4, `${H}/a.b.xlsx`, { kind: 'document', fileType: 'xlsx' }],
    [7, `${H}/plan.v2.pdf`, { kind: 'document', fileType: 'pdf', title: '总平面图' }],
    [5, `${H}/a.zip`, { kind: 'download', url: `${H}/a.zip` }],
    [6, `${H}/a.dwg`, { kind: 'download' }],
    [8, `${H}/a.mp3`, { kind: 'download' }],
    [9, `${H}/a.bin`, { kind: 'download' }],
    [5, '', { kind: 'bad-address' }],
    [9, 'javascript:alert(1)', { kind: 'bad-address' }],
    [7, 'file:///etc/passwd.pdf', { kind: 'bad-address' }],
  ] as const)('kind %s at %s', (kind, path, expected) => {
    expect(openActionOf({ kind, path, name: '总平面图' })).toMatchObject(expected);
  });

  it('offers a document under its name, with the extension when the name lacks it', () => {
    expect(openActionOf({ kind: 2, path: `${H}/x.docx`, name: '施工组织设计' })).toMatchObject({
      name: '施工组织设计.docx',
    });
    // The name already ends in .docx, so the extension isn't added a second time.
    expect(openActionOf({ kind: 2, path: `${H}/x.docx`, name: '设计.docx' })).toMatchObject({
      name: '设计.docx',
    });
  });

  it('dispatches to the preview, the viewer with its bar colour, the download and the toast', () => {
    // The list already begins with the picture that was tapped, which is why the preview is
    // started at index 0.
    openFile({ kind: 1, path: `${H}/b.png`, name: 'b', pictures: [`${H}/b.png`, `${H}/c.png`] });
    openFile({ kind: 7, path: `${H}/a.pdf`, name: '图纸' });
    openFile({ kind: 5, path: `${H}/a.zip`, name: 'z' });
    openFile({ kind: 9, path: '', name: 'none' });
    expect(calls.preview).toEqual([[[`${H}/b.png`, `${H}/c.png`], 0]]);
    expect(calls.documents).toEqual([
      {
        url: `${H}/a.pdf`,
        title: '图纸',
        topBarColor: 'var(--app-bar-color)',
        fileType: 'pdf',
        name: '图纸.pdf',
      },
    ]);
    expect(calls.downloads).toEqual([`${H}/a.zip`]);
    expect(calls.toasts).toEqual(['文件地址错误']);
  });

  it('compares project-file kinds by value but template kinds as exact text', () => {
    // The number 7 and the text '7' both give 7; 0, 'x' and undefined fall back to 9.
    expect([fileKindOf(7), fileKindOf('7'), fileKindOf(0), fileKindOf('x'), fileKindOf(undefined)]).toEqual([
      7, 7, 9, 9, 9,
    ]);
    // Here '07' and ' 7' would equal 7 as numbers but differ as text, so they become 9.
    expect([templateKindOf('7'), templateKindOf('07'), templateKindOf(' 7'), templateKindOf('')]).toEqual([
      7, 9, 9, 9,
    ]);
    // Only the last dot counts, and a slash after it doesn't end the extension.
    expect(extensionOf('a/b.c/d')).toBe('c/d');
    expect(extensionOf('noext')).toBe('');
  });
});

describe('picture lists', () => {
  const entries = ['A', 'doc', 'B', 'folder', 'C'];
  // In this sample the one-letter names are the pictures.
  const isPic = (e: string) => e.length === 1;
  it('starts each picture list at its own picture and wraps round', () => {
    // The result has one slot for each row, so a row's own index finds its list. B at row 2 gets
    // B, C and then A; rows that aren't pictures hold undefined.
    expect(pictureListsOf(entries, isPic, (e) => e)).toEqual([
      ['A', 'B', 'C'],
      undefined,
      ['B', 'C', 'A'],
      undefined,
      ['C', 'A', 'B'],
    ]);
  });
  it('builds no list in a folder without pictures', () => {
    expect(pictureListsOf(['doc', 'folder'], isPic, (e) => e)).toEqual([undefined, undefined]);
  });
});
