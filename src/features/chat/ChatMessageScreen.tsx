/*
 * Draws one chat room from the state of `ChatMessageBloc` and pops the page once that state says
 * there is no room to show. A `ChatRoomController` and a rows memo live as long as the page does;
 * the controller starts after mounting and is disposed on unmounting. On each draw the room and
 * the controller's paging mark go through the memo to become rows, which the list draws with a
 * shared row context. Until the bloc holds the controller's room, the room given at opening is
 * drawn, without the input bar and the scroll-down button.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { Routes } from '../../app/kernel/navigation/routes';
import { useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import type { ChatRoomView } from '../../store/chat-room-view';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { BOTTOM_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { FriendBloc, FriendLoaded } from '../friends/FriendBloc';
import { ChatBloc } from './ChatBloc';
import { ChatMessageBloc, ChatMessageInitial, ChatMessageLoaded } from './ChatMessageBloc';
import { ChatInputBar } from './room/ChatInputBar';
import { ChatMessageList } from './room/ChatMessageList';
import { ChatRoomAppBar } from './room/ChatRoomAppBar';
import { ChatRoomController } from './room/ChatRoomController';
import { DisplayRowsMemo } from './room/display-rows';
import type { ChatRowContext } from './rows/row-context';
import { dismissMessageMenu } from './rows/message-menu';

function ScrollDownButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable testId="chat.room.scrollDown" onTap={onTap} style={{ position: 'absolute', right: 16, bottom: 10, width: 42, height: 42, borderRadius: '50%', background: 'rgba(255, 255, 255, 0.9)', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="images/content_down.png" width={30} tint="#828282" />
    </Pressable>
  );
}

/** The page's wish to close: the open room went (or never came), or a group only invites the member. */
function shouldClose(state: unknown): boolean {
  // `ChatMessageInitial` is what the bloc yields after a close or a reset. `ChatRoomRequested` is
  // neither case here, so a request to open a room does not close the page.
  if (state instanceof ChatMessageInitial) return true;
  return state instanceof ChatMessageLoaded && state.room.isSelfWaiting;
}

/**
 * One open chat room: its messages newest at the bottom with date and unread
 * dividers, older pages as the user scrolls back, the read mark, the
 * scroll-down button and, for a member who may write, the input bar. It owns
 * no message data: it draws the open room of `ChatMessageBloc`.
 */
export function ChatMessagePage({ initialRoom }: { initialRoom: ChatRoomView | undefined }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const chatMessageBloc = useBloc(ChatMessageBloc);
  const state = useBlocState(chatMessageBloc);
  // The value is dropped on purpose: the subscription alone redraws the page when the chat list's
  // state changes.
  useBlocState(useBloc(ChatBloc));
  const friendState = useBlocState(useBloc(FriendBloc));
  const friends = friendState instanceof FriendLoaded ? friendState : undefined;
  // The initialiser runs once per mount, so a later `initialRoom` prop does not replace the
  // controller. The memo below is kept the same way, as a new one on each draw would remember
  // nothing.
  const [controller] = useState(() => new ChatRoomController(context, initialRoom));
  const [memo] = useState(() => new DisplayRowsMemo());
  // The snapshot is a string so that equal values compare equal: a list key of 3 with the button
  // shown gives "3|true" each time, and React redraws only when either part changes. A fresh
  // object here would differ on each read and redraw without end.
  useSyncExternalStore(controller.changes.subscribe, () => `${controller.listKey}|${controller.showScrollDown}`);

  // Cancelling the frame comes before `dispose`, so a page left before its first frame never runs
  // `afterFirstFrame` on a disposed controller.
  useEffect(() => {
    controller.start();
    const frame = requestAnimationFrame(() => controller.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      dismissMessageMenu();
      controller.dispose();
    };
  }, [controller]);

  // Without a page beneath there is nothing to pop to, so the page stays. A throwing pop is logged
  // and goes no further.
  useBlocListener(chatMessageBloc, (next) => {
    if (!shouldClose(next) || !context.navigator.canPop) return;
    try {
      context.navigator.pop();
    } catch (error) {
      logMessage(`isWaitChatRoom error: ${String(error)}`);
    }
  });

  // The bloc is shared and may still hold another room; matching the id keeps that room's messages
  // off this page.
  const loaded = state instanceof ChatMessageLoaded && state.chatRoomId === controller.chatRoomId ? state : undefined;
  const room = loaded?.room ?? initialRoom;
  const rows = room ? memo.rowsOf(room, controller.paging.mark) : [];
  // The context keeps its identity while these dependencies are unchanged, so a redraw for the
  // scroll-down button alone hands the rows the same object.
  const ctx = useMemo<ChatRowContext>(
    () => ({
      caller: 'chatRoom', context, texts, room, friends, screenWidth: window.innerWidth, messageBloc: chatMessageBloc,
      onFailedMessageTap: (_room, row) => void controller.onFailedMessageTap(row),
    }),
    [context, texts, room, friends, chatMessageBloc, controller],
  );
  // Membership is read from the bloc's room and not from `initialRoom`, so the input bar waits for
  // the load.
  const canWrite = loaded !== undefined && loaded.room.isSelfJoined;
  return (
    <div data-testid="page.chatMessagePage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <ChatRoomAppBar
        room={room}
        friends={friends}
        texts={texts}
        onClose={() => context.navigator.canPop && context.navigator.pop()}
        onSettings={() => room && void context.navigator.pushNamed(Routes.chatGroupSetting, room)}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        {rows.length > 0 && <ChatMessageList rows={rows} controller={controller} ctx={ctx} />}
        {loaded && controller.showScrollDown && <ScrollDownButton onTap={() => controller.scrollDownTapped()} />}
      </div>
      <div style={{ height: 1, background: colours.divider, flex: 'none' }} />
      {canWrite && <ChatInputBar controller={controller} texts={texts} />}
      <div style={{ height: BOTTOM_INSET_CSS, background: colours.page2, flex: 'none' }} />
    </div>
  );
}

/** The route's page: the room it was opened with. */
export default function ChatMessageScreen({ args }: { args?: unknown }) {
  return <ChatMessagePage initialRoom={args as ChatRoomView | undefined} />;
}
export { ChatMessageScreen };
