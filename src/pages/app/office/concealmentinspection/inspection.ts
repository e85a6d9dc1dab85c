/**
 * The inspection sheet without a screen: its constants, its five review stages, the reviewer
 * options, the start form's model and checks, the hidden parts being edited and what is sent.
 */
import type { ConcealmentInspectionRecord, HiddenPart } from '@/records/concealmentinspection';
import { CONCEALMENT_STATUS } from '@/records/concealmentinspection';
import type { TenderUsers } from '@/records/org';
import { memberOptions, userOptions } from '@/common/picker-options';
import type { PickerOption } from '@/common/picker-options';
import { splitAddresses } from '@/common/uploads';
import { safeHttpUrl } from '@/platform/files';
import { firstMissing } from '@/composables/process/process-frame';
import type { StepChecks } from '@/composables/process/process-frame';

type Sheet = Partial<ConcealmentInspectionRecord>;

/** The record-form code printed before the sheet's number. */
export const concealmentFormCodePrefix = '隐检-';
/** The bodies that receive the sheet, printed right-aligned at its foot. */
export const concealmentFooterLines = ['报送：市建设工程质量安全监督站', '市城市建设档案馆'] as const;

/** The date label: 日, an ideographic space, a blank, 期. */
export const DATE_LABEL = '日\u3000 期';
/** The drawing number's label, three blanks between its characters. */
export const CAD_LABEL = '图   号';

/** The five review groups, in screen order. */
export type ReviewGroup = 'construction' | 'supervision' | 'owner' | 'other' | 'followunit';

type Field = keyof ConcealmentInspectionRecord & string;

/** One review stage: its status, group, the record fields of its reviewer, opinion, date and signature. */
export interface ReviewStage {
  status: number;
  group: ReviewGroup;
  title: string;
  user: Field;
  name: Field;
  content: Field;
  date: Field;
  /** The follow-up audit is shown by name only. */
  image?: Field;
  /** The review screen's opinion and person labels, and the placeholder of its opinion. */
  review: { opinion: string; person: string; placeholder: string };
  /** The start form's opinion label, person label and person placeholder. */
  form: { opinion: string; person: string; placeholder: string };
  /** The person label of the resubmission screen. */
  resubmitPerson: string;
}

export const REVIEW_STAGES: readonly ReviewStage[] = [
  {
    status: CONCEALMENT_STATUS.construction,
    group: 'construction',
    title: '施工单位',
    user: 'constAuditUser',
    name: 'constAuditUserName',
    content: 'constAuditContent',
    date: 'constDatetime',
    image: 'constAuditUserImg',
    review: { opinion: '施工单位意见', person: '技术负责人:', placeholder: '请输入施工单位意见' },
    form: { opinion: '施工单位意见', person: '技术负责人:', placeholder: '请选择施工技术人员' },
    resubmitPerson: '技术负责人',
  },
  {
    status: CONCEALMENT_STATUS.supervision,
    group: 'supervision',
    title: '监理单位',
    user: 'supervisionAuditUser',
    name: 'supervisionAuditUserName',
    content: 'supervisionAuditContent',
    date: 'supervisionDatetime',
    image: 'supervisionAuditUserImg',
    review: { opinion: '监理单位审查意见', person: '监理工程师:', placeholder: '请输入监理单位审查意见' },
    form: { opinion: '监理单位审查意见', person: '总监理工程师:', placeholder: '请选择总监理工程师' },
    resubmitPerson: '总监理工程师',
  },
  {
    status: CONCEALMENT_STATUS.owner,
    group: 'owner',
    title: '建设单位',
    user: 'ownerAuditUser',
    name: 'ownerAuditUserName',
    content: 'ownerAuditContent',
    date: 'ownerDatetime',
    image: 'ownerAuditUserImg',
    review: { opinion: '建设单位审查意见', person: '专业负责人:', placeholder: '请输入建设单位审查意见' },
    form: { opinion: '建设单位审查意见', person: '技术负责人:', placeholder: '请选择技术负责人' },
    resubmitPerson: '技术负责人',
  },
  {
    status: CONCEALMENT_STATUS.other,
    group: 'other',
    title: '其他单位',
    user: 'otherAuditUser',
    name: 'otherAuditUserName',
    content: 'otherAuditContent',
    date: 'otherDatetime',
    image: 'otherAuditUserImg',
    review: { opinion: '其他单位审查意见', person: '专业负责人:', placeholder: '请输入其他单位审查意见' },
    form: { opinion: '其他单位核定意见', person: '技术负责人:', placeholder: '请选择技术负责人' },
    resubmitPerson: '技术负责人',
  },
  {
    status: CONCEALMENT_STATUS.followunit,
    group: 'followunit',
    title: '跟审单位',
    user: 'followunitAuditUser',
    name: 'followunitAuditUserName',
    content: 'followunitAuditContent',
    date: 'followunitDatetime',
    review: { opinion: '跟审单位审查意见', person: '技术负责人:', placeholder: '请输入跟审单位审查意见' },
    form: { opinion: '跟审单位核定意见', person: '现场负责人:', placeholder: '请选择（跟审）技术负责人' },
    resubmitPerson: '技术负责人',
  },
];

/** The stage under review at a status, if any. */
export function stageAt(status: number): ReviewStage | undefined {
  return REVIEW_STAGES.find((s) => s.status === status);
}

/**
 * The review screen as its reviewer opens it: the stage's date is today, whatever the sheet held,
 * and its opinion box is empty. After a resubmission the sheet still holds the opinion of the
 * earlier round (often this reviewer's own rejection), which is not his word on the corrected sheet.
 */
export function openReview(sheet: Sheet, today: string): void {
  const stage = stageAt(Number(sheet.status));
  if (!stage) return;
  (sheet as Record<string, unknown>)[stage.date] = today;
  (sheet as Record<string, unknown>)[stage.content] = '';
}

/** The day the sheet was submitted (of its creation time), when it holds one. */
export function submittedOn(sheet: Sheet): string | undefined {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(String(sheet.createTime ?? ''))?.[0];
  return day;
}

/** The five reviewer option lists of a tender's people, by group. */
export type ReviewerOptions = Record<ReviewGroup, PickerOption[]>;

export function emptyReviewerOptions(): ReviewerOptions {
  return { construction: [], supervision: [], owner: [], other: [], followunit: [] };
}

/**
 * The reviewer options of a tender's people: the other units are every design user with
 * "（设计）", then every survey user with "（地勘）". A missing list offers nobody.
 */
export function reviewerOptions(users: Partial<TenderUsers>): ReviewerOptions {
  const suffixed = (options: PickerOption[], suffix: string) =>
    options.map((o) => ({ value: o.value, label: o.label + suffix }));
  return {
    construction: memberOptions(users.constructUsers),
    supervision: memberOptions(users.supervisUsers),
    owner: userOptions(users.ownerUsers),
    other: [
      ...suffixed(memberOptions(users.designUsers), '（设计）'),
      ...suffixed(memberOptions(users.surveyUsers), '（地勘）'),
    ],
    followunit: memberOptions(users.followunitUsers),
  };
}

/** A hidden part being edited: its name and its own photo addresses, in picture order. */
export interface EditablePart {
  /** Stable while the part is on screen, so that its upload grid stays with it. */
  key: number;
  partsName: string;
  photos: string[];
}

let nextPartKey = 1;
/** A new, empty part (添加隐蔽部位). */
export function newPart(): EditablePart {
  return { key: nextPartKey++, partsName: '', photos: [] };
}

/** A part as it is sent: its name and its photos joined with ",". */
export function partOf(part: EditablePart): HiddenPart {
  return { partsName: part.partsName, partsFile: part.photos.join(',') };
}

/** A photo stored in the grid tagged with a part's position: appended to that part alone. */
export function partsFileOnSuccess(parts: EditablePart[], tag: string, address: string): void {
  parts[Number(tag)]?.photos.push(address);
}

/** A photo removed from the grid tagged with a part's position: exactly that entry is dropped. */
export function partsFileOnRemove(parts: EditablePart[], tag: string, index: number): void {
  parts[Number(tag)]?.photos.splice(index, 1);
}

/** The photo addresses of a stored part that may be shown (http or https only). */
export function partPhotos(part: Pick<HiddenPart, 'partsFile'>): string[] {
  return splitAddresses(part.partsFile)
    .map(safeHttpUrl)
    .filter((url) => url !== '');
}

/** The part checks, part by part in screen order: name, then photos. */
function partChecks(parts: readonly EditablePart[]): StepChecks {
  return parts.flatMap((part, i) => [
    [part.partsName, `请填写第${i + 1}条隐蔽部位名称`] as const,
    [part.photos, `请上传第${i + 1}条隐蔽部位文件附件`] as const,
  ]);
}

/** The twelve checks of the start and of the resubmission, in screen order; the parts are the new ones. */
export function sheetChecks(sheet: Sheet, parts: readonly EditablePart[]): StepChecks {
  return [
    [sheet.tenderId, '请选择标段'],
    [sheet.subunitName, '请填写单位(子单位)工程名称'],
    [sheet.subDivisional, '请填写分部（子分部）工程'],
    [sheet.cadNum, '请填写图号'],
    ...partChecks(parts),
    [sheet.hiddenContent, '请填写隐蔽内容'],
    [sheet.constAuditUser, '请选择(施工)技术负责人'],
    [sheet.supervisionAuditUser, '请选择专业监理工程师'],
    [sheet.ownerAuditUser, '请选择 (建设)现场专业负责人'],
    [sheet.otherAuditUser, '请选择（其他单位）现场专业负责人'],
    [sheet.followunitAuditUser, '请选择（跟审）现场专业负责人'],
  ];
}

/** The start form's first failing check, if any. */
export function checkStart(sheet: Sheet, parts: readonly EditablePart[]): string | undefined {
  return firstMissing(sheetChecks(sheet, parts));
}

/** The start form's model, in the order its fields are sent. */
export interface InspectionStartModel {
  partsNum: number | string;
  projectName: string;
  tenderId: string;
  tenderName: string;
  subunitName: string;
  subDivisional: string;
  cadNum: string;
  hiddenParts: string;
  hiddenContent: string;
  couResult: string;
  constructors: string;
  constructorsName: string;
  constAuditContent: string;
  constAuditUserName: string;
  constAuditUser: string;
  constDatetime: string;
  supervisionAuditUser: string;
  supervisionAuditUserName: string;
  ownerAuditUser: string;
  ownerAuditUserName: string;
  otherAuditUser: string;
  otherAuditUserName: string;
  followunitAuditUser: string;
  followunitAuditUserName: string;
  qualityFormlist: never[];
  hiddenPartsList: HiddenPart[];
  createUserImg: string;
  createUserName: string;
  userDate: string;
  projectId: string;
}

export function emptyStartModel(): InspectionStartModel {
  return {
    partsNum: '',
    projectName: '',
    tenderId: '',
    tenderName: '',
    subunitName: '',
    subDivisional: '',
    cadNum: '',
    hiddenParts: '',
    hiddenContent: '',
    couResult: '',
    constructors: '',
    constructorsName: '',
    constAuditContent: '',
    constAuditUserName: '',
    constAuditUser: '',
    constDatetime: '',
    supervisionAuditUser: '',
    supervisionAuditUserName: '',
    ownerAuditUser: '',
    ownerAuditUserName: '',
    otherAuditUser: '',
    otherAuditUserName: '',
    followunitAuditUser: '',
    followunitAuditUserName: '',
    qualityFormlist: [],
    hiddenPartsList: [],
    createUserImg: '',
    createUserName: '',
    userDate: '',
    projectId: '',
  };
}

/** Clears the five chosen reviewers (a new people reply on the start form). */
export function clearReviewers(sheet: Sheet): void {
  for (const stage of REVIEW_STAGES) {
    (sheet as Record<string, unknown>)[stage.user] = '';
    (sheet as Record<string, unknown>)[stage.name] = '';
  }
}

/**
 * The parts a resubmission sends, composed afresh for each send: the new parts in screen order,
 * then the kept ones with the fields they were loaded with and an empty `id`. The lists on screen
 * are not changed, so a second send composes the same list.
 */
export function composeParts(newParts: readonly EditablePart[], kept: readonly HiddenPart[]): HiddenPart[] {
  return [...newParts.map(partOf), ...kept.map((part) => ({ ...part, id: '' }))];
}
