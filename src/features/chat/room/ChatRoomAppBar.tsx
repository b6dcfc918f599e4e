/*
 * Draws the top bar of a chat room page: close on the left, the title centred between 52 px side
 * gaps, and for groups a settings button on the right. Room, friends and texts come in as props
 * and taps go out through the two callbacks, so the bar holds no state of its own. The title is
 * worked out from the room and the friends, then handed to NameList with a fallback text.
 */
import type { AppTexts } from '../../../app/state/texts';
import type { ChatRoomView } from '../../../store/chat-room-view';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { FriendLoaded } from '../../friends/FriendBloc';
import { NameList } from '../../../views/text/NameList';

/** The room's title: its name, or the members' names each apart; "No member" when they give none, nothing without a room. */
export function RoomTitle({ room, friends, texts }: { room: ChatRoomView | undefined; friends: FriendLoaded | undefined; texts: AppTexts }) {
  if (!room) return null;
  const own = room.room.chatRoomName;
  // Loaded friends win over the room's own name. Before they load, a room named 'Trip' gives
  // ['Trip'], and one with an empty or absent name gives [], which leaves the fallback to show.
  const names = friends ? room.displayNames(friends) : own ? [own] : [];
  return <NameList names={names} fallback={texts.noMember} />;
}

/** The room page's bar: close, the title, and a group's settings (usable only by a member who joined). */
export function ChatRoomAppBar({ room, friends, texts, onClose, onSettings }: {
  /**
   * Undefined leaves the title empty and the settings button out, while close still works.
   */
  room: ChatRoomView | undefined;
  friends: FriendLoaded | undefined;
  texts: AppTexts;
  onClose: () => void;
  onSettings: () => void;
}) {
  const { colours } = useViewTheme();
  // A group that is not joined keeps its settings button, but dimmed to half and disabled.
  const joined = room?.isSelfJoined ?? false;
  return (
    <div data-testid="chat.room.appBar" style={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS} + 1px)`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', background: colours.page, borderBottom: `1px solid ${colours.divider}` }}>
      <Pressable testId="chat.room.close" onTap={onClose} style={{ position: 'absolute', left: 4, top: TOP_INSET_CSS, width: 40, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
      </Pressable>
      <div data-testid="chat.room.title" className="zv-ellipsis" style={{ position: 'absolute', left: 52, right: 52, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
        <RoomTitle room={room} friends={friends} texts={texts} />
      </div>
      {room?.isGroup && (
        <Pressable testId="chat.room.settings" disabled={!joined} onTap={onSettings} style={{ position: 'absolute', right: 6, top: TOP_INSET_CSS, width: 44, height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: joined ? 1 : 0.5 }}>
          <AssetImage name="images/setting.png" width={30} tint={colours.icon} />
        </Pressable>
      )}
    </div>
  );
}
