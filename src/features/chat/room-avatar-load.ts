import { logMessage } from '../../app/kernel/log';
import { downloadUrlBytes } from '../../app/state/download';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import type { ChatRoomRow } from '../../store/rows/chat-room-row';
import { type ChatBloc, ChatLoaded, RefreshChatRoom } from './ChatBloc';

/** A group picture that does not come within this time is given up, until the avatar loads again. */
export const ROOM_AVATAR_TIMEOUT_MS = 10_000;

/** Where the avatar stands: before its first read (`isLoading` unset), downloading, or done with the row it read. */
export interface RoomAvatarLoad {
  readonly isLoading?: boolean;
  readonly roomRow?: ChatRoomRow;
}

/** Downloads under way, by room and picture address: several avatars of one room share one download. */
const downloads = new Map<string, Promise<ChatRoomRow | undefined>>();

async function readRow(chatRoomId: number): Promise<ChatRoomRow | undefined> {
  return (await new ChatRoomDao().getChatRooms(chatRoomId)).find((row) => row.chatRoomId === chatRoomId);
}

/**
 * Fetches the group picture, keeps its bytes on the room's row (only while the
 * row still has the address it fetched), and has the chat list redraw every
 * view of the room. A failure is one log line; the next load tries again.
 */
async function download(row: ChatRoomRow, chatBloc: ChatBloc | undefined): Promise<ChatRoomRow | undefined> {
  const chatRoomId = row.chatRoomId ?? 0;
  const path = row.avatarPath ?? '';
  try {
    const bytes = await downloadUrlBytes(path, ROOM_AVATAR_TIMEOUT_MS);
    const stored = await new ChatRoomDao().updateFriendAvatarData(chatRoomId, bytes, path);
    const fresh = await readRow(chatRoomId);
    const state = chatBloc?.state;
    if (stored > 0 && fresh && state instanceof ChatLoaded) {
      const view = state.findRoom(chatRoomId);
      if (view) chatBloc?.add(new RefreshChatRoom(view.withRows(fresh, view.members)));
    }
    return fresh;
  } catch (error) {
    logMessage(String(error));
    return undefined;
  }
}

function sharedDownload(row: ChatRoomRow, chatBloc: ChatBloc | undefined): Promise<ChatRoomRow | undefined> {
  const key = `${row.chatRoomId}|${row.avatarPath}`;
  let running = downloads.get(key);
  if (!running) {
    running = download(row, chatBloc).finally(() => downloads.delete(key));
    downloads.set(key, running);
  }
  return running;
}

/**
 * Reads the room's row and tells `show` where the avatar stands; downloads
 * the picture when the row has an address but no bytes. A room without a row
 * in the table leaves the avatar before its first read.
 */
export async function loadRoomAvatar(chatRoomId: number, chatBloc: ChatBloc | undefined, show: (load: RoomAvatarLoad) => void): Promise<void> {
  const row = await readRow(chatRoomId);
  if (!row) return;
  if (!row.avatarPath || row.avatarData) {
    show({ isLoading: false, roomRow: row });
    return;
  }
  show({ isLoading: true, roomRow: row });
  const fresh = await sharedDownload(row, chatBloc);
  show({ isLoading: false, roomRow: fresh ?? row });
}
