/**
 * The handover of finished road works to the municipal department and the maintenance unit that
 * take them into care: the record with its people, stages and dates, and the nine JSON texts that
 * hold the tables of the handover sheet.
 */
import type { BusinessRecord } from './flow';
import { variableNames } from './flow';
import type { SettingSlot, SettingValues } from './settings';
import { settingDefaults } from './settings';
import { endsBeforeStart } from './tender';

/** A handover stage, the values of `transferType`: "1" cleaning after completion, "2" during the warranty, "3" warranty expired. */
export type TransferStage = '1' | '2' | '3';

/** The handover stages in their fixed order. */
export const TRANSFER_STAGES: readonly TransferStage[] = ['1', '2', '3'];

/** The answer of a yes/no question: "1" 是, "2" 否. */
export type YesNoValue = '1' | '2';

/**
 * The handover form (tab 移交表). Option lists hold the ticked option values, each once; yes/no
 * fields hold a {@link YesNoValue}; the others hold what was typed. A field never set is absent.
 */
export interface TransferSheet {
  /** Drawings, electronic copies included: "1" 施工图, "2" 竣工图. */
  cad?: string[];
  /** Meeting minutes: "1" 完工验收或预验收会议纪要, "2" 竣工验收会议纪要. */
  meet?: string[];
  /** Completion documents, "1" to "6". */
  finish?: string[];
  /** Other documents: "1" 施工合同（重要篇章）, "2" 质量保修书. */
  other?: string[];
  /** Carriageway pavement: "1" 沥青, "2" 水泥砼. */
  road?: string[];
  roadSize?: string;
  roadGood?: YesNoValue;
  bridgeSize?: string;
  bridgeGood?: YesNoValue;
  tunnelSize?: string;
  tunnelGood?: YesNoValue;
  stoneSize?: string;
  stoneGood?: YesNoValue;
  rainRadius?: string;
  rainSize?: string;
  rainGood?: YesNoValue;
  sewageRadius?: string;
  sewageSize?: string;
  sewageGood?: YesNoValue;
  wellSize?: string;
  wellGood?: YesNoValue;
  gateSize?: string;
  gateGood?: YesNoValue;
  /** Power trench structure: "1" 砖砌, "2" 砼. */
  gutter?: string[];
  gutterSize?: string;
  gutterGood?: YesNoValue;
  crossing?: string;
  crossingSize?: string;
  crossingGood?: YesNoValue;
  marking?: string;
  scutcheon?: string;
  trafficGood?: YesNoValue;
  tree?: string;
  shrub?: string;
  vegetation?: string;
  treeGood?: YesNoValue;
  otherDevice?: string;
}

/** The option lists of the handover form, present (empty) in a new sheet. */
export const TRANSFER_SHEET_OPTION_LISTS = ['cad', 'meet', 'finish', 'other', 'road', 'gutter'] as const;
export type TransferSheetOptionList = (typeof TRANSFER_SHEET_OPTION_LISTS)[number];

/**
 * The 69 slots of facility table one. A key is "item" + group number + position in the group,
 * except the footway group "item111" + position: so `item111` (greenery, ground cover) and
 * `item1111` (footway) are different slots.
 */
export const TRANSFER_FACILITY_SLOTS = [
  'item11', 'item12', 'item13', 'item14', 'item15',
  'item1111', 'item1112', 'item1113', 'item1114', 'item1115',
  'item21', 'item22', 'item23', 'item24', 'item25',
  'item31', 'item32', 'item33',
  'item41', 'item42', 'item43',
  'item51', 'item52', 'item53', 'item54',
  'item61', 'item62', 'item63',
  'item71', 'item72', 'item73', 'item81', 'item82', 'item83',
  'item91', 'item92', 'item93', 'item101', 'item102', 'item103',
  'item111', 'item112', 'item113', 'item114', 'item115', 'item121', 'item122', 'item123', 'item124', 'item125',
  'item131', 'item132', 'item133', 'item134', 'item135',
  'item141', 'item142', 'item143', 'item144', 'item145',
  'item151', 'item152', 'item153', 'item154', 'item155',
  'item161', 'item162',
  'item171', 'item172',
] as const; // prettier-ignore
export type TransferFacilitySlot = (typeof TRANSFER_FACILITY_SLOTS)[number];

/** Facility table one (tab 设施表一): only slots ever typed into are present; a cleared slot holds "". */
export type TransferFacilityTable = Partial<Record<TransferFacilitySlot, string>>;

/** One row of facility table two (tab 设施表二); a new row holds five empty texts. */
export interface TransferFacilityRow {
  name: string;
  size: string;
  model: string;
  num: string;
  remark: string;
}

/**
 * One item of a stage checklist. The server creates the items; the sheet changes only `num` and
 * `yesNoValue`, and every other field, known or not, goes back as it came.
 */
export interface TransferChecklistItem {
  id: string;
  itemName: string;
  itemUnit: string;
  /** Caption of the item's yes/no question. */
  yesNoLabel: string;
  num?: string;
  yesNoValue?: YesNoValue;
  [field: string]: unknown;
}

/** The six checklist texts: documents (`Metail`) and on-site (`Local`) checklist of each stage. */
export const TRANSFER_CHECKLIST_FIELDS = [
  'dic1Metail',
  'dic1Local',
  'dic2Metail',
  'dic2Local',
  'dic3Metail',
  'dic3Local',
] as const;
export type TransferChecklistField = (typeof TRANSFER_CHECKLIST_FIELDS)[number];

/** The documents and on-site checklist of a stage. */
export function checklistFieldsOf(stage: TransferStage): [TransferChecklistField, TransferChecklistField] {
  return [`dic${stage}Metail`, `dic${stage}Local`];
}

/** The nine JSON texts of the record, in the order a step sends them. */
export const TRANSFER_TEXT_FIELDS = ['textBody', 'device1', 'device2', ...TRANSFER_CHECKLIST_FIELDS] as const;
export type TransferTextField = (typeof TRANSFER_TEXT_FIELDS)[number];

/** What each text holds when parsed: an object for the sheet and facility table one, a list for the others. */
export const TRANSFER_TEXT_SHAPES: Readonly<Record<TransferTextField, 'object' | 'list'>> = {
  textBody: 'object',
  device1: 'object',
  device2: 'list',
  dic1Metail: 'list',
  dic1Local: 'list',
  dic2Metail: 'list',
  dic2Local: 'list',
  dic3Metail: 'list',
  dic3Local: 'list',
};

/**
 * The parsed value of one of the nine texts when it is valid JSON of its shape; undefined when it
 * is absent, empty, JSON null, not JSON, or of another shape.
 */
export function parseTransferText(field: TransferTextField, text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const isList = Array.isArray(value);
  const isObject = typeof value === 'object' && value !== null && !isList;
  return (TRANSFER_TEXT_SHAPES[field] === 'list' ? isList : isObject) ? value : undefined;
}

/** The party fields a review step chooses: the id field, its name field beside it. */
export interface TransferParties {
  /** Receiving municipal department and receiver, chosen at status 2. */
  transferDept: string;
  transferDeptName: string;
  transferUser: string;
  transferUserName: string;
  transferUserImg: string;
  /** Chosen at status 3 and 8. */
  municipalDept: string;
  municipalDeptName: string;
  municipalUser: string;
  municipalUserName: string;
  municipalUserImg: string;
  municipalLeader: string;
  municipalLeaderName: string;
  municipalLeaderImg: string;
  constructionDept: string;
  constructionDeptName: string;
  constructionUser: string;
  constructionUserName: string;
  constructionUserImg: string;
  constructionLeader: string;
  constructionLeaderName: string;
  constructionLeaderImg: string;
  maintenanceDept: string;
  maintenanceDeptName: string;
  maintenanceUnitUser: string;
  maintenanceUnitUserName: string;
  maintenanceUnitUserImg: string;
}

/**
 * The handover record: the reply of the detail path and the row of the list. Statuses 1 and 7 are
 * the construction user's filling, 2 to 6 the reviews, 8 and 9 the resubmissions, 10 the end.
 */
export interface TransferRecord extends BusinessRecord, TransferParties {
  createUserImg: string;
  projectId: string;
  /** The tender's construction unit (spelled so by the server). */
  construtName: string;
  constructUser: string;
  constructUserName: string;
  constructUserImg: string;
  /** The chosen stages joined with ",", no blanks. */
  transferType: string;
  /** Dates as "YYYY-MM-DD": the handover, the start and the end of the warranty period. */
  transferDate: string;
  startDate: string;
  endDate: string;
  /** The approval opinion. */
  comment: string;
  textBody: string;
  device1: string;
  device2: string;
  dic1Metail: string;
  dic1Local: string;
  dic2Metail: string;
  dic2Local: string;
  dic3Metail: string;
  dic3Local: string;
}

/**
 * Whether the warranty period ends on or after its start (either date still empty is in order);
 * one that does not is refused with `END_BEFORE_START_MSG`, on the sheet and on the server.
 */
export function warrantyInOrder(startDate: unknown, endDate: unknown): boolean {
  return typeof startDate !== 'string' || typeof endDate !== 'string' || !endsBeforeStart(startDate, endDate);
}

/** The head a start sends, after `processDefinitionId`, in the form's order. */
export interface TransferStartFields {
  projectName: string;
  tenderId: string;
  tenderName: string;
  construtName: string;
  constructUser: string;
  constructUserName: string;
  transferType: string;
  projectId: string;
}

/**
 * The step numbers of a handover record: the construction user fills (and refills after a
 * rejection), the handing-over side chooses the receiver, the receiver chooses the parties, the
 * two heads agree, the maintenance unit receives, the two leaders approve.
 */
export const TRANSFER_STATUS = {
  fill: 1,
  starterReview: 2,
  receiverReview: 3,
  headReview: 4,
  maintenanceReceive: 5,
  leaderReview: 6,
  refill: 7,
  partiesAgain: 8,
  headReviewAgain: 9,
  done: 10,
} as const;

/**
 * The ids of server data that the handover's pickers name, as texts (they run to 19 digits, past
 * what a JavaScript number holds exactly): the role of the municipal department heads, the role of
 * the construction-management heads, and the department whose users are the leaders in charge.
 */
export const TRANSFER_SETTINGS = [
  {
    name: 'municipalHeadRoleId',
    env: 'MUNICIPAL_HEAD_ROLE_ID',
    default: '1310075155307642882',
    pattern: /^\d{1,19}$/,
  },
  {
    name: 'constructionHeadRoleId',
    env: 'CONSTRUCTION_HEAD_ROLE_ID',
    default: '1310074886066880513',
    pattern: /^\d{1,19}$/,
  },
  { name: 'leaderDeptId', env: 'LEADER_DEPT_ID', default: '1301065222397071363', pattern: /^\d{1,19}$/ },
] as const satisfies readonly SettingSlot[];

/**
 * The variables of the handover's steps: the sheet's kind, dates and JSON texts, the starter, the
 * receiver and the eight parties named for the reviews, and the record's id with every review.
 */
export const TRANSFER_VARIABLES = variableNames(
  'transferType',
  'transferDate',
  'startDate',
  'endDate',
  'textBody',
  'device1',
  'device2',
  'dic1Metail',
  'dic1Local',
  'dic2Metail',
  'dic2Local',
  'dic3Metail',
  'dic3Local',
  'createUser',
  'serviceUser',
  'municipalDept',
  'municipalUser',
  'municipalLeader',
  'constructionDept',
  'constructionUser',
  'constructionLeader',
  'maintenanceDept',
  'maintenanceUnitUser',
  'entityId',
);

export type TransferVariable = keyof typeof TRANSFER_VARIABLES;
export type TransferIds = SettingValues<typeof TRANSFER_SETTINGS>;

/** The ids the app is built with by default, and the server starts with. */
export const TRANSFER_ID_DEFAULTS: Readonly<TransferIds> = settingDefaults(TRANSFER_SETTINGS);
