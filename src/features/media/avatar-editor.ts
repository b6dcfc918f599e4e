import { ApiClient } from '../../api/ApiClient';
import type { ViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { ProfileReply } from '../../model/account-replies';
import { ChatRoomOpReply } from '../../model/chat-replies';
import { pickedBytes } from '../../platform/picked-file';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { storeLinks } from '../../store/sync/store-links';
import { ChatBloc, ChatLoaded } from '../chat/ChatBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { UpdateAccount } from '../signin/authentication-model';
import { saveProfile } from '../signin/signin-store';
import type { AvatarEditorArgs } from './avatar-editor-args';

/** JPEG quality of the edited picture. */
export const EDITED_QUALITY = 90;

/** A rectangle of the upright picture, in its pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The square the crop frame shows, in whole pixels and within the picture:
 * the frame's own rounding may reach a pixel past an edge, or be a pixel off
 * square.
 */
export function squareCrop(area: CropArea, imageWidth: number, imageHeight: number): CropArea {
  const side = Math.max(1, Math.min(Math.round(Math.min(area.width, area.height)), imageWidth, imageHeight));
  const x = Math.min(Math.max(0, Math.round(area.x)), imageWidth - side);
  const y = Math.min(Math.max(0, Math.round(area.y)), imageHeight - side);
  return { x: Math.max(0, x), y: Math.max(0, y), width: side, height: side };
}

/**
 * The cropped picture uploaded: as the group's picture, the room the server
 * answers then stored and shown while the chat list is loaded; else as the
 * member's own avatar. Answers whether the server took it.
 */
export async function uploadEditedPicture(context: ViewContext, args: AvatarEditorArgs, area: CropArea): Promise<boolean> {
  const bytes = await platform().jobs.run('cropImage', {
    bytes: await pickedBytes(args.image), ...area, outputWidth: args.width, outputHeight: args.height, quality: EDITED_QUALITY,
  });
  if (args.groupFlag) {
    const result = await ApiClient.uploadGroupAvatar(context, args.chatRoomId ?? 0, bytes);
    if (!(result instanceof ChatRoomOpReply)) return false;
    if (context.blocs.get(ChatBloc).state instanceof ChatLoaded) {
      const links = storeLinks();
      await DbSyncService.saveChatRoom(links.friendList, links.chatList, result.chatRoom);
    }
    return true;
  }
  const result = await ApiClient.uploadProfileAvatar(context, bytes);
  if (!(result instanceof ProfileReply)) return false;
  context.blocs.get(AuthenticationBloc).add(new UpdateAccount(await saveProfile(result.profile)));
  return true;
}
