import { lazy, Suspense } from 'react';
import { GroupCardParts } from '../../views/dialogs/group-card-parts';

// The chat feature's room picture loads with the first card that shows it, not with the app.
const ChatRoomAvatar = lazy(() => import('../../features/chat/ChatRoomAvatar'));

/** Lends the group card the chat feature's picture of a group room. */
export function installCardParts(): void {
  GroupCardParts.roomAvatar = (room) => (
    <Suspense fallback={null}>
      <ChatRoomAvatar chatRoomId={room.room.chatRoomId} avatarId={room.room.avatarId} avatarPath={room.room.avatarPath} isWaiting={room.isSelfWaiting} />
    </Suspense>
  );
}
