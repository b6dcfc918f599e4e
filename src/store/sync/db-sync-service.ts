import { later, onDemand } from '../../app/kernel/on-demand';
import { buildChatItems, readChatRoomView } from './chat-views';

// The synchronisation code, with the data access objects and rows it writes,
// loads on its first use: none of it is needed for a first frame. Its few
// synchronous helpers, which only shape room views, are here at once.
const chat = onDemand(() => import('./chat-sync'));
const posts = onDemand(() => import('./post-sync'));

/**
 * The one road from what the server returned to the local store and, through
 * the links of `store-links.ts`, to the app-wide chat and friend lists.
 * Stateless; it catches nothing, so a store failure reaches the caller.
 */
export class DbSyncService {
  static readonly syncAllChatItemFromDb = later(chat, 'syncAllChatItemFromDb');
  static readonly loadChatItems = later(chat, 'loadChatItems');
  static readonly buildChatItems = buildChatItems;
  static readonly doReadChatRoomChangeDbAndBloc = later(chat, 'doReadChatRoomChangeDbAndBloc');
  static readonly readChatRoomView = readChatRoomView;
  static readonly saveChatRoomRead = later(chat, 'saveChatRoomRead');
  static readonly saveChatRooms = later(chat, 'saveChatRooms');
  static readonly saveChatMembers = later(chat, 'saveChatMembers');
  static readonly saveChatRoom = later(chat, 'saveChatRoom');
  static readonly saveChatMessages = later(chat, 'saveChatMessages');
  static readonly replaceSendingMessages = later(chat, 'replaceSendingMessages');

  static readonly savePosts = later(posts, 'savePosts');
  static readonly savePost = later(posts, 'savePost');
  static readonly saveComments = later(posts, 'saveComments');
  static readonly saveComment = later(posts, 'saveComment');
  static readonly deleteCachedPostsAndComments = later(posts, 'deleteCachedPostsAndComments');
  static readonly deleteComments = later(posts, 'deleteComments');
  static readonly saveProfile = later(posts, 'saveProfile');
  static readonly saveFriends = later(posts, 'saveFriends');
  static readonly saveFriend = later(posts, 'saveFriend');
  static readonly saveFriendNow = later(posts, 'saveFriendNow');
  static readonly moveChatImagesToImageCache = later(posts, 'moveChatImagesToImageCache');
}
