import { ApiClient } from '../../../api/ApiClient';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { GroupMemberBody } from '../../../model/chat-bodies';
import { ChatRoomOpReply } from '../../../model/chat-replies';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import { storeLinks } from '../../../store/sync/store-links';
import { ChatBloc, RemoveChatRoom, UpdateChatRoom } from '../ChatBloc';
import { ChatMessageBloc, CloseChatRoom } from '../ChatMessageBloc';

/**
 * Takes a member out of a group, or the signed-in member out of it (a leave).
 * The room is stored before anything else is asked: leaving then takes the
 * room out of the list and closes it, a removal updates it. A failed request
 * changes nothing (the API client shows its notices).
 */
export async function removeGroupMember(context: ViewContext, chatRoomId: number | undefined, memberId: number): Promise<void> {
  const result = await ApiClient.kickGroupMember(new GroupMemberBody(chatRoomId, memberId), context);
  if (!(result instanceof ChatRoomOpReply)) return;
  const links = storeLinks();
  await DbSyncService.saveChatRoom(links.friendList, links.chatList, result.chatRoom);
  const chatBloc = context.blocs.get(ChatBloc);
  if (memberId === Globals.myMemberId) {
    chatBloc.add(new RemoveChatRoom(context, result.chatRoom));
    context.blocs.get(ChatMessageBloc).add(new CloseChatRoom(context));
  } else {
    chatBloc.add(new UpdateChatRoom(context, result.chatRoom));
  }
}
