/** Received system messages. */
import { get, post } from '@/common/http';
import type { ReceivedMessage } from '@/records/messages';
import type { PageReply } from '@/records/reply';

export type * from '@/records/messages';

/** The signed-in user's unread messages; only their number is used. */
export function getUnreadMessages(): Promise<ReceivedMessage[]> {
  return get<ReceivedMessage[]>('system/msgs/notreadlist');
}

/** One page of the signed-in user's received messages. */
export function getReceivedMessages(params: { current: number }): Promise<PageReply<ReceivedMessage>> {
  return get<PageReply<ReceivedMessage>>('system/msgs/reclist', params);
}

/** One received message. */
export function getMessageDetail(params: { id: string }): Promise<ReceivedMessage> {
  return get<ReceivedMessage>('system/msgs/detail', params);
}

/** Acknowledges a message: the record goes back exactly as fetched. */
export function updateMessage(message: ReceivedMessage): Promise<unknown> {
  return post<unknown>('system/msgs/update', message);
}
