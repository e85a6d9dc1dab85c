/**
 * Build steps that keep the sign-in page, the one users wait for at every start, to as few round
 * trips and bytes as possible.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const FONT_CACHE = resolve('node_modules/.cache/tessaro/vant-icon.woff2');

/**
 * The control kit's icon font comes inlined in its style sheet as Base64, which makes it the bulk of
 * the CSS every page loads, and it names a remote fallback. Serve it as a file of its own instead,
 * preloaded beside the style sheet, and drop the remote fallback.
 */
export function iconFontAsFile(): Plugin {
  return {
    name: 'tessaro:icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined;
      const src =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(
          code,
        );
      if (!src?.[1]) return undefined;
      mkdirSync(dirname(FONT_CACHE), { recursive: true });
      writeFileSync(FONT_CACHE, Buffer.from(src[1], 'base64'));
      return {
        code: code.replace(src[0], `src:url("${FONT_CACHE.replace(/\\/g, '/')}") format("woff2")`),
        map: null,
      };
    },
  };
}

/**
 * Announces the sign-in page's chunk, its style sheet and the icon font in index.html, so the
 * browser fetches them with the entry instead of after it.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'tessaro:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = [];
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && out.facadeModuleId?.endsWith(pageFile)) {
            for (const file of [out.fileName, ...out.imports]) {
              tags.push({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: './' + file },
                injectTo: 'head',
              });
            }
            for (const css of out.viteMetadata?.importedCss ?? []) {
              tags.push({
                tag: 'link',
                attrs: { rel: 'stylesheet', crossorigin: true, href: './' + css },
                injectTo: 'head',
              });
            }
          }
          if (
            out.type === 'asset' &&
            out.fileName.endsWith('.woff2') &&
            out.names.some((n) => n.includes('vant-icon'))
          ) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: './' + out.fileName,
              },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
