import { logMessage } from '../app/kernel/log';
import type { ViewContext } from '../app/kernel/view-context';
import type { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../model/chat';
import type { AdminChatInfo } from '../model/chat-info';
import type { Member } from '../model/member';
import type { TopNotificationType } from '../model/top-notification-type';
import type { ChatMessageRow } from '../store/rows/chat-message-row';

/** Where a tap on a member notice leads. */
export type MemberNoticeTap =
  /** The friends tab, with the invitation page alone above it. */
  | 'openInvitations'
  /** The friends tab with nothing above it, and any open chat room closed. */
  | 'backToFriends';

/** A banner about a member: its text, the member it shows, and where a tap on it leads. */
export interface MemberNotice {
  readonly text: string;
  readonly member: Member;
  readonly tap: MemberNoticeTap;
}

/**
 * Everything the realtime channel delivers to the app, one method per fact, in
 * the order the frames bring them. The readers and the connection manager call
 * it; the app root implements it over the view-models of the home shell's
 * context and installs it at start-up. Each call carries that context: a fact
 * arriving before the shell handed one over is not delivered.
 *
 * A new fact is a method here, its call in a reader, its implementation in the
 * app root and a line in the readers' tests.
 */
export interface RealtimeSink {
  /** A chat message arrived: a room's or the admin chat's, or the block message the app makes itself. */
  chatMessageReceived(context: ViewContext, message: ChatRoomMessage): void;
  /** A message this device sent was refused, or left unanswered where it cannot be sent again; its stored row is now failed. */
  chatMessageFailed(context: ViewContext, row: ChatMessageRow): void;
  /** A message this device sent, left unanswered by a close or a dead connection, went out again; its stored row is sending. */
  chatMessageSentAgain(context: ViewContext, row: ChatMessageRow): void;
  chatRoomChanged(context: ViewContext, room: ChatRoom): void;
  chatRoomMemberChanged(context: ViewContext, member: ChatRoomMember): void;
  /** Another member showed up with their current data, as the sender of a message. */
  memberSeen(context: ViewContext, member: Member): void;
  /** A relation changed: the member's friend row is to be stored. */
  friendSaved(context: ViewContext, member: Member): void;
  /** New friend requests arrived. */
  friendRequestsAdded(context: ViewContext, count: number): void;
  /** The friend invitations of that member were settled (a friendship made by QR code). */
  invitationSettled(context: ViewContext, memberId: number): void;
  /** The notification list changed on the server while it is shown. */
  notificationsChanged(context: ViewContext): void;
  /** The server's count of unread notifications. */
  unreadCounted(context: ViewContext, count: number): void;
  adminChatChanged(context: ViewContext, info: AdminChatInfo): void;
  topNotice(context: ViewContext, type: TopNotificationType, number: number): void;
  memberNotice(context: ViewContext, notice: MemberNotice): void;
  /** A connection was established again after a drop (not the first connect of the manager). */
  reconnected(context: ViewContext): void;
  /** The server answered a connect after a drop with an ERROR frame instead of CONNECTED. */
  reconnectRefused(context: ViewContext): void;
}

/** Every fact by name: a fact added to the sink without a line here does not compile. */
const FACTS: Readonly<Record<keyof RealtimeSink, true>> = {
  chatMessageReceived: true, chatMessageFailed: true, chatMessageSentAgain: true, chatRoomChanged: true, chatRoomMemberChanged: true, memberSeen: true,
  friendSaved: true, friendRequestsAdded: true, invitationSettled: true, notificationsChanged: true, unreadCounted: true,
  adminChatChanged: true, topNotice: true, memberNotice: true, reconnected: true, reconnectRefused: true,
};

/** Until the app root installs its own: every fact is logged and dropped, so a missing install shows in the log. */
function loggedOnly(): RealtimeSink {
  const drop = (fact: string) => () => logMessage(`[WebSocketUtils][WARN] no realtime sink installed: ${fact} is dropped`);
  return Object.fromEntries(Object.keys(FACTS).map((fact) => [fact, drop(fact)])) as unknown as RealtimeSink;
}

let installed: RealtimeSink = loggedOnly();

/** Sets where the realtime channel delivers (start-up, test pages); undefined goes back to logging only. */
export function installRealtimeSink(sink: RealtimeSink | undefined): void {
  installed = sink ?? loggedOnly();
}

export function realtimeSink(): RealtimeSink {
  return installed;
}
