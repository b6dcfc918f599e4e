import type { ViewContext } from '../../../app/kernel/view-context';
import type { AppTexts } from '../../../app/state/texts';
import type { ChatRoomView } from '../../../store/chat-room-view';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import type { EventChatMessageBloc } from '../../events/EventChatMessageBloc';
import type { FriendLoaded } from '../../friends/FriendBloc';
import type { ChatMessageBloc } from '../ChatMessageBloc';
import type { RowCaller } from './row-kinds';

/** What every row of one list shares: the list's caller, its room, the friends, the callbacks and view-models it lends the rows. */
export interface ChatRowContext {
  readonly caller: RowCaller;
  readonly context: ViewContext;
  readonly texts: AppTexts;
  /** The list's room (none in an event chat). */
  readonly room?: ChatRoomView;
  /** The friends' loaded state: senders' avatars, badges and member cards; none before it loaded. */
  readonly friends?: FriendLoaded;
  readonly screenWidth: number;
  /** A tap on a failed row's mark: the list decides what becomes of it. */
  readonly onFailedMessageTap?: (room: ChatRoomView | undefined, row: ChatMessageRow) => void;
  /** The open room's view-model, lent with the admin chat's mute. */
  readonly messageBloc?: ChatMessageBloc;
  readonly eventChatBloc?: EventChatMessageBloc;
  /** The event chat's code, sent with its mute. */
  readonly eventCode?: string;
  /** False where the viewer may not hide members: in an event chat only its creator may. */
  readonly mayMute?: boolean;
}

/** Whether received rows name their senders: in groups, the admin chat and event chats. */
export function showsSenderNames(ctx: ChatRowContext): boolean {
  return ctx.room ? ctx.room.isGroup : ctx.caller !== 'chatRoom';
}
