import { describe, expect, it } from 'vitest';
import { pageRegistry, processModules } from '@/declarations/app.config';

// Page files by their registry path; a page folder's PascalCase files are its components.
const pageFiles = new Set(
  Object.keys(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue'])).map((file) =>
    file.replace(/^\/src\//, '').replace(/\.vue$/, ''),
  ),
);

/** Registered pages whose page file is still to come; a page that gets its file leaves this list. */
const NOT_YET_BUILT: readonly string[] = [];

describe('the page registry', () => {
  const registered = pageRegistry.map((e) => e.path);
  // A page's file: its registry path, or the file its entry names (a plain task page).
  const files = pageRegistry.map((e) => e.file ?? e.path);

  it('names each page once', () => {
    expect(registered.filter((p, i) => registered.indexOf(p) !== i)).toEqual([]);
  });

  it('has a page file for every path, except the pages not yet built', () => {
    expect(
      pageRegistry.filter((e) => !pageFiles.has(e.file ?? e.path) && !NOT_YET_BUILT.includes(e.path)),
    ).toEqual([]);
  });

  it('lists as not yet built only registered pages that have no file', () => {
    expect(NOT_YET_BUILT.filter((p) => pageFiles.has(p))).toEqual([]);
    expect(NOT_YET_BUILT.filter((p) => !registered.includes(p))).toEqual([]);
  });

  it('has a registry path for every page file', () => {
    expect([...pageFiles].filter((p) => !files.includes(p))).toEqual([]);
  });

  it('lists each process module once, under the key that names its folder', () => {
    const keys = processModules.map((m) => m.key);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    const folders = Object.keys(import.meta.glob('/src/pages/app/office/*/index.ts')).map(
      (f) => f.split('/')[5],
    );
    expect([...keys].sort()).toEqual([...folders].sort());
  });
});
