import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { useViewContext } from '../../../app/kernel/view-context';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { ChatBloc, MuteChatRoom } from '../ChatBloc';
import { ChatMessageBloc, ChatMessageLoaded } from '../ChatMessageBloc';
import { useCloseWithOpenRoom } from './close-with-room';

/**
 * The settings page's mute toggle, over the open room: its icon follows the
 * room's `mute`, which changes only with the server's answer (the banner too).
 * It also closes the page when the open room shuts it.
 */
export function ChatMuteToggle() {
  const context = useViewContext();
  const { colours } = useViewTheme();
  const chatBloc = useBloc(ChatBloc);
  const state = useBlocState(useBloc(ChatMessageBloc));
  useCloseWithOpenRoom(context.navigator);
  if (!(state instanceof ChatMessageLoaded)) return <div style={{ width: 40 }} />;
  const { room } = state.room;
  const muted = room.mute === true;
  const toggle = () => chatBloc.add(new MuteChatRoom(context, room.chatRoomId ?? 0, !muted, true));
  return (
    <Pressable testId="chat.settings.mute" onTap={toggle} style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name={muted ? 'images/nav_notification_off.png' : 'images/nav_notification_on.png'} width={24} tint={colours.icon} testId={muted ? 'chat.settings.mute.off' : 'chat.settings.mute.on'} />
    </Pressable>
  );
}
