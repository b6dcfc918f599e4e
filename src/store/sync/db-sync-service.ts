import * as chat from './chat-sync';
import * as posts from './post-sync';

/**
 * The one road from what the server returned to the local store and, through
 * the links of `store-links.ts`, to the app-wide chat and friend lists.
 * Stateless; it catches nothing, so a store failure reaches the caller.
 */
export class DbSyncService {
  static readonly syncAllChatItemFromDb = chat.syncAllChatItemFromDb;
  static readonly loadChatItems = chat.loadChatItems;
  static readonly buildChatItems = chat.buildChatItems;
  static readonly doReadChatRoomChangeDbAndBloc = chat.doReadChatRoomChangeDbAndBloc;
  static readonly readChatRoomView = chat.readChatRoomView;
  static readonly saveChatRoomRead = chat.saveChatRoomRead;
  static readonly saveChatRooms = chat.saveChatRooms;
  static readonly saveChatMembers = chat.saveChatMembers;
  static readonly saveChatRoom = chat.saveChatRoom;
  static readonly saveChatMessages = chat.saveChatMessages;
  static readonly replaceSendingMessages = chat.replaceSendingMessages;

  static readonly savePosts = posts.savePosts;
  static readonly savePost = posts.savePost;
  static readonly saveComments = posts.saveComments;
  static readonly saveComment = posts.saveComment;
  static readonly deleteCachedPostsAndComments = posts.deleteCachedPostsAndComments;
  static readonly deleteComments = posts.deleteComments;
  static readonly saveProfile = posts.saveProfile;
  static readonly saveFriends = posts.saveFriends;
  static readonly saveFriend = posts.saveFriend;
  static readonly saveFriendNow = posts.saveFriendNow;
  static readonly moveChatImagesToImageCache = posts.moveChatImagesToImageCache;
}
