/*
 * Draws the settings of one group room from live state. The route argument gives the room's id,
 * and the view that is drawn is looked up again in the chat list on each render, so a new name,
 * picture or member shows without reopening the page. Friends, the account and the friend-change
 * signal are further reasons to draw again. Taps go to one actions object, made for that id and
 * shared by the header and the member sections.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { useAppTexts } from '../../app/state/texts';
import type { ChatRoomView } from '../../store/chat-room-view';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc, FriendLoaded } from '../friends/FriendBloc';
import { FriendChangeSignalBloc, FriendChangeSignalled, ResetFriendChangeSignal } from '../friends/FriendChangeSignalBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { Authenticated } from '../signin/authentication-model';
import { ChatBloc, ChatLoaded } from './ChatBloc';
import { ChatRoomAvatar } from './ChatRoomAvatar';
import { ChatMuteToggle } from './group/ChatMuteToggle';
import { GroupAppBar } from './group/group-page-parts';
import { GroupSettingsActions } from './group/group-settings-actions';
import { SettingsMemberSections } from './group/SettingsMemberSections';
import { RoomTitle } from './room/ChatRoomAppBar';

/**
 * The picture and the name are two separate tap targets. The name arrives as a ready node, so the
 * header needs neither the friends nor the texts. The edit badge sits inside the picture's own tap
 * area, so a tap on it changes the picture as well.
 */
function Header({ view, name, actions }: { view: ChatRoomView; name: ReactNode; actions: GroupSettingsActions }) {
  const { colours } = useViewTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px 16px' }}>
      <Pressable testId="chat.settings.picture" onTap={() => void actions.changeGroupPicture()} style={{ width: 80, height: 80, position: 'relative' }}>
        <ChatRoomAvatar chatRoomId={view.room.chatRoomId} avatarId={view.room.avatarId} avatarPath={view.room.avatarPath} isWaiting={view.isSelfWaiting} />
        <div style={{ position: 'absolute', right: -2, top: -2, width: 24, height: 24, borderRadius: 4, background: colours.accent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetImage name="images_white/edit.png" width={14} />
        </div>
      </Pressable>
      <Pressable testId="chat.settings.rename" onTap={() => void actions.openRenamePage()} style={{ marginTop: 12, maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 6 }}>
        <div data-testid="chat.settings.name" className="zv-ellipsis" style={{ minWidth: 0, fontSize: 18, fontWeight: 500, color: colours.text }}>{name}</div>
        <AssetImage name="images/edit.png" width={18} tint={colours.icon} />
      </Pressable>
    </div>
  );
}

/**
 * A group room's settings: its picture and name, the members joined and
 * invited, adding friends, removing a member or leaving, and the mute toggle.
 * Every joined member sees the same page; the server decides what it allows.
 * The page draws the chat list's current view of the room on every change.
 */
export default function ChatGroupSettingPage({ args }: { args?: unknown }) {
  // This view is a snapshot from the moment the page was pushed. Just its room id is read below;
  // drawing its other fields would show old data.
  const given = args as ChatRoomView;
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const chats = useBlocState(useBloc(ChatBloc));
  // Listened to as well: a new member's friend row comes with the friends' reload after the room.
  const friendState = useBlocState(useBloc(FriendBloc));
  // Stays undefined until the friends are loaded; the title and the member sections are drawn all
  // the same and are given undefined.
  const friends = friendState instanceof FriendLoaded ? friendState : undefined;
  const authentication = useBlocState(useBloc(AuthenticationBloc));
  const account = authentication instanceof Authenticated ? authentication.account : undefined;
  // Made once, so the actions keep working on the room the page was opened with. An id that is
  // missing becomes 0.
  const [actions] = useState(() => new GroupSettingsActions(context, given.room.chatRoomId ?? 0));
  // The count itself is not used. It differs after each call, which is what makes React render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const signal = useBloc(FriendChangeSignalBloc);
  // A signal is used up here: the page is drawn again, then the reset is sent. The check in front
  // stops at any other state, so a state that follows the reset neither draws the page nor sends
  // another reset.
  useBlocListener(signal, (state) => {
    if (!(state instanceof FriendChangeSignalled)) return;
    rebuild();
    signal.add(new ResetFriendChangeSignal());
  });
  useEffect(() => {
    logMessage('[ChatGroupSettingPageState][initState]');
    return () => logMessage('[ChatGroupSettingPageState][dispose]');
  }, []);

  // Undefined while the list is not loaded and when the room is no longer in it. The body is then
  // left out, but the app bar stays, so the member can still go back.
  const view = chats instanceof ChatLoaded ? chats.findRoom(given.room.chatRoomId) : undefined;
  return (
    <div data-testid="page.chatGroupSetting" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <GroupAppBar testId="chat.settings" title={texts.chatSettings} onBack={() => context.navigator.canPop && context.navigator.pop()} action={<ChatMuteToggle />} />
      {view && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Header view={view} name={<RoomTitle room={view} friends={friends} texts={texts} />} actions={actions} />
          <SettingsMemberSections view={view} friends={friends} account={account} ownId={Globals.myMemberId} actions={actions} texts={texts} />
        </div>
      )}
    </div>
  );
}
export { ChatGroupSettingPage };
