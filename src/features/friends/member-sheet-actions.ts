import { filter, firstValueFrom, map, race, timer } from 'rxjs';
import { ApiClient } from '../../api/ApiClient';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import type { ChatRoom } from '../../model/chat';
import { MemberIdBody } from '../../model/chat-bodies';
import { ChatRoomOpReply } from '../../model/chat-replies';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { ChatRoomRow } from '../../store/rows/chat-room-row';
import type { MemberSheetActions } from '../../views/dialogs/member-sheet';
import { ChatBloc, ChatLoaded, LoadChatRooms, OpenChatRoom, SetChatRoomListState } from '../chat/ChatBloc';
import { ChatMessageBloc, RequestChatRoom } from '../chat/ChatMessageBloc';
import { AcceptFriendInvitation, BlockFriend, FriendBloc, InviteFriend, ReleaseFriend } from './FriendBloc';

const eventContext = (context: ViewContext | null) => context ?? undefined;

/** How long a chat tapped before the chat list has loaded waits for it, in milliseconds. */
export const CHAT_LIST_WAIT_MS = 10_000;

/**
 * The chat list asked for and waited on. Its load ends with a loaded list
 * whatever the server said (the stored rooms at least), so the wait only
 * runs out when the load itself fails.
 */
function chatListLoaded(chatBloc: ChatBloc, context: ViewContext | null): Promise<boolean> {
  if (chatBloc.state instanceof ChatLoaded) return Promise.resolve(true);
  const loaded = chatBloc.stream.pipe(
    filter((state) => state instanceof ChatLoaded),
    map(() => true),
  );
  chatBloc.add(new LoadChatRooms(eventContext(context)));
  return firstValueFrom(race(loaded, timer(CHAT_LIST_WAIT_MS).pipe(map(() => false))));
}

/**
 * What the member card, and a member's profile, carry out through the friend
 * and chat view-models: the relation events, and the one-to-one room found,
 * created or shown again and then opened.
 */
export function memberSheetActions(friendBloc: FriendBloc, chatBloc: ChatBloc, chatMessageBloc: ChatMessageBloc): MemberSheetActions {
  return {
    blockFriend: (context, memberId) => friendBloc.add(new BlockFriend(eventContext(context), memberId)),
    acceptFriendInvitation: (context, memberId) => friendBloc.add(new AcceptFriendInvitation(eventContext(context), memberId)),
    releaseFriend: (context, memberId) => friendBloc.add(new ReleaseFriend(eventContext(context), memberId)),
    inviteFriend: (context, inviteCode) => friendBloc.add(new InviteFriend(eventContext(context), inviteCode)),
    findOneToOneRoom(memberId) {
      const state = chatBloc.state;
      return state instanceof ChatLoaded ? state.findOneToOneRoom(memberId) : 'notLoaded';
    },
    async createOneToOneChatRoom(memberId) {
      const result = await ApiClient.createOneToOneChatRoom(new MemberIdBody(memberId), Globals.appContext ?? null);
      return result instanceof ChatRoomOpReply ? result.chatRoom : undefined;
    },
    openChatRoom: (context, room) => chatBloc.add(new OpenChatRoom(eventContext(context), room as ChatRoom)),
    /** The rows shown again are stored, then the list takes them: a hidden room opened from a card shows in the chat list too. */
    async saveChatRooms(rows) {
      const stored = rows.filter((row): row is ChatRoomRow => row instanceof ChatRoomRow);
      await new ChatRoomDao().saveOrUpdateChatRooms(stored);
      for (const row of stored) {
        if (row.chatRoomId !== undefined) chatBloc.add(new SetChatRoomListState(row.chatRoomId, row.state === 'HIDDEN' ? 'HIDDEN' : 'NORMAL', false));
      }
    },
    requestChatRoom: (chatRoomId) => chatMessageBloc.add(new RequestChatRoom(chatRoomId)),
    chatListLoaded: (context) => chatListLoaded(chatBloc, context),
  };
}

/** The actions over the view-models a screen found in its context. */
export function memberSheetActionsOf(context: ViewContext): MemberSheetActions {
  const { blocs } = context;
  return memberSheetActions(blocs.get(FriendBloc), blocs.get(ChatBloc), blocs.get(ChatMessageBloc));
}

/** The card's callers hand in the three app-wide view-models as they found them; anything else is a fault of the caller. */
export function wiredMemberSheetActions(friendBloc: unknown, chatBloc: unknown, chatMessageBloc: unknown): MemberSheetActions {
  if (!(friendBloc instanceof FriendBloc) || !(chatBloc instanceof ChatBloc) || !(chatMessageBloc instanceof ChatMessageBloc)) {
    throw new TypeError('the member card needs the app-wide FriendBloc, ChatBloc and ChatMessageBloc');
  }
  return memberSheetActions(friendBloc, chatBloc, chatMessageBloc);
}
