/**
 * The measurement items and the visa sheet's quantity lines without a screen: items as the task
 * page edits them (address lists) and as they travel (texts), their display lists, the checks of
 * items and lines, and the rules of a line's serial number and quantity.
 */
import type {
  PictureEntry,
  SceneDebitItem,
  SceneDebitItemDraft,
  SceneDebitItemView,
  SceneDebitTotal,
} from '@/records/SceneDebit';
import { isQuantity } from '@/records/SceneDebit';
import { isBlank } from '@/composables/process/process-frame';
import type { StepChecks } from '@/composables/process/process-frame';
import { splitAddresses } from '@/common/uploads';

/** A new, empty measurement item. */
export function emptyItem(): SceneDebitItemDraft {
  return { draftImg: [], codeNum: '', sceneImgs: [], workImgs: [], remark: '' };
}

/** A new, empty quantity line. */
export function emptyLine(): SceneDebitTotal {
  return { itemName: '', total: '', unit: '', remark: '', sort: '' };
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value as string | number);

/**
 * An item of the record, to be edited: its texts become address lists (blanks dropped, the
 * sketch at most one), so that they show as stored pictures and are written back like new ones.
 */
export function itemDraft(item: Partial<SceneDebitItem>): SceneDebitItemDraft {
  return {
    draftImg: splitAddresses(text(item.draftImg)).slice(0, 1),
    codeNum: text(item.codeNum),
    sceneImgs: splitAddresses(text(item.sceneImgs)),
    workImgs: splitAddresses(text(item.workImgs)),
    remark: text(item.remark),
  };
}

/** The items as the step sends them: each list joined with ",", the remark always empty. */
export function itemsJson(items: readonly SceneDebitItemDraft[]): string {
  return JSON.stringify(
    items.map((item): SceneDebitItem => ({
      draftImg: item.draftImg.join(','),
      codeNum: item.codeNum,
      sceneImgs: item.sceneImgs.join(','),
      workImgs: item.workImgs.join(','),
      remark: '',
    })),
  );
}

/** Each item in page order: its number, then its sketch. */
export function itemChecks(items: readonly SceneDebitItemDraft[]): StepChecks {
  return items.flatMap((item, i) => [
    [item.codeNum, `请填写第${i + 1}条的编号`] as const,
    [item.draftImg[0], `请上传第${i + 1}条草稿示意图`] as const,
  ]);
}

/** A serial number: an optional "+", a digit from 1 to 9 and any further digits, nothing else. */
export function isPositiveSort(sort: string): boolean {
  return /^\+?[1-9]\d*$/.test(sort);
}

/** Each line in page order: the serial number present and well formed, then name, unit and quantity. */
export function lineChecks(lines: readonly SceneDebitTotal[]): StepChecks {
  return lines.flatMap((line) => {
    const sort = text(line.sort);
    return [
      [sort, '请填写序号'] as const,
      // Not an empty-field check: a malformed number counts as missing.
      [
        sort === '' || isPositiveSort(sort) ? sort : '',
        `序号${sort}填写错误,请填写大于0的正整数的序号`,
      ] as const,
      [line.itemName, `请填写序号为${sort}的项目名称`] as const,
      [line.unit, `请填写序号为${sort}的单位`] as const,
      [line.total, `请填写序号为${sort}的工程量`] as const,
      // Not an empty-field check either: a quantity that is no number counts as missing.
      [
        isBlank(line.total) || isQuantity(text(line.total)) ? line.total : '',
        `序号为${sort}的工程量填写错误,请填写数字`,
      ] as const,
    ];
  });
}

const entries = (addresses: readonly string[]): PictureEntry[] => addresses.map((url) => ({ url }));

/**
 * An item of the record as the read-only screens show it. The picture grids hold the addresses of
 * its texts; the material links keep every piece between commas, an empty one included, so that
 * each link keeps its place and an empty one says there is nothing to download.
 */
export function itemView(item: Partial<SceneDebitItem>): SceneDebitItemView {
  const draftImg = text(item.draftImg);
  const sceneImgs = text(item.sceneImgs);
  const workImgs = text(item.workImgs);
  return {
    codeNum: text(item.codeNum),
    draftImg,
    sceneImgs,
    workImgs,
    remark: text(item.remark),
    draftImgObj: draftImg === '' ? [] : [{ url: draftImg }],
    sceneImgsObj: entries(splitAddresses(sceneImgs)),
    workImgsObj: workImgs === '' ? [] : entries(workImgs.split(',')),
  };
}
