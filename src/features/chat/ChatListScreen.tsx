/*
 * Draws the chat tab from two lists and keeps them fresh. Mounting asks for a load and so does
 * each return of the app to the foreground, while the blocs' new states draw the screen again.
 * Rows are worked out on each render from both lists together, so nothing but the app bar shows
 * until both are loaded. Taps go to one actions object that outlives the renders.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts';
import { ImageIconView } from '../../views/badge/DecoratedBoxView';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { tabAppBar } from '../../views/layout/layout-helpers';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc, FriendLoaded } from '../friends/FriendBloc';
import { ChatBloc, ChatLoaded } from './ChatBloc';
import { ChatListActions } from './chat-list-actions';
import { listedRooms } from './chat-list-rows';
import { ChatRoomList } from './components/ChatRoomList';

/**
 * The chat tab: the member's rooms, pinned first and newest first, with their
 * slide actions, the group invitations and the new-chat button. It owns no
 * data: it draws the chat and friend lists and sends them events.
 */
export function ChatListScreen() {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const chats = useBlocState(useBloc(ChatBloc));
  const friends = useBlocState(useBloc(FriendBloc));
  // The actions object is created once but needs the current language and theme. It reads them
  // through this ref, which each render refreshes; capturing the values directly would freeze
  // those of the first render.
  const latest = useRef({ texts, colours });
  latest.current = { texts, colours };
  const [actions] = useState(() => new ChatListActions(context, () => latest.current.texts, () => latest.current.colours.destructive));

  useEffect(() => {
    logMessage('[ChatListPage][initState]');
    actions.refresh();
    // Other lifecycle states, such as 'paused', are ignored. The mounted check keeps a resume from
    // loading for a view that is gone.
    const stop = platform().lifecycle.observe((state) => {
      if (state === 'resumed' && context.mounted) actions.refresh();
    });
    return () => {
      logMessage('[ChatListPage][dispose]');
      // Without this the observer would outlive the screen and go on reacting to each resume.
      stop();
    };
  }, [actions, context]);

  const newChat = (
    <Pressable testId="chat.list.newChat" onTap={() => void actions.startNewChat()} style={{ marginRight: 6, padding: 8, display: 'flex' }}>
      <AssetImage name="images/chat_add.png" width={28} tint={colours.icon} />
    </Pressable>
  );
  // Both are needed: with one list alone the screen would show either rows that lack their friends
  // or a false empty state.
  const loaded = chats instanceof ChatLoaded && friends instanceof FriendLoaded;
  const rooms = loaded ? listedRooms(chats, friends) : [];
  return (
    <div data-testid="tab.chat" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      {tabAppBar(context, texts.chats, newChat)}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loaded && rooms.length === 0 && <ImageIconView testId="chat.list.empty" imageAsset="images/chatroom.png" message={texts.noChatRoomYet} />}
        {loaded && rooms.length > 0 && <ChatRoomList rooms={rooms} friends={friends} texts={texts} actions={actions} />}
      </div>
    </div>
  );
}

export default ChatListScreen;
