/**
 * Prints what the sign-in page loads after a build: gzipped JavaScript and CSS, and the files
 * fetched. Fails when the page goes over its budget (90 KB of JavaScript, 35 KB of CSS).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const LIMIT_JS = 90 * 1024;
const LIMIT_CSS = 35 * 1024;

const html = readFileSync(join(DIST, 'index.html'), 'utf8');
const files = new Set<string>();
for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) {
  if (m[1]) files.add(m[1]);
}

let js = 0;
let css = 0;
const rows: string[] = [];
for (const file of files) {
  const gz = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  if (file.endsWith('.js')) js += gz;
  else css += gz;
  rows.push(`  ${(gz / 1024).toFixed(1).padStart(6)} KB  ${file}`);
}

// Any chunk the entry imports at run time would be one more round trip before the page paints.
const kb = (n: number): string => (n / 1024).toFixed(1) + ' KB';
console.log(rows.join('\n'));
console.log(
  `sign-in page: JavaScript ${kb(js)} gzipped (budget 90 KB), CSS ${kb(css)} gzipped (budget 35 KB), ${files.size} files announced in index.html`,
);
if (js > LIMIT_JS || css > LIMIT_CSS) {
  console.error('sign-in page is over its budget');
  process.exit(1);
}
