// A picker's title names what is picked; the colon belongs to the field's label beside its value.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The URL has no trailing slash, so the path has none either, and slicing off SRC.length + 1
 * characters below also drops the separator.
 */
const SRC = fileURLToPath(new URL('../../src', import.meta.url));
const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  );
/**
 * Whitespace must stand before title, so a bound :title is passed over. [^>] also matches line
 * breaks, so a tag may spread its attributes over several lines.
 */
const PICKER_TITLE =
  /<van-(?:picker|date-picker|time-picker|picker-group|cascader|calendar)\b[^>]*?\stitle="([^"]*)"/g;

describe('picker titles', () => {
  it('written in a page, none ends with a colon', () => {
    const withColon = vueFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(PICKER_TITLE)]
        .filter((m) => /[:：]$/.test(m[1] ?? ''))
        .map((m) => `${file.slice(SRC.length + 1)}: ${m[1]}`),
    );
    expect(withColon).toEqual([]);
  });
});
