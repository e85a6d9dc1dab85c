/**
 * The one way server markup reaches the screen: notices, knowledge-base articles and any other rich
 * text arrive escaped, are turned back into markup, and are then cleaned so that nothing in them can
 * run or pull in a foreign page. What stays is text formatting, tables, links and pictures.
 */
import DOMPurify from 'dompurify';
import type { Config, DOMPurify as Purifier } from 'dompurify';
import { safeHttpUrl } from '@/platform/files';
import { unescapeHTML } from './tool';

// Elements that embed another document, style the whole page or take input have no place in an
// article, whatever an editor on the server side let through.
const FORBIDDEN_TAGS = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

// Inline styles may colour and size text; they may not fetch anything, run script (old engines'
// `expression()`, bindings) or hide the page under an overlay.
const UNSAFE_STYLE =
  /expression\s*\(|url\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import|position\s*:\s*fixed/i;

const CONFIG: Config = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: ['srcset', 'formaction', 'action', 'background', 'ping'],
  ALLOW_DATA_ATTR: false,
};

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so that these hooks never change another caller's cleaning.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style');
    if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
    if (node.tagName === 'IMG') {
      // Pictures only come from http(s) addresses: no data:, blob: or other schemes.
      const src = safeHttpUrl(node.getAttribute('src'));
      if (src) node.setAttribute('src', src);
      else node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/** Cleans markup: no script, handlers, embedded documents or non-http(s) pictures remain. */
export function sanitizeHTML(markup: string): string {
  if (!markup) return '';
  return instance().sanitize(markup, CONFIG);
}

/** The server's escaped rich text, turned back into markup and cleaned, ready for the rich-text view. */
export function richTextOf(escaped: string | null | undefined): string {
  if (!escaped) return '';
  return sanitizeHTML(unescapeHTML(escaped));
}
