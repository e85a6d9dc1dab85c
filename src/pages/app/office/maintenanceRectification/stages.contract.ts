/** The maintenance rectification: its stage contract, checked by the one runner of every module's contract. */
import type { StageContract } from '@/composables/process/stage-contract';
import { complete, missing } from '@/composables/process/stage-contract';
import { RECTIFICATION_STAGES } from './stages';

// A rectification notice with its report typed, and a municipal task notice with its people.
const rectification = { createUser: '7', recPerson: '8', recProblemContent: '已更换', auditContent: '到位' };
/**
 * The pairs for 2 and 6 mix numbers and strings, so `Number` and `String` restore the types the
 * row needs; only the button's text differs between them. There `createUser` '7' must come out as
 * `auditUser` 'taskUser_7', and the two photos as one comma-joined string. The row without photos
 * keeps its reply filled, so the photo check is the one that fails. At 1 and 4 a rejection adds
 * `recPerson` as 'taskUser_8' and carries no flag. Status 5 lies past the review, in the table's
 * open-ended row from 4, and offers no buttons.
 */
const RECTIFICATION_CONTRACT: StageContract = {
  process: 'maintenanceRectification',
  table: RECTIFICATION_STAGES,
  rows: [
    ...[
      [2, '处理'],
      [6, '重新提交'],
    ].map(([status, text]) => ({
      status: Number(status),
      record: rectification,
      page: { photos: ['http://x/r1.png', 'http://x/r2.png'], reply: '已更换', audit: '' },
      buttons: [String(text)],
      presses: {
        [String(text)]: complete({
          flag: 'ok',
          comment: '已更换',
          variables: {
            auditUser: 'taskUser_7',
            recProblemContent: '已更换',
            recProblemImagePath: 'http://x/r1.png,http://x/r2.png',
          },
        }),
      },
    })),
    {
      status: 2,
      record: rectification,
      page: { photos: [], reply: '已更换', audit: '' },
      buttons: ['处理'],
      presses: { 处理: missing('请填上传整改照片') },
    },
    ...[1, 4].map((status) => ({
      status,
      record: rectification,
      page: { photos: [], reply: '', audit: '到位' },
      buttons: ['同意', '驳回'],
      presses: {
        同意: complete({ flag: 'ok', comment: '到位', variables: { auditContent: '到位' } }),
        驳回: complete({ comment: '到位', variables: { auditContent: '到位', recPerson: 'taskUser_8' } }),
      },
    })),
    { status: 5, record: rectification, page: { photos: [], reply: '', audit: '' }, buttons: [] },
  ],
};

const contracts: readonly StageContract[] = [RECTIFICATION_CONTRACT];
export default contracts;
