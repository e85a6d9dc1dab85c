/** Received system messages. */
import { get } from '@/common/http';

/** One received message; the server may send more fields, and an acknowledgement sends it back whole. */
export interface ReceivedMessage {
  id: string;
  msgContent: string;
  /** 1 = not yet acknowledged. */
  status: number | string;
  sendRealName: string;
  sendTime: string;
  recRealName: string;
  [field: string]: unknown;
}

/** The signed-in user's unread messages; only their number is used. */
export function getUnreadMessages(): Promise<ReceivedMessage[]> {
  return get<ReceivedMessage[]>('system/msgs/notreadlist');
}
