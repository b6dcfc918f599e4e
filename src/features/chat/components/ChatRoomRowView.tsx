/*
 * Draws the inside of one chat list row from a room's view, the loaded friends and a clock reading
 * handed in by the list. The row component works out the title, preview and unread count, then
 * passes the picture to a helper that chooses between group and member avatar. It holds no state
 * and handles no taps; both the sliding and the plain row wrap it, so the two look alike.
 */
import type { AppTexts } from '../../../app/state/texts';
import type { ChatRoomView } from '../../../store/chat-room-view';
import type { FriendRow } from '../../../store/rows/friend-row';
import { DecoratedBoxView } from '../../../views/badge/DecoratedBoxView';
import { BADGE_MAX } from '../../../views/badge/badge';
import { AssetImage } from '../../../views/image/AssetImage';
import { AvatarView } from '../../../views/image/AvatarView';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { FriendLoaded } from '../../friends/FriendBloc';
import { ChatRoomAvatar } from '../ChatRoomAvatar';
import { lastMessageText, OFFICIAL, PLACEHOLDER_FRIEND, previewMessage, rowTimeText } from '../chat-list-rows';
import { NameList } from '../../../views/text/NameList';

/**
 * The list adds 1 for the divider and uses the sum as its default item height and to count the
 * first rows: a window 800 high gives ceil(800 / 73) = 11. A change here moves the drawn row and
 * that estimate together.
 */
export const ROW_HEIGHT = 72;
/**
 * The corner marks are placed against this box. From the right edge, a pinned mark 20 wide at -2
 * spans 30 to 50 and an official mark 16 wide at 0 spans 32 to 48, so both centre on 40.
 */
const AVATAR_SIZE = 48;

/** The room's picture: the group's own, or the other member's avatar; the pinned and official marks over its lower right corner. */
function RowPicture({ view, friend, friends }: { view: ChatRoomView; friend: FriendRow; friends: FriendLoaded }) {
  const { room } = view;
  // Can be undefined, in which case the avatar gets no path. A group's picture does not use it.
  const other = view.otherFriend(friends);
  return (
    <div style={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE, flex: 'none' }}>
      {view.isGroup ? (
        <ChatRoomAvatar chatRoomId={room.chatRoomId} avatarId={room.avatarId} avatarPath={room.avatarPath} isWaiting={view.isSelfWaiting} testId="chat.list.row.avatar" />
      ) : (
        <AvatarView imageUrl={other?.avatarPath} testId="chat.list.row.avatar" />
      )}
      {room.top === true && <AssetImage name="images/pinned.png" width={20} testId="chat.list.row.pinned" style={{ position: 'absolute', right: -2, bottom: -2 }} />}
      {friend.type === OFFICIAL && <AssetImage name="images/circle_check_color.png" width={16} testId="chat.list.row.official" style={{ position: 'absolute', right: 0, bottom: 0 }} />}
    </div>
  );
}

/** One room of the chat list: picture, title with the muted mark, the latest text or image with its time, and the unread count. */
export function ChatRoomRowView({ view, friend, friends, texts, now }: {
  view: ChatRoomView;
  /**
   * When undefined, the placeholder friend stands in, so the picture can read the type without a
   * check.
   */
  friend: FriendRow | undefined;
  friends: FriendLoaded;
  texts: AppTexts;
  /**
   * Read once per render of the list, so the rows drawn from that render measure their times
   * against the same moment.
   */
  now: number;
}) {
  const { colours } = useViewTheme();
  const { room } = view;
  // Without a preview the time stays blank, while the text helper is still called and decides what
  // to show.
  const preview = previewMessage(view, texts);
  const title = <NameList names={view.displayNames(friends)} fallback={texts.noMember} />;
  // A missing count is taken as 0. The badge caps it below: a count equal to BADGE_MAX passes
  // unchanged, and BADGE_MAX + 1 is shown as BADGE_MAX.
  const unread = room.countUnread ?? 0;
  return (
    <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box', width: '100%' }}>
      <RowPicture view={view} friend={friend ?? PLACEHOLDER_FRIEND} friends={friends} />
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div className="zv-ellipsis" data-testid="chat.list.row.title" style={{ minWidth: 0, fontSize: 16, color: colours.text }}>
            {title}
          </div>
          {room.mute === true && <AssetImage name="images/mute.png" width={16} tint={colours.hint} testId="chat.list.row.muted" style={{ marginLeft: 4 }} />}
          <div style={{ flex: 1, minWidth: 20 }} />
          <div data-testid="chat.list.row.time" style={{ flex: 'none', fontSize: 12, color: colours.hint }}>
            {preview ? rowTimeText(preview.createTime ?? 0, now, texts) : ''}
          </div>
        </div>
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div className="zv-ellipsis" data-testid="chat.list.row.preview" style={{ flex: 1, minWidth: 0, fontSize: 14, color: colours.textSecondary }}>
            {lastMessageText(preview, friends, texts)}
          </div>
          <div style={{ width: 34, flex: 'none' }} />
          <DecoratedBoxView count={unread < BADGE_MAX + 1 ? unread : BADGE_MAX} testId="chat.list.row.badge" />
        </div>
      </div>
    </div>
  );
}
