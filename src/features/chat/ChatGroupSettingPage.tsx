import { useEffect } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { useAppTexts } from '../../app/state/texts';
import type { ChatRoomView } from '../../store/chat-room-view';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { AvatarView } from '../../views/image/AvatarView';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc, FriendLoaded } from '../friends/FriendBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { Authenticated } from '../signin/authentication-model';
import { Globals } from '../../app/state/globals';
import { ChatBloc, ChatLoaded } from './ChatBloc';
import { ChatRoomAvatar } from './ChatRoomAvatar';
import { ChatMessageBloc, ChatMessageInitial } from './ChatMessageBloc';

/**
 * A group room's settings, as far as they go for now: the group's picture
 * and name and its joined members, to read. It closes with the open room.
 */
export default function ChatGroupSettingPage({ args }: { args?: unknown }) {
  const given = args as ChatRoomView;
  const navigator = useNavigator();
  const routeId = useRouteId();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const chats = useBlocState(useBloc(ChatBloc));
  const friendState = useBlocState(useBloc(FriendBloc));
  const friends = friendState instanceof FriendLoaded ? friendState : undefined;
  const authentication = useBlocState(useBloc(AuthenticationBloc));
  const account = authentication instanceof Authenticated ? authentication.account : undefined;
  useBlocListener(useBloc(ChatMessageBloc), (state) => {
    if (state instanceof ChatMessageInitial) navigator.popIfCurrent(routeId);
  });
  useEffect(() => {
    logMessage('[ChatGroupSettingPage][initState]');
    return () => logMessage('[ChatGroupSettingPage][dispose]');
  }, []);

  const view = (chats instanceof ChatLoaded ? chats.findRoom(given.room.chatRoomId) : undefined) ?? given;
  const name = (friends ? view.displayName(friends) : view.room.chatRoomName) || texts.noMember;
  const members = view.joinedMembers;
  return (
    <div data-testid="page.chatGroupSetting" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <div style={{ position: 'relative', flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS} + 1px)`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}` }}>
        <Pressable testId="chat.settings.back" onTap={() => navigator.popIfCurrent(routeId)} style={{ position: 'absolute', left: 4, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, width: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetImage name="images/nav_back.png" width={24} tint={colours.icon} />
        </Pressable>
        <div className="zv-ellipsis" style={{ position: 'absolute', left: 46, right: 46, top: TOP_INSET_CSS, height: TOOLBAR_HEIGHT, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
          {texts.chatSettings}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px 16px' }}>
          <div style={{ width: 80, height: 80 }}>
            <ChatRoomAvatar chatRoomId={view.room.chatRoomId} avatarId={view.room.avatarId} avatarPath={view.room.avatarPath} isWaiting={false} />
          </div>
          <div data-testid="chat.settings.name" style={{ marginTop: 12, fontSize: 18, fontWeight: 500, color: colours.text, textAlign: 'center', overflowWrap: 'anywhere' }}>{name}</div>
        </div>
        <div style={{ padding: '8px 16px', fontSize: 14, color: colours.textSecondary }}>{`${texts.membersLabel} ${members.length}`}</div>
        {members.map((member) => {
          // The member's own row is no friend's: its name and picture are the account's.
          const own = member.memberId === Globals.myMemberId;
          const friend = own ? undefined : friends?.findFriend(member.memberId);
          return (
            <div key={member.memberId} data-testid="chat.settings.member" style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}>
              <div style={{ width: 40, height: 40, flex: 'none' }}>
                <AvatarView imageUrl={own ? account?.avatarPath : friend?.avatarPath} />
              </div>
              <div className="zv-ellipsis" style={{ marginLeft: 12, fontSize: 16, color: colours.text }}>{(own ? account?.userName : friend?.userName) ?? ''}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
