/** The supervision notice start form's model and its checks. */
import { firstMissing } from '@/composables/process/process-frame';

/** The start form's model, in the order its fields are sent. */
export interface NoticeFormModel {
  /** Stays empty: the project is the default project, shown from its tree. */
  projectName: string;
  tenderId: string;
  tenderName: string;
  sendConstructName: string;
  recPerson: string;
  recPersonName: string;
  sendReason: string;
  sendContent: string;
  /** Added once the tender's people have loaded. */
  recSupervisionName?: string;
}

export function emptyNoticeForm(): NoticeFormModel {
  return {
    projectName: '',
    tenderId: '',
    tenderName: '',
    sendConstructName: '',
    recPerson: '',
    recPersonName: '',
    sendReason: '',
    sendContent: '',
  };
}

/** The first failing check of a start, in screen order. */
export function checkNoticeForm(model: NoticeFormModel): string | undefined {
  return firstMissing([
    [model.tenderId, '请选择标段'],
    [model.recPerson, '请选择施工接收人员'],
    [model.sendReason, '请填写事由'],
    [model.sendContent, '请填写内容'],
  ]);
}

// The labels are padded with two ideographic spaces to the width of four characters.
const PAD = '\u3000\u3000';
/** Labels of the notice's fields shared by its four pages. */
export const NOTICE_LABELS = {
  reason: `事${PAD}由`,
  content: `内${PAD}容`,
  attachments: `附${PAD}件`,
} as const;
