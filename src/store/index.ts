// The local store: what the rest of the app uses of it.
export { LocalDatabase, DATABASE_NAME, DATABASE_VERSION } from './local-database';
export { DbNames } from './db-names';
export type { Database, Batch, DatabaseFactory, OpenOptions } from './driver/database';
export { MemoryDatabaseFactory } from './driver/memory-factory';
export { ChatMessageDao } from './dao/chat-message-dao';
export { ChatRoomDao } from './dao/chat-room-dao';
export { ChatMemberDao } from './dao/chat-member-dao';
export { FriendDao } from './dao/friend-dao';
export { ProfileDao } from './dao/profile-dao';
export { ZoruImageDao } from './dao/zoru-image-dao';
export { ZoruMessageDao } from './dao/zoru-message-dao';
export { ZoruCommentDao } from './dao/zoru-comment-dao';
export { ZoruImageCache } from './zoru-image-cache';
export { DbSyncService } from './sync/db-sync-service';
export * from './rows';
