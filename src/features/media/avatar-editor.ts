import { ApiClient } from '../../api/ApiClient';
import type { ViewContext } from '../../app/kernel/view-context';
import { ProfileReply } from '../../model/account-replies';
import { ChatRoomOpReply } from '../../model/chat-replies';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { storeLinks } from '../../store/sync/store-links';
import { ChatBloc } from '../chat/ChatBloc';
import { RefreshChatRoom } from '../chat/chat-events';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { UpdateAccount } from '../signin/authentication-model';
import { saveProfile } from '../signin/signin-store';
import type { AvatarEditorArgs } from './avatar-editor-args';

/**
 * The edited picture uploaded: as the group's picture, the room the server
 * answers stored and, when the chat list holds it, shown; else as the
 * member's own avatar, the profile stored and the account told. Answers
 * whether the server took it, so the editor closes.
 */
export async function uploadEditedPicture(context: ViewContext, args: Pick<AvatarEditorArgs, 'isGroup' | 'chatRoomId'>, bytes: Uint8Array): Promise<boolean> {
  if (args.isGroup) {
    const result = await ApiClient.uploadGroupAvatar(context, args.chatRoomId, bytes);
    if (!(result instanceof ChatRoomOpReply)) return false;
    // Stored whether or not the chat list is loaded: the picture is the server's now either way.
    const links = storeLinks();
    const view = await DbSyncService.saveChatRoom(links.friendList, links.chatList, result.chatRoom);
    if (view) context.blocs.get(ChatBloc).add(new RefreshChatRoom(view));
    return true;
  }
  const result = await ApiClient.uploadProfileAvatar(context, bytes);
  if (!(result instanceof ProfileReply)) return false;
  context.blocs.get(AuthenticationBloc).add(new UpdateAccount(await saveProfile(result.profile)));
  return true;
}
