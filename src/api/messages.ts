/** Received system messages. */
import { decoded, list, num, object, page, text } from '@/common/decode';
import { get, post } from '@/common/http';
import type { ReceivedMessage } from '@/records/messages';
import type { PageReply } from '@/records/reply';

export type * from '@/records/messages';

// The inbox lists decode their rows; a message's detail is sent back whole when acknowledged, so
// it goes on exactly as fetched.
const receivedMessage = object<ReceivedMessage>({
  id: text,
  msgContent: text,
  status: num,
  sendRealName: text,
  sendTime: text,
  recRealName: text,
  msgType: text,
  sendUserId: text,
  recUserId: text,
  readTime: text,
});

/** The signed-in user's unread messages; only their number is used. */
export function getUnreadMessages(): Promise<ReceivedMessage[]> {
  return decoded(get<unknown>('system/msgs/notreadlist'), list(receivedMessage));
}

/** One page of the signed-in user's received messages. */
export function getReceivedMessages(params: { current: number }): Promise<PageReply<ReceivedMessage>> {
  return decoded(get<unknown>('system/msgs/reclist', params), page(receivedMessage));
}

/** One received message. */
export function getMessageDetail(params: { id: string }): Promise<ReceivedMessage> {
  return get<ReceivedMessage>('system/msgs/detail', params);
}

/** Acknowledges a message: the record goes back exactly as fetched. */
export function updateMessage(message: ReceivedMessage): Promise<unknown> {
  return post<unknown>('system/msgs/update', message);
}
