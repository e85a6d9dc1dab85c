/** Received system messages. */

/**
 * One received message; an acknowledgement sends it back whole, as fetched. The app reads neither
 * `msgType`, `sendUserId`, `recUserId` nor `readTime`: they only go back with the acknowledgement.
 */
export interface ReceivedMessage {
  id: string;
  msgContent: string;
  /** 1 = not yet acknowledged, 2 = acknowledged. */
  status?: number;
  sendRealName: string;
  sendTime: string;
  recRealName: string;
  msgType?: string;
  sendUserId?: string;
  recUserId?: string;
  /** When the message was acknowledged; empty before. */
  readTime?: string;
}
