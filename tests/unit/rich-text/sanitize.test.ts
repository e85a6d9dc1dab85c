// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { richTextOf, sanitizeHTML } from '@/common/sanitize';

/** The cleaned markup, parsed, so that checks look at elements and attributes, not at spelling. */
function parsed(markup: string): HTMLElement {
  // The host is not attached to the document. Scripts set through innerHTML do not run but still
  // appear as elements, so a script that was left in can be found by a selector.
  const host = document.createElement('div');
  host.innerHTML = sanitizeHTML(markup);
  return host;
}

describe('cleaning server markup', () => {
  // Each row gives a name, the markup and a selector for what must be gone. A selector with commas
  // matches any of its parts, so the form row also fails if the form goes but its input or button
  // stays.
  it.each([
    ['a script element', '<p>公告</p><script>window.__ran = true</script>', 'script'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>公告</p>', 'iframe'],
    ['a style element', '<style>body{display:none}</style><p>公告</p>', 'style'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf"><p>公告</p>', 'object, embed'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
      'form, input, button',
    ],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>公告</p>', 'svg, script'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
  ])('drops %s', (_name, markup, selector) => {
    expect(parsed(markup).querySelectorAll(selector)).toHaveLength(0);
  });

  it('drops every event handler attribute and keeps the element', () => {
    const host = parsed(
      '<img src="https://cdn.example/a.png" onerror="window.__ran=1"><p onclick="x()" onmouseover="y()">文字</p>',
    );
    const all = [...host.querySelectorAll('*')];
    // Pinning the two elements first matters: if the cleaning removed them, the loop below would
    // run over an empty list and pass without checking anything.
    expect(all.map((el) => el.tagName)).toEqual(['IMG', 'P']);
    // Handlers are recognised by the prefix "on", so the check covers onerror, onclick and
    // onmouseover without a list of names.
    for (const el of all) expect(el.getAttributeNames().filter((a) => a.startsWith('on'))).toEqual([]);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">点此</a>'],
    ['mixed-case javascript:', '<a href="JaVaScRiPt:alert(1)">点此</a>'],
    ['javascript: behind entities', '<a href="&#106;avascript:alert(1)">点此</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">点此</a>'],
    ['data: markup', '<a href="data:text/html,<script>alert(1)</script>">点此</a>'],
  ])('takes the address off a link with %s and keeps its text', (_name, markup) => {
    // The optional chaining does not hide a lost link. Without an anchor both values are
    // undefined, which is neither the expected text nor false. The entity row spells javascript:
    // only after the parser has resolved &#106;, so it covers addresses that look different in the
    // raw text.
    const a = parsed(markup).querySelector('a');
    expect(a?.textContent).toBe('点此');
    expect(a?.hasAttribute('href')).toBe(false);
  });

  // This is the counterpart of the table above, which a cleaner that stripped every href would
  // also pass.
  it('keeps http(s) links', () => {
    expect(
      parsed('<a href="https://tessaro.example/doc">文档</a>').querySelector('a')?.getAttribute('href'),
    ).toBe('https://tessaro.example/doc');
  });

  it.each([
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:', 'javascript:alert(1)'],
    ['blob:', 'blob:https://tessaro.example/1234'],
  ])('shows no picture from a %s address', (_name, src) => {
    const img = parsed(`<img src="${src}">`).querySelector('img');
    // Here the fallback to false accepts two outcomes: the image stays without its src, or the
    // image is removed altogether. The link checks above are stricter and require the element.
    expect(img?.hasAttribute('src') ?? false).toBe(false);
  });

  it('keeps pictures from http(s) addresses and drops srcset', () => {
    const img = parsed('<img src="https://cdn.example/a.png" srcset="javascript:alert(1) 2x">').querySelector(
      'img',
    );
    expect(img?.getAttribute('src')).toBe('https://cdn.example/a.png');
    // srcset is a second way to name a picture, so it has to go even when src is a plain https
    // address that stays.
    expect(img?.hasAttribute('srcset')).toBe(false);
  });

  it.each([
    ['expression()', 'width: expression(alert(1))'],
    ['url()', 'background: url(javascript:alert(1))'],
    ['a binding', '-moz-binding: url("https://evil.example/x.xml#x")'],
    ['a fixed overlay', 'position:fixed;top:0;left:0;width:100%;height:100%'],
  ])('drops an inline style with %s', (_name, style) => {
    // The attribute as a whole must disappear, not just the offending declaration. In the overlay
    // row that means width and height go together with position:fixed. The span itself has to
    // remain, since a missing one gives undefined instead of false.
    expect(parsed(`<span style="${style}">字</span>`).querySelector('span')?.hasAttribute('style')).toBe(
      false,
    );
  });

  it('keeps plain formatting: colours, tables, headings, lists', () => {
    const host = parsed(
      '<h3>标题</h3><p style="color: blue; font-size: 14px">正文</p>' +
        '<table border="1"><tbody><tr><th>项目</th><td>进度</td></tr></tbody></table><ul><li>一</li></ul>',
    );
    // The style is compared as text, so the order of the declarations and their spacing must come
    // through unchanged.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('color: blue; font-size: 14px');
    // One th and one td make the two matches. The parser discards table cells that stand outside a
    // table, so this also shows that the table around them survived.
    expect(host.querySelectorAll('table td, table th')).toHaveLength(2);
    expect(host.querySelector('h3')?.textContent).toBe('标题');
    expect(host.querySelector('li')?.textContent).toBe('一');
  });

  // The order of the two steps inside richTextOf is what counts. Cleaned first, the escaped input
  // is mere text with no elements to remove, and unescaping it afterwards would produce a live
  // script element.
  it('cleans after unescaping, so escaped markup cannot slip a script through', () => {
    const escaped =
      '&lt;p&gt;通知&lt;/p&gt;&lt;script&gt;document.title=&quot;x&quot;&lt;/script&gt;' +
      '&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;';
    const host = document.createElement('div');
    // The result goes into the host directly and not through parsed(), which would clean it a
    // second time and hide anything richTextOf had let through.
    host.innerHTML = richTextOf(escaped);
    expect(host.querySelector('p')?.textContent).toBe('通知');
    expect(host.querySelector('script')).toBeNull();
    expect(host.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %s', (value) => {
    // A missing value must not reach the page as the word "null" or "undefined".
    expect(richTextOf(value)).toBe('');
  });
});
