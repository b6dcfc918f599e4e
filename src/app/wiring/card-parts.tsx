import { defaultScreen } from '../kernel/screen-module';
import type { ChatRoomView } from '../../store/chat-room-view';
import { GroupCardParts } from '../../views/dialogs/group-card-parts';

// The chat feature's room picture and members page load with the first card that shows them, not with the app.
const CHAT_ROOM_AVATAR = defaultScreen(() => import('../../features/chat/ChatRoomAvatar'));
const GROUP_MEMBERS_PAGE = defaultScreen(() => import('../../features/chat/GroupMembersPage'));

/** Lends the group card the chat feature's picture of a group room and its members page. */
export function installCardParts(): void {
  GroupCardParts.roomAvatar = (room) => (
    <CHAT_ROOM_AVATAR.View chatRoomId={room.room.chatRoomId} avatarId={room.room.avatarId} avatarPath={room.room.avatarPath} isWaiting={room.isSelfWaiting} />
  );
  // The app's group cards are always given the chat list's room views.
  GroupCardParts.membersPage = (room) => <GROUP_MEMBERS_PAGE.View room={room as ChatRoomView} />;
}
