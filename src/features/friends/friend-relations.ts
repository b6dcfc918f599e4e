import { ApiClient } from '../../api/ApiClient';
import type { ViewContext } from '../../app/kernel/view-context';
import { UnreadCountReply } from '../../model/account-replies';
import { FriendOpReply } from '../../model/chat-replies';
import { FriendMemberBody, FriendStateBody, InviteCodeBody } from '../../model/friend-bodies';
import type { Member } from '../../model/member';
import { TopNotificationType } from '../../model/top-notification-type';
import { ChatBloc, ChatLoaded, SetChatRoomListState } from '../chat/ChatBloc';
import { type NotificationBloc, ShowItemAnimation, ShowTopNotice } from '../notifications/NotificationBloc';
import { NotificationListBloc, UpdateFriendInviteNotifications } from '../notifications/NotificationListBloc';
import { NotifyReadBloc, SetNotifyUnread } from '../notifications/NotifyReadBloc';
import { type FriendChangeSignalBloc, SignalFriendChanged } from './FriendChangeSignalBloc';
import { AcceptFriendInvitation, BlockFriend, type FriendEvent, InviteFriend, ReleaseFriend } from './friend-events';
import type { FriendLoaded, FriendState } from './friend-state';

/** The friend animation played over the app when an invitation is accepted. */
export const FRIEND_ANIMATION = { name: 'bean_friend', asset: 'assets/bean_friend.flr' } as const;
/** The relation an acceptance sends: the only one the app itself ever sends. */
const ACCEPTED = 'CONFIRMED';

/** What the relation handlers need of the friend list's view-model. */
export interface RelationHost {
  readonly notificationBloc?: NotificationBloc;
  readonly friendChangeSignalBloc?: FriendChangeSignalBloc;
  /** Stores the member's data as its row and re-reads the table. */
  applyMemberChange(member: Member, time: number): Promise<FriendLoaded>;
}

type Handling = AsyncGenerator<FriendState>;
const callContext = (context: ViewContext | undefined) => context ?? null;

/** Handles one of the four relation events; each stops where the server's answer does not allow going on. */
export async function* handleRelationEvent(host: RelationHost, event: FriendEvent, time: number): Handling {
  if (event instanceof BlockFriend) yield* blockFriend(host, event, time);
  else if (event instanceof ReleaseFriend) yield* releaseFriend(host, event, time);
  else if (event instanceof AcceptFriendInvitation) yield* acceptInvitation(host, event, time);
  else if (event instanceof InviteFriend) yield* inviteFriend(host, event, time);
}

async function* blockFriend(host: RelationHost, event: BlockFriend, time: number): Handling {
  const result = await ApiClient.blockFriend(new FriendMemberBody(event.memberId), callContext(event.context));
  if (!(result instanceof FriendOpReply)) return;
  yield await host.applyMemberChange(result.member, time);
  afterRelationChange(host, event, 'HIDDEN');
}

/** A release shows the room again and raises the signal whatever the server said: the room is the member's own to show. */
async function* releaseFriend(host: RelationHost, event: ReleaseFriend, time: number): Handling {
  const result = await ApiClient.releaseFriend(new FriendMemberBody(event.memberId), callContext(event.context));
  if (result instanceof FriendOpReply) yield await host.applyMemberChange(result.member, time);
  afterRelationChange(host, event, 'NORMAL');
}

/**
 * The group settings page hears of the change; the one-to-one room with the
 * member leaves the chat list (or comes back) on this phone, and the chat
 * badge is counted anew over the rooms shown. Without a loaded chat list or
 * such a room, nothing changes there.
 */
function afterRelationChange(host: RelationHost, event: BlockFriend | ReleaseFriend, roomState: 'HIDDEN' | 'NORMAL'): void {
  host.friendChangeSignalBloc?.add(new SignalFriendChanged());
  const chatBloc = event.context?.blocs.tryGet(ChatBloc);
  const chats = chatBloc?.state;
  if (!(chats instanceof ChatLoaded)) return;
  const chatRoomId = chats.findOneToOneRoom(event.memberId)?.room.chatRoomId;
  if (chatRoomId !== undefined) chatBloc?.add(new SetChatRoomListState(chatRoomId, roomState));
}

async function* acceptInvitation(host: RelationHost, event: AcceptFriendInvitation, time: number): Handling {
  const context = callContext(event.context);
  const result = await ApiClient.answerInvitation(new FriendStateBody(event.memberId, ACCEPTED), context);
  if (!(result instanceof FriendOpReply)) return;
  const blocs = event.context?.blocs;
  if (result.member.memberId !== undefined) blocs?.tryGet(NotificationListBloc)?.add(new UpdateFriendInviteNotifications(result.member.memberId));
  yield await host.applyMemberChange(result.member, time);
  host.notificationBloc?.add(new ShowItemAnimation(FRIEND_ANIMATION.asset, FRIEND_ANIMATION.name));
  const counts = await ApiClient.getUnreadCounts(context);
  if (counts instanceof UnreadCountReply) blocs?.tryGet(NotifyReadBloc)?.add(new SetNotifyUnread(counts.notifyUnRead ?? 0));
}

async function* inviteFriend(host: RelationHost, event: InviteFriend, time: number): Handling {
  const result = await ApiClient.inviteFriend(new InviteCodeBody(event.inviteCode), callContext(event.context));
  if (!(result instanceof FriendOpReply)) return;
  yield await host.applyMemberChange(result.member, time);
  host.notificationBloc?.add(new ShowTopNotice(TopNotificationType.friendInvited));
}
