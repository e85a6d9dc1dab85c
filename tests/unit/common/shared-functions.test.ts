import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/common/md5';
import { getTaskUser, isEmpty, tool, unescapeHTML, viewerType } from '@/common/tool';
import { offersUpdate, releaseNotes } from '@/composables/update-check';
import { signInProblem } from '@/composables/account/session';

describe('MD5 digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('md5(%j)', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe('date texts and task users', () => {
  it('day and second forms pad month, day and time', () => {
    const d = new Date(2026, 2, 5, 9, 5, 7);
    expect(tool.getNowFormatDate(d)).toBe('2026-03-05');
    expect(tool.dateUtils.parseStringByDay(d)).toBe('2026-03-05');
    expect(tool.dateUtils.parseStringBySecond(d)).toBe('2026-03-05 09:05:07');
    expect(tool.dateUtils.parseStringBySecond(new Date(2026, 11, 31, 23, 59, 0))).toBe('2026-12-31 23:59:00');
  });

  it('task-user form keeps the id as it is', () => {
    expect(tool.getTaskUser('0012a')).toBe('taskUser_0012a');
    expect(getTaskUser(15)).toBe('taskUser_15');
  });
});

describe('util', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['0', false],
    [' ', false],
    [0, false],
  ])('isEmpty(%j) is %s', (v, expected) => {
    expect(isEmpty(v)).toBe(expected);
  });

  it.each([
    ['&lt;p&gt;a &amp; b&lt;/p&gt;', '<p>a & b</p>'],
    ['&quot;x&quot; &#39;y&#39; &#x4e2d;', '"x" \'y\' 中'],
    ['&amp;lt;', '&lt;'],
    ['&unknown; &#0;', '&unknown; &#0;'],
  ])('unescapeHTML(%j)', (text, expected) => {
    expect(unescapeHTML(text)).toBe(expected);
  });

  it.each([
    ['_doc/a/报告.docx', 'docx'],
    ['_doc/a/b.pdf', 'pdf'],
    ['_doc/a/b.PDF', undefined],
    ['_doc/a/b.png', undefined],
    ['_doc/a/noext', undefined],
  ])('viewerType(%j)', (path, expected) => {
    expect(viewerType(path)).toBe(expected);
  });
});

describe('update check', () => {
  const base = { version: '1.0.6', showUpdate: '2', url: 'https://x/app.apk', updateContent: 'a@b' };
  it.each([
    [base, true],
    [{ ...base, showUpdate: 2 }, true],
    [{ ...base, version: '1.0.4' }, true],
    [{ ...base, version: '1.0.5' }, false],
    [{ ...base, showUpdate: '1' }, false],
    [{ ...base, updateContent: undefined }, false],
  ])('offers %j: %s', (info, expected) => {
    expect(offersUpdate(info, '1.0.5')).toBe(expected);
  });

  it('notes break lines at every "@"', () => {
    expect(releaseNotes({ ...base, updateContent: '修复问题@优化体验@' })).toBe('修复问题\n优化体验\n');
  });
});

describe('sign-in checks', () => {
  it.each([
    ['', '', '请输入账号'],
    ['', 'p', '请输入账号'],
    ['a', '', '请输入密码'],
    ['a', 'p', undefined],
  ])('account %j password %j', (a, p, expected) => {
    expect(signInProblem(a, p)).toBe(expected);
  });
});
