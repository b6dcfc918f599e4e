/*
 * Draws the friend and group rows of the friends tab on one shared frame, which sets the height,
 * the tap area, the name and the divider. A row supplies its picture and name, and wraps the
 * caller's handler so that a tap hands back the whole friend row or room view. No state is kept
 * here: what a tap does is up to the caller.
 */
import type { ReactNode } from 'react';
import type { ChatRoomView } from '../../../store/chat-room-view';
import type { FriendRow } from '../../../store/rows/friend-row';
import { BadgedAvatar, isOfficial } from '../../../views/dialogs/member-card';
import { Pressable } from '../../../views/dialogs/Pressable';
import { useViewTheme } from '../../../views/theme/view-theme';
import { ChatRoomAvatar } from '../../chat/ChatRoomAvatar';

export const TAB_ROW_HEIGHT = 68;
const AVATAR_SIZE = 40;

/**
 * The relative position anchors the divider to the row's bottom edge, and border-box keeps the
 * padding inside the fixed height. The name needs minWidth 0: a flex child otherwise refuses to
 * get narrower than its text, and a long name would not be cut. Its test id derives from the
 * row's, as in "friends.room.row.name".
 */
function RowFrame({ picture, name, onTap, testId }: { picture: ReactNode; name: ReactNode; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <Pressable testId={testId} onTap={onTap} style={{ position: 'relative', height: TAB_ROW_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box' }}>
      {picture}
      <div className="zv-ellipsis" data-testid={`${testId}.name`} style={{ marginLeft: 12, flex: 1, minWidth: 0, fontSize: 14, color: colours.text }}>
        {name}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: colours.divider }} />
    </Pressable>
  );
}

/** A friend on the friends tab: avatar with the official badge, and the name. */
export function FriendTabRow({ row, onTap }: { row: FriendRow; onTap: (row: FriendRow) => void }) {
  return (
    <div data-testid="friends.friend" data-member-id={row.memberId}>
      <RowFrame testId="friends.friend.row" picture={<BadgedAvatar imageUrl={row.avatarPath} size={AVATAR_SIZE} official={isOfficial(row)} />} name={row.userName ?? ''} onTap={() => onTap(row)} />
    </div>
  );
}

/** A group on the friends tab: its picture (greyed while only invited) and its name, "No member" without one. */
export function RoomTabRow({ view, name, onTap }: { view: ChatRoomView; name: ReactNode; onTap: (view: ChatRoomView) => void }) {
  const { room } = view;
  // The room avatar is given no size, so this box reserves the 40 pixels; flex none stops a long
  // name from squeezing it.
  const picture = (
    <div style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, flex: 'none' }}>
      <ChatRoomAvatar chatRoomId={room.chatRoomId} avatarId={room.avatarId} avatarPath={room.avatarPath} isWaiting={view.isSelfWaiting} />
    </div>
  );
  return (
    <div data-testid="friends.room" data-room-id={room.chatRoomId}>
      <RowFrame testId="friends.room.row" picture={picture} name={name} onTap={() => onTap(view)} />
    </div>
  );
}
