import { ScreenModule } from '../kernel/screen-module';
import type { ChatRoomView } from '../../store/chat-room-view';
import { GroupCardParts } from '../../views/dialogs/group-card-parts';

// The chat feature's room picture and members page load with the first card that shows them, not with the app.
const CHAT_ROOM_AVATAR = new ScreenModule(() => import('../../features/chat/ChatRoomAvatar').then((module) => module.default));
const GROUP_MEMBERS_PAGE = new ScreenModule(() => import('../../features/chat/GroupMembersPage').then((module) => module.default));

/** Lends the group card the chat feature's picture of a group room and its members page. */
export function installCardParts(): void {
  GroupCardParts.roomAvatar = (room) => (
    <CHAT_ROOM_AVATAR.View chatRoomId={room.room.chatRoomId} avatarId={room.room.avatarId} avatarPath={room.room.avatarPath} isWaiting={room.isSelfWaiting} />
  );
  // The app's group cards are always given the chat list's room views.
  GroupCardParts.membersPage = (room) => <GROUP_MEMBERS_PAGE.View room={room as ChatRoomView} />;
}
