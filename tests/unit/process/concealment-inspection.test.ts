/**
 * The inspection sheet without a screen: the start form's and the resubmission's check order, the
 * other units' options, each part's own photo list, the parts a resubmission composes, and the
 * sections of the task and detail pages by status.
 */
import { describe, expect, it } from 'vitest';
import { detailSections, stageSections } from '@/composables/process/stage-table';
import { taskRouteOf } from '@/composables/process/process-frame';
import {
  checkStart,
  composeParts,
  emptyStartModel,
  newPart,
  openReview,
  partsFileOnRemove,
  partsFileOnSuccess,
  reviewerOptions,
} from '@/pages/app/office/concealmentinspection/inspection';
import type { EditablePart } from '@/pages/app/office/concealmentinspection/inspection';
import { INSPECTION_STAGES } from '@/pages/app/office/concealmentinspection/stages';

/**
 * Starts from newPart(), so any field not named here keeps the value a newly added part has.
 */
const part = (partsName: string, photos: string[]): EditablePart => ({ ...newPart(), partsName, photos });

/**
 * Passes every check as it stands; a test blanks a single field to see which message that one
 * brings up.
 */
const filled = {
  ...emptyStartModel(),
  tenderId: '1',
  subunitName: '道路工程',
  subDivisional: '路基',
  cadNum: 'T-1',
  hiddenContent: '管道',
  constAuditUser: '11',
  supervisionAuditUser: '12',
  ownerAuditUser: '13',
  otherAuditUser: '14',
  followunitAuditUser: '15',
};

describe('the sheet checks', () => {
  it.each([
    ['tenderId', '请选择标段'],
    ['subunitName', '请填写单位(子单位)工程名称'],
    ['subDivisional', '请填写分部（子分部）工程'],
    ['cadNum', '请填写图号'],
    ['hiddenContent', '请填写隐蔽内容'],
    ['constAuditUser', '请选择(施工)技术负责人'],
    ['supervisionAuditUser', '请选择专业监理工程师'],
    ['ownerAuditUser', '请选择 (建设)现场专业负责人'],
    ['otherAuditUser', '请选择（其他单位）现场专业负责人'],
    ['followunitAuditUser', '请选择（跟审）现场专业负责人'],
  ])('an empty %s stops with "%s"', (field, message) => {
    // No parts are given, so the parts' own checks cannot stop the sheet before the field under
    // test.
    expect(checkStart({ ...filled, [field]: '' }, [])).toBe(message);
  });

  it('runs in screen order: only the first empty field is named', () => {
    expect(checkStart(emptyStartModel(), [part('', [])])).toBe('请选择标段');
    // The parts come after the drawing number and before the content.
    expect(checkStart({ ...filled, hiddenContent: '' }, [part('甲', [])])).toBe(
      '请上传第1条隐蔽部位文件附件',
    );
    // The part has no name either, yet the drawing number is reported, as it is checked earlier.
    expect(checkStart({ ...filled, cadNum: '' }, [part('', [])])).toBe('请填写图号');
  });

  it('checks part by part, name before photos, counting from 1', () => {
    // One complete part, one without a name, one without photos. The second is reported first
    // although the third is also incomplete, and once its name is filled in the check moves on to
    // the third.
    const parts = [part('甲', ['http://x/1.png']), part('', ['http://x/2.png']), part('丙', [])];
    expect(checkStart(filled, parts)).toBe('请填写第2条隐蔽部位名称');
    parts[1]!.partsName = '乙';
    expect(checkStart(filled, parts)).toBe('请上传第3条隐蔽部位文件附件');
    // With the first part deleted, the same part is the second.
    expect(checkStart(filled, parts.slice(1))).toBe('请上传第2条隐蔽部位文件附件');
    // Undefined means that nothing stands in the way; a sheet with no parts at all passes.
    expect(checkStart(filled, [])).toBeUndefined();
  });
});

describe('the reviewer options', () => {
  it('offers every design user, then every survey user, each with its unit', () => {
    const options = reviewerOptions({
      designUsers: [
        { userId: '1', name: '林芳' },
        { userId: '2', name: '许文博' },
      ],
      surveyUsers: [{ userId: '3', name: '刘洋' }],
      ownerUsers: [{ id: '9', name: '赵丽' }],
    });
    // Two lists are merged here, and the label is what still tells the unit of a person.
    expect(options.other).toEqual([
      { value: '1', label: '林芳（设计）' },
      { value: '2', label: '许文博（设计）' },
      { value: '3', label: '刘洋（地勘）' },
    ]);
    // The owner's people are offered by id; missing lists offer nobody.
    expect(options.owner).toEqual([{ value: '9', label: '赵丽' }]);
    expect(options.construction).toEqual([]);
  });
});

describe('the photos of the parts', () => {
  it('keeps each part its own photos, and a removal drops exactly the removed one', () => {
    const parts = [part('甲', []), part('乙', [])];
    // The second argument is the part's index as text, and a finished upload is added at the end
    // of that part's list. The uploads for the two parts are interleaved to show that they do not
    // mix.
    partsFileOnSuccess(parts, '0', 'http://x/a.png');
    partsFileOnSuccess(parts, '1', 'http://x/b.png');
    partsFileOnSuccess(parts, '0', 'http://x/c.png');
    partsFileOnSuccess(parts, '0', 'http://x/d.png');
    expect(parts.map((p) => p.photos)).toEqual([
      ['http://x/a.png', 'http://x/c.png', 'http://x/d.png'],
      ['http://x/b.png'],
    ]);
    // Part 0 holds a, c and d; position 1 is c, so a and d remain, and composing joins them with a
    // comma.
    partsFileOnRemove(parts, '0', 1);
    expect(composeParts(parts, [])).toEqual([
      { partsName: '甲', partsFile: 'http://x/a.png,http://x/d.png' },
      { partsName: '乙', partsFile: 'http://x/b.png' },
    ]);
  });
});

describe('the parts of a resubmission', () => {
  const kept = [{ id: '31', partsName: '旧', partsFile: 'http://x/1.png' }];

  it('sends each kept part once however often it is composed, and leaves the screen lists alone', () => {
    const parts = [part('新', ['http://x/2.png'])];
    const first = JSON.stringify(composeParts(parts, kept));
    expect(JSON.stringify(composeParts(parts, kept))).toBe(first);
    // One kept part and one new part. Had composing added the kept part to either list, the second
    // text would be longer than the first.
    expect(JSON.parse(first)).toHaveLength(2);
    expect(kept[0]!.id).toBe('31');
  });

  it('sends an empty list when every kept part was deleted and none added', () => {
    // An array comes back even with nothing to send, so it serialises as '[]' and not as
    // undefined.
    expect(JSON.stringify(composeParts([], []))).toBe('[]');
  });
});

describe('the sections by status', () => {
  const ctx = (status: number) => ({ status, route: taskRouteOf({}), page: { newParts: [], keptParts: [] } });
  // Each row gives a status, the sections of the task page, then those of the detail page. At
  // status 5 the task page shows the earlier opinions for reading, opens the owner's for editing
  // and adds otherDate; the detail page stops at the owner's, with nothing to edit. Status 1 and
  // NaN leave the task page empty, while the detail page still shows the sheet and the
  // construction section.
  it.each([
    [2, ['resubmission:edit'], ['sheet', 'construction']],
    [3, ['sheet', 'construction:edit', 'otherDate'], ['sheet', 'construction']],
    [
      5,
      ['sheet', 'construction', 'supervision', 'owner:edit', 'otherDate'],
      ['sheet', 'construction', 'supervision', 'owner'],
    ],
    [
      6,
      ['sheet', 'construction', 'supervision', 'owner', 'other:edit', 'otherDate'],
      ['sheet', 'construction', 'supervision', 'owner', 'other'],
    ],
    [
      7,
      ['sheet', 'construction', 'supervision', 'owner', 'other', 'followunit:edit', 'otherDate'],
      ['sheet', 'construction', 'supervision', 'owner', 'other', 'followunit', 'otherDate'],
    ],
    [
      9,
      ['sheet', 'construction', 'supervision', 'owner', 'other', 'followunit', 'otherDate'],
      ['sheet', 'construction', 'supervision', 'owner', 'other', 'followunit', 'otherDate'],
    ],
    [1, [], ['sheet', 'construction']],
    [NaN, [], ['sheet', 'construction']],
  ])('status %s: task page %j, detail page %j', (status, task, detail) => {
    // Entries come out in the order the sections were added, so the comparison covers their order
    // as well; of the modes, just 'edit' is marked.
    const shown = (sections: Record<string, string | undefined>) =>
      Object.entries(sections).map(([name, mode]) => (mode === 'edit' ? `${name}:edit` : name));
    expect(shown(stageSections(INSPECTION_STAGES, {}, ctx(status)))).toEqual(task);
    // The detail page gets its status as text, so 3 is passed as '3', and the NaN case as an empty
    // string.
    expect(
      shown(detailSections(INSPECTION_STAGES, { status: Number.isNaN(status) ? '' : String(status) })),
    ).toEqual(detail);
  });
});

describe('the review screen as its reviewer opens it', () => {
  it.each([
    // A second round after a resubmission: not the reviewer's earlier rejection, nor its date.
    [3, 'constAuditContent', 'constDatetime'],
    [4, 'supervisionAuditContent', 'supervisionDatetime'],
    [7, 'followunitAuditContent', 'followunitDatetime'],
  ] as const)('at status %s its opinion box is empty and its date today', (status, content, date) => {
    // Carries the opinions and dates of three reviewers from an earlier round, so that clearing
    // the wrong one would be noticed.
    const sheet: Record<string, unknown> = {
      status,
      constAuditContent: '不合格，重新报验',
      constDatetime: '2026-03-01',
      supervisionAuditContent: '箍筋间距偏大',
      supervisionDatetime: '2026-03-02',
      followunitAuditContent: '未核定',
      followunitDatetime: '2026-03-03',
    };
    // Copied first because openReview changes the sheet it is given. At status 4 the supervision
    // opinion becomes empty and its date 2026-03-12, and the other five fields must equal this
    // copy.
    const before = { ...sheet };
    openReview(sheet, '2026-03-12');
    expect(sheet).toEqual({ ...before, [content]: '', [date]: '2026-03-12' });
  });

  it('changes nothing at the resubmission or after the last review', () => {
    for (const status of [2, 8]) {
      const sheet = { status, constAuditContent: '合格', constDatetime: '2026-03-01' };
      openReview(sheet, '2026-03-12');
      expect(sheet).toEqual({ status, constAuditContent: '合格', constDatetime: '2026-03-01' });
    }
  });
});

describe('the sheet as a reviewer reads it', () => {
  it('keeps the 附件 row of a part without photos, and draws the submitter 80 by 40 filling its box', async () => {
    // Imported here and not at the top, so the tests above run without asking for these
    // components.
    const { mount } = await import('@vue/test-utils');
    const InspectionSheet = (await import('@/pages/app/office/concealmentinspection/InspectionSheet.vue'))
      .default;
    const InspectionSubmitter = (
      await import('@/pages/app/office/concealmentinspection/InspectionSubmitter.vue')
    ).default;
    const sheet = mount(InspectionSheet, {
      props: {
        record: {},
        parts: [
          { id: '1', partsName: '甲', partsFile: 'http://x/1.png' },
          { id: '2', partsName: '乙', partsFile: '' },
        ],
        partsHeading: true,
      },
    });
    // Two parts must give two 附件 rows, though the second has an empty partsFile; leaving out the
    // empty row would give one.
    const labels = sheet.findAll('.van-field__label').map((l) => l.text());
    expect(labels.filter((l) => l === '附件')).toHaveLength(2);
    // Read-only rows show no hint when empty.
    expect(sheet.findAll('input, textarea').map((f) => f.attributes('placeholder') ?? '')).toEqual(
      sheet.findAll('input, textarea').map(() => ''),
    );

    const foot = mount(InspectionSubmitter, {
      props: { picture: 'http://x/sign.png', name: '张建华', date: '2026-03-10 09:00:00' },
    });
    const image = foot.find('.van-image');
    expect(image.attributes('style')).toContain('width: 80px');
    expect(image.attributes('style')).toContain('height: 40px');
    // With fill the picture is stretched to the whole 80 by 40 box, whatever its own proportions.
    expect(foot.find('.van-image__img').attributes('style')).toContain('object-fit: fill');
    expect(foot.text()).toContain('市城市建设档案馆');
  });
});
