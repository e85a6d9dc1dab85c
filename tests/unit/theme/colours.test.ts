import { describe, expect, it } from 'vitest';
import pageHtml from '../../../index.html?raw';
import { tabBar, themeColors, windowDefaults } from '@/declarations/app.config';

// Style sheets come to modules as empty texts in the test run, so they are read as files, from the
// project's folder where the tests run (the unit tests are typed for the browser, hence the shape).
const { readFileSync } = (await import('node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
};
const themeSheet = readFileSync('src/styles/theme.css', 'utf8');
const kitSheet = readFileSync('node_modules/vant/es/style/css-variables.css', 'utf8');
const components = import.meta.glob<string>('/src/**/*.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The custom properties a style sheet declares. */
function declared(sheet: string): Set<string> {
  return new Set([...sheet.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1] ?? ''));
}

/** The custom properties a text reads through `var(...)`. */
function used(text: string): string[] {
  return [...text.matchAll(/var\(\s*(--[a-z0-9-]+)/g)].map((m) => m[1] ?? '');
}

const known = new Set([...declared(themeSheet), ...declared(kitSheet)]);

describe('colours come from the theme sheet', () => {
  it('names in the configuration only colours the theme sheet or the kit declares', () => {
    const configured: Record<string, string> = {
      ...themeColors,
      windowBar: windowDefaults.navigationBarBackgroundColor,
      windowBackground: windowDefaults.backgroundColor,
      statusBar: windowDefaults.statusBar.background,
      tabText: tabBar.color,
      selectedTabText: tabBar.selectedColor,
      tabBarBackground: tabBar.backgroundColor,
    };
    const unknown = Object.entries(configured).filter(
      ([, value]) => !/^var\(--[a-z0-9-]+\)$/.test(value) || !known.has(used(value)[0] ?? ''),
    );
    expect(unknown).toEqual([]);
  });

  it('reads in components and the start page only variables that are declared', () => {
    const misspelt = Object.entries({ ...components, 'index.html': pageHtml }).flatMap(([file, text]) =>
      used(text)
        .filter((name) => (name.startsWith('--app-') || name.startsWith('--van-')) && !known.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(misspelt).toEqual([]);
  });

  it('writes no hexadecimal colour in a component', () => {
    const written = Object.entries(components).flatMap(([file, text]) =>
      [...text.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => `${file}: ${m[0]}`),
    );
    expect(written).toEqual([]);
  });
});
