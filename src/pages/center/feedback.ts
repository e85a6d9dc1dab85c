/** What the feedback pages decide without a screen: the tag, the picture lists and the form's checks. */
import type { FeedbackSubmitRequest } from '@/api/help';
import { splitAddresses } from '@/common/uploads';
import { safeHttpUrl } from '@/platform/files';

/** The tag of a feedback card: "未处理" in red for 1, "已回复" in green for 2, none otherwise. */
export function feedbackTag(status: unknown): { text: string; type: 'danger' | 'success' } | undefined {
  const n = Number(status);
  if (n === 1) return { text: '未处理', type: 'danger' };
  if (n === 2) return { text: '已回复', type: 'success' };
  return undefined;
}

/** The pictures of an address list joined with ","; an absent or empty text gives none. */
export function feedbackPictures(list: string | null | undefined): string[] {
  return splitAddresses(list)
    .map(safeHttpUrl)
    .filter((url) => url !== '');
}

/** The toast of a feedback that failed its checks. */
export const FEEDBACK_FAILED = '反馈失败，请重新添加！';

/** The form's rules, in their order: field, message. */
export const FEEDBACK_RULES = [
  { field: 'gorytypeName', message: '请选择反馈类型' },
  { field: 'advice', message: '请填写反馈意见或建议' },
] as const;

export interface FeedbackForm {
  gorytypeName: string;
  gorytype: string;
  advice: string;
}

/** The messages of the rules the form fails, in rule order; none when it may be sent. */
export function feedbackErrors(form: FeedbackForm): string[] {
  return FEEDBACK_RULES.filter((rule) => form[rule.field].trim() === '').map((rule) => rule.message);
}

/** What a sent feedback carries: the typed texts and the picture addresses in upload order. */
export function feedbackBody(form: FeedbackForm, pictures: readonly string[]): FeedbackSubmitRequest {
  return {
    gorytypeName: form.gorytypeName,
    gorytype: form.gorytype,
    advice: form.advice,
    path: pictures.join(','),
  };
}
