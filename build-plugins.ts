/**
 * Build steps that keep the sign-in page, the one users wait for at every start, to as few round
 * trips and bytes as possible.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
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

type HeadTag = { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' | 'head-prepend' };

/**
 * Announces what the sign-in page needs in index.html, so the browser fetches it with the entry
 * instead of after it: the page's chunk and style sheets, when the page is not part of the entry,
 * and its pictures. The background picture is the page's largest element; found only when the
 * page renders, it would arrive a round trip later than the page could take over the first view. The icon font is left to the style sheet that
 * uses it: preloaded, it would take one of the connections the page's own files wait for.
 */
export function preloadEntryPage(pageFile: string, pictures: readonly string[]): Plugin {
  const wanted = pictures.map((p) => p.replace(/^\//, ''));
  return {
    name: 'tessaro:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const tags: HeadTag[] = [];
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && !out.isEntry && out.moduleIds.some((id) => id.endsWith(pageFile))) {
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
          if (out.type === 'asset' && out.originalFileNames.some((name) => wanted.includes(name))) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: './' + out.fileName },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

/**
 * The first view's picture travels inside the document as data: it is the view's largest element,
 * and as a file of its own it would paint one round trip after the document. The live page still
 * shows the file (preloaded above), so its script does not carry the picture as well.
 */
export function inlineFirstViewPicture(picture: string): Plugin {
  const wanted = picture.replace(/^\//, '');
  return {
    name: 'tessaro:inline-first-view-picture',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find(
          (out) => out.type === 'asset' && out.originalFileNames.includes(wanted),
        );
        if (!ctx.bundle) return html;
        if (asset?.type !== 'asset') throw new Error(`index.html: no picture ${picture} in the build`);
        // The view's picture is named by its source path, which the build writes as a placeholder.
        const tag = /<img class="bg" src="[^"]*"/.exec(html)?.[0];
        if (!tag) throw new Error('index.html: the first view has no picture');
        const data = Buffer.from(asset.source).toString('base64');
        return html.replace(tag, `<img class="bg" src="data:image/jpeg;base64,${data}"`);
      },
    },
  };
}

const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|txt)$/;

/**
 * Writes a Brotli and a gzip copy beside every text file of the build, which the stand-in server
 * sends to browsers that accept them: on a phone's slow link the bytes of the entry, not only the
 * number of requests, decide when the sign-in page paints.
 */
export function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tessaro:precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
        const file = join(entry.parentPath, entry.name);
        const bytes = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/**
 * index.html draws the sign-in page's first view itself, with its own styles inline. The app's style
 * sheet is needed only once the app runs, so it moves from the head, where it would hold back the
 * first paint until it has arrived, to the body after that view: the view paints as soon as the
 * document has, and the entry script, deferred, still runs only once the sheet has applied.
 *
 * The style sheets of code loaded later must still come after the app's sheet, as they would have
 * in the head: they override its rules of the same weight (a search box's field over the plain
 * cell it is drawn from). The loader of that code adds them to the head, which now lies before the
 * app's sheet; it adds them to the end of the body instead.
 */
// The code loader's own text: its message for a sheet that did not load, and where it adds a link.
const PRELOAD_HELPER_MARK = 'Unable to preload CSS';
const HEAD_INSERT = 'document.head.appendChild(';

export function paintBeforeStyleSheets(firstViewEnd: string): Plugin {
  return {
    name: 'tessaro:paint-before-style-sheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page) {
        // The sign-in page's picture goes before the entry script: requested first, it shares the
        // slow link with fewer bytes.
        let html = page;
        const picture = /\s*<link rel="preload" as="image"[^>]*>/.exec(html)?.[0];
        if (picture) html = html.replace(picture, '').replace('<meta charset="UTF-8" />', (m) => m + picture);
        const sheets: string[] = [];
        const head = html
          .slice(0, html.indexOf('</head>'))
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
            sheets.push(tag.trim());
            return '';
          });
        const rest = html.slice(html.indexOf('</head>'));
        const at = rest.indexOf(firstViewEnd);
        if (at < 0 || sheets.length === 0) return html;
        return head + rest.slice(0, at) + sheets.join('\n    ') + '\n    ' + rest.slice(at);
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.code.includes(PRELOAD_HELPER_MARK)) continue;
          const inserts = chunk.code.split(HEAD_INSERT).length - 1;
          if (inserts !== 1)
            this.error(`${chunk.fileName}: the code loader should add its links once, found ${inserts}`);
          chunk.code = chunk.code.replace(HEAD_INSERT, 'document.body.appendChild(');
        }
      },
    },
  };
}
