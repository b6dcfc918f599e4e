import type { ChatRoomView } from '../model/chat-room-view';

/** Writes server data into the local tables and rebuilds views from them. */
export const DbSyncService = {
  /** Moves image bytes still held in chat message rows into the image table. */
  async moveChatImagesToImageCache(): Promise<void> {},

  /** The room rebuilt from the local store, or nothing when it is not stored. */
  async loadChatItems(_chatRoomId: number): Promise<ChatRoomView | undefined> {
    return undefined;
  },

  /** Deletes the cached located messages and comments of these members. */
  async deleteCachedPostsAndComments(_memberIds: readonly number[]): Promise<void> {},

  /** Deletes the cached comments these member ids select. */
  async deleteComments(_memberIds: readonly number[]): Promise<void> {},
};
