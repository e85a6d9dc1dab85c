/*
 * Checks the functions behind the site-record pages without mounting a page: what a typed value
 * must look like, which fields a request body carries, what text a list or detail shows, and how
 * the shared date and photo controls compute. Each case calls a function directly and compares its
 * return value, so the cases share no state and can run in any order. Where a result depends on
 * the current day, the day is passed in, which keeps the expected dates fixed.
 */
import { describe, expect, it } from 'vitest';
import { calendarBounds, calendarStart, secondText } from '@/components/fields/date-fields';
import { photoTarget } from '@/platform/media';
import { attachmentPhotos, constructBody, emptyConstructForm } from '@/pages/app/scene/constructmonth';
import { projectImgBody } from '@/pages/app/scene/projectImg';
import { emptyStandLogForm, standLogBody, weatherFooter } from '@/pages/app/scene/standlog';
import { emptyMeetForm, meetBody, sheetEntries, sheetKind } from '@/pages/app/scene/suprvisionmeet';
import {
  emptyMonthForm,
  floorToast,
  monthBody,
  monthDefaults,
  percentagePasses,
  periodFooter,
  periodPasses,
} from '@/pages/app/scene/supervisonmonth';
import { failedRules } from '@/composables/site-record/site-records';

describe('monthly supervision checks', () => {
  // Either a plain 1 passes, or 0 followed by a point and one to three digits. A closing zero as
  // in 0.10, a fourth digit, a missing leading zero and even a trailing line break are refused.
  it.each([
    ['1', true],
    ['0.5', true],
    ['0.05', true],
    ['0.125', true],
    ['0.001', true],
    ['0.10', false],
    ['1.0', false],
    ['0', false],
    ['.5', false],
    ['0.1234', false],
    ['00.5', false],
    ['0.5\n', false],
    ['', false],
  ])('percentage %j passes: %s', (value, passes) => {
    expect(percentagePasses(value)).toBe(passes);
  });

  // A period is a whole number above zero written without leading zeros; it is tested as text,
  // before monthBody turns it into a number.
  it.each([
    ['1', true],
    ['12', true],
    ['0', false],
    ['01', false],
    ['1.5', false],
    ['-1', false],
    ['', false],
  ])('period %j passes: %s', (value, passes) => {
    expect(periodPasses(value)).toBe(passes);
  });

  // Only a value below the last total gets the toast: 0.3 is under 0.35, while an equal 0.35
  // passes. With no last record, no total in it, or a total of 0 as text or number, there is no
  // floor.
  it.each([
    ['0.3', { percentageTotal: '0.35' }, '比例小于上次输入：0.35,请输入有进展比例。'],
    ['0.35', { percentageTotal: '0.35' }, undefined],
    ['0.4', { percentageTotal: '0.35' }, undefined],
    ['0.001', null, undefined],
    ['0.001', {}, undefined],
    ['0.001', { percentageTotal: '0' }, undefined],
    ['0.001', { percentageTotal: 0 }, undefined],
  ])('floor of %j over %j', (value, last, toast) => {
    expect(floorToast(value, last)).toBe(toast);
  });

  // Months in the Date constructor count from 0, so (2024, 1, 10) is 10 February. The first two
  // dates span that whole month, to the 29th in a leap year, and the third is the day itself.
  it.each([
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29', '2024-02-10'],
    [new Date(2023, 1, 5), '2023-02-01', '2023-02-28', '2023-02-05'],
    [new Date(2025, 11, 31), '2025-12-01', '2025-12-31', '2025-12-31'],
  ])('date defaults on %s', (now, startDate, endDate, superEngineerDate) => {
    expect(monthDefaults(now)).toEqual({ startDate, endDate, superEngineerDate });
  });

  it('sends every field of the form, monthNum as a number', () => {
    const form = { ...emptyMonthForm(new Date(2025, 0, 1)), monthNum: '3', percentageTotal: '0.5' };
    const body = monthBody(form);
    expect(body.monthNum).toBe(3);
    // Comparing both key sets catches a field dropped on the way as well as one added.
    expect(Object.keys(body).sort()).toEqual(Object.keys(form).sort());
    expect(body).not.toHaveProperty('projectName');
    expect(body).not.toHaveProperty('tenderName');
  });
});

describe('request bodies', () => {
  // The heading fields are missing from the empty form, and the body leaves them out as long as
  // the form does.
  it('a standing log carries the heading only when typed into', () => {
    const form = { ...emptyStandLogForm(), processKey: '桩基' };
    const plain = standLogBody(form);
    expect(Object.keys(plain)).toHaveLength(18);
    expect(plain).not.toHaveProperty('position');
    expect(plain).not.toHaveProperty('number');
    expect(plain.logFile).toBe('');
    // The presence of the key decides, not its content: a number typed and cleared again is still
    // sent, as empty text.
    const headed = standLogBody({ ...form, position: '桥台', number: '' });
    expect(headed.position).toBe('桥台');
    expect(headed.number).toBe('');
  });

  it('minutes send exactly fourteen fields, the sheet joined, no project id', () => {
    // The sheet addresses come as a separate list and become one comma-joined text in
    // meetingSignFile.
    const body = meetBody(emptyMeetForm('2025-03-01'), ['http://a/1.png', 'http://a/2.pdf']);
    expect(Object.keys(body)).toHaveLength(14);
    expect(body).not.toHaveProperty('projectId');
    expect(body.meetingSignFile).toBe('http://a/1.png,http://a/2.pdf');
  });

  it('construction reports send fourteen fields, photos in grid order, no project id', () => {
    const body = constructBody(emptyConstructForm('2025-03-01'), ['http://a/1.jpg', 'http://a/3.jpg']);
    expect(Object.keys(body)).toHaveLength(14);
    expect(body).not.toHaveProperty('projectId');
    expect(body.logFile).toBe('http://a/1.jpg,http://a/3.jpg');
    // Without photos the key is still sent, holding empty text.
    expect(constructBody(emptyConstructForm('2025-03-01'), []).logFile).toBe('');
  });

  it('safety and quality records send ten fields with titleType a number', () => {
    const form = {
      titleType: 2 as const,
      tenderId: '7',
      tenderName: '一标段',
      title: 't',
      content: 'c',
      projectName: 'p',
      projectId: '1',
    };
    // The second argument holds the pictures and the third the videos. An empty picture list still
    // yields a filePath, and titleTypeName goes out empty although titleType is 2.
    const body = projectImgBody(form, [], ['http://a/v.mp4']);
    expect(Object.keys(body).sort()).toEqual(
      [
        'content',
        'filePath',
        'projectId',
        'projectName',
        'tenderId',
        'tenderName',
        'title',
        'titleType',
        'titleTypeName',
        'videoPath',
      ].sort(),
    );
    expect(body).toMatchObject({
      titleType: 2,
      titleTypeName: '',
      filePath: '',
      videoPath: 'http://a/v.mp4',
    });
  });

  it('rules report blank fields in their order', () => {
    // The result follows the order of the rules, not of the values: c is named first in the rules,
    // so C precedes A. A value of a single space counts as blank.
    expect(failedRules({ a: ' ', b: 'x', c: '' }, { c: 'C', a: 'A', b: 'B' })).toEqual(['C', 'A']);
  });
});

describe('what lists and details show', () => {
  // An empty, null or absent temperature takes the degree sign and the two separating spaces with
  // it, so the weather stands alone.
  it.each([
    [{ temperature: '18', weather: '晴' }, '18 ℃  晴'],
    [{ temperature: '', weather: '多云' }, '多云'],
    [{ temperature: null, weather: '阴' }, '阴'],
    [{ weather: '雨' }, '雨'],
  ])('dashboard footer of %j', (row, text) => {
    expect(weatherFooter(row)).toBe(text);
  });

  // Without a period the separator disappears too, leaving just the name.
  it.each([
    [{ createUserName: '张建华', monthNum: 3 }, '张建华 || 第[3]期'],
    [{ createUserName: '张建华', monthNum: null }, '张建华'],
    [{ createUserName: '张建华' }, '张建华'],
  ])('report footer of %j', (row, text) => {
    expect(periodFooter(row)).toBe(text);
  });

  // The type is the lower-cased extension, so PNG becomes png. An address without an extension
  // comes back whole as its own type, which sheetKind then answers with none, as it does for docx.
  it.each([
    ['http://s/a.PNG', 'png', 'picture'],
    ['http://s/b.pptx', 'pptx', 'ppt'],
    ['http://s/c.docx', 'docx', 'none'],
    ['http://s/d.pdf', 'pdf', 'pdf'],
    ['http://s/noext', 'http://s/noext', 'none'],
  ])('sheet entry of %s', (address, fileType, kind) => {
    const [entry] = sheetEntries(address);
    expect(entry).toEqual({ fileType, filePath: address });
    expect(sheetKind(fileType)).toBe(kind);
  });

  it('a sheet of two keeps their order; none gives no entries', () => {
    expect(sheetEntries('http://s/a.png,http://s/b.pdf').map((e) => e.fileType)).toEqual(['png', 'pdf']);
    // Splitting empty text at commas would give one empty entry, so this case has to be handled
    // apart to yield an empty list.
    expect(sheetEntries('')).toEqual([]);
    expect(sheetEntries(undefined)).toEqual([]);
  });

  // Addresses joined in one row and addresses spread over several rows must flatten to the same
  // list, in order; null rows count as no rows.
  it.each([
    [[{ filePath: 'http://s/1.png,http://s/2.png' }], ['http://s/1.png', 'http://s/2.png']],
    [
      [{ filePath: 'http://s/1.png' }, { filePath: 'http://s/2.png' }],
      ['http://s/1.png', 'http://s/2.png'],
    ],
    [[], []],
    [null, []],
  ])('attachment rows %j give %j', (rows, photos) => {
    expect(attachmentPhotos(rows)).toEqual(photos);
  });
});

describe('shared controls', () => {
  // Both bounds are whole years counted from now: for 2025 they are 1 January 2022 and 31 December
  // 2026, with months again counted from 0.
  it('calendars reach three years back and to the end of next year', () => {
    const now = new Date(2025, 5, 15);
    const { minDate, maxDate } = calendarBounds(now);
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([2022, 0, 1]);
    expect([maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate()]).toEqual([2026, 11, 31]);
    expect(calendarStart('2023-04-02', now)).toEqual(new Date(2023, 3, 2));
    // A date before the range opens the calendar at the earliest day instead.
    expect(calendarStart('1999-01-01', now)).toEqual(minDate);
  });

  it('the date-time text is the second form of the wheels', () => {
    expect(secondText(['2025', '03', '07'], ['08', '05', '09'])).toBe('2025-03-07 08:05:09');
  });

  // The longer side is capped at 1920 with the proportions kept: 4000x3000 scales by 0.48 to
  // 1920x1440. A photo within that size is redrawn at its own size if it has too many bytes, as at
  // 2,000,000. Undefined means it is left alone, which still holds at exactly 1024 * 1024 bytes.
  it.each([
    [4000, 3000, 5_000_000, { width: 1920, height: 1440 }],
    [1000, 2400, 500_000, { width: 800, height: 1920 }],
    [1600, 1200, 2_000_000, { width: 1600, height: 1200 }],
    [1600, 1200, 800_000, undefined],
    [1920, 1080, 1024 * 1024, undefined],
  ])('a %ix%i photo of %i bytes is redrawn at %j', (w, h, bytes, target) => {
    expect(photoTarget(w, h, bytes)).toEqual(target);
  });
});
