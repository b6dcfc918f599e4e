import { lazy, Suspense } from 'react';
import type { ChatRoomView } from '../../store/chat-room-view';
import { GroupCardParts } from '../../views/dialogs/group-card-parts';

// The chat feature's room picture and members page load with the first card that shows them, not with the app.
const ChatRoomAvatar = lazy(() => import('../../features/chat/ChatRoomAvatar'));
const GroupMembersPage = lazy(() => import('../../features/chat/GroupMembersPage'));

/** Lends the group card the chat feature's picture of a group room and its members page. */
export function installCardParts(): void {
  GroupCardParts.roomAvatar = (room) => (
    <Suspense fallback={null}>
      <ChatRoomAvatar chatRoomId={room.room.chatRoomId} avatarId={room.room.avatarId} avatarPath={room.room.avatarPath} isWaiting={room.isSelfWaiting} />
    </Suspense>
  );
  // The app's group cards are always given the chat list's room views.
  GroupCardParts.membersPage = (room) => (
    <Suspense fallback={null}>
      <GroupMembersPage room={room as ChatRoomView} />
    </Suspense>
  );
}
