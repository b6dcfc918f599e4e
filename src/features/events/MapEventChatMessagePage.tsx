/*
 * The page joins two sources, the admin chat info for the header and the shared message store for
 * the room, and draws its content once both are there. A session and a composer are created once
 * per mounted page, started and disposed by an effect, and the composer also follows the scroll
 * position and decides when the scroll-down button shows. Message states flow through a row memo
 * into the list, and each loaded one also asks the composer to scroll to the newest row.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../app/kernel/bloc/react';
import { useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts/react';
import type { AdminChatInfo } from '../../model/chat-info';
import { MapEvent } from '../../model/map-event';
import type { ChatRoomView } from '../../store/chat-room-view';
import { AssetImage } from '../../views/image/AssetImage';
import { AvatarView, NetworkPicture } from '../../views/image/AvatarView';
import { useViewTheme } from '../../views/theme/view-theme';
import { ChatBloc } from '../chat/ChatBloc';
import { ChatMessageBloc, ChatMessageLoaded } from '../chat/ChatMessageBloc';
import { ChatInputBar } from '../chat/room/ChatInputBar';
import { dismissMessageMenu } from '../chat/rows/message-menu';
import type { ChatRowContext } from '../chat/rows/row-context';
import { FriendBloc, FriendLoaded } from '../friends/FriendBloc';
import { AdminChatInfoBloc, AdminChatInfoLoaded } from './AdminChatInfoBloc';
import { AdminChatSession, closeWhenWaiting } from './chat/admin-chat-session';
import { CHAT_PAGE_BAR_PX, ChatPageFrame, ChatPageTopBar, PinnedDivider } from './chat/ChatPageFrame';
import { EventChatComposer } from './chat/EventChatComposer';
import { EventChatList, ScrollDownButton } from './chat/EventChatList';
import { roomRowList, RowListMemo } from './chat/event-chat-rows';
import { remaining } from './detail/event-texts';

/** The title row's least height; its margins add 24. */
const TITLE_MIN_PX = 40;
/**
 * Height of the spacer drawn after the list, inside the scrolled content.
 */
const COMPOSER_ROOM_PX = 62;

/**
 * The admin-run event chat: its header from the admin chat info and its
 * room, emptied on every visit, kept in the app's chat stores while open. The
 * composer shows while the member is in the room; a member put back to
 * waiting closes the page.
 */
export default function MapEventChatMessagePage({ args }: { args?: unknown }) {
  // Anything but a number becomes 0, so the hooks below still run in the same order with a usable
  // id.
  const adminChatId = typeof args === 'number' ? args : 0;
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const info = useBlocState(useBloc(AdminChatInfoBloc));
  const friendState = useBlocState(useBloc(FriendBloc));
  // The value is not used; subscribing is the point, as it redraws the page when the chat list's
  // state changes.
  useBlocState(useBloc(ChatBloc));
  const chatMessageBloc = useBloc(ChatMessageBloc);
  const messages = useBlocState(chatMessageBloc);
  // A state initialiser runs once per mount, so session and composer survive redraws. They also
  // keep the id of the first render: showing another chat takes a new mount.
  const [session] = useState(() => new AdminChatSession(context, adminChatId));
  const [composer] = useState(() => new EventChatComposer(context, session));
  // Kept as state and not as a ref, because the list needs the element as a prop and must be drawn
  // once it exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [memo] = useState(() => new RowListMemo<ChatRoomView | undefined>(roomRowList));
  const closedForWaiting = useRef(false);
  // The composer is a plain object, so React has to be told of its changes. The snapshot is a
  // string such as `true|false`, which compares equal while both flags stay the same; a fresh
  // object on each call would count as a change every time. The result is ignored, since the
  // markup reads the composer directly. Another composer field that should redraw this page has to
  // join the string.
  useSyncExternalStore(composer.changes.subscribe, () => `${composer.maySend}|${composer.showScrollDown}`);

  // Both dependencies come from state initialisers and do not change, so the cleanup belongs to
  // the page's end and not to ordinary redraws. The message menu is dismissed there too, so it
  // does not stay open over the next page.
  useEffect(() => {
    session.start();
    return () => {
      session.dispose();
      composer.dispose();
      dismissMessageMenu();
    };
  }, [session, composer]);
  useBlocListener(chatMessageBloc, (state) => state instanceof ChatMessageLoaded && composer.scrollToNewestLater());

  // The message bloc is shared with other chats and may still hold another room. Only a loaded
  // room with this page's id counts; until then the page treats its room as not there.
  const loaded = messages instanceof ChatMessageLoaded && messages.room.room.chatRoomId === adminChatId ? messages : undefined;
  // A member put back to waiting has no place here: the page closes once, after it has drawn.
  useEffect(() => {
    // The flag goes in and the result is stored back, so the next loaded state knows whether the
    // page was already closed and does not pop a second page. A ref suits this, as changing it
    // causes no redraw.
    closedForWaiting.current = closeWhenWaiting(context.navigator, loaded?.room, closedForWaiting.current);
  }, [loaded, context]);

  const room = loaded?.room;
  // Memoised so that the rows get the same context object until one of the listed values changes.
  // Friends stay undefined until their list has loaded.
  const ctx = useMemo<ChatRowContext>(() => ({
    caller: 'adminChat', context, texts, room, screenWidth: window.innerWidth, messageBloc: chatMessageBloc,
    friends: friendState instanceof FriendLoaded ? friendState : undefined,
    // The room argument is not needed, as the composer already works for this one chat.
    onFailedMessageTap: (_room, row) => void composer.onFailedRowTap(row),
  }), [context, texts, room, chatMessageBloc, friendState, composer]);
  const chat = info instanceof AdminChatInfoLoaded ? info.info : undefined;
  // Info and room arrive independently and in either order. Header, list and bottom bar wait for
  // both, and testing this constant also narrows the two values to defined ones in the markup
  // below.
  const ready = chat !== undefined && room !== undefined;
  // Leaving stores the room without members and drops its messages: the page's end does it, however it closes.
  const close = () => context.navigator.canPop && context.navigator.pop();
  return (
    <ChatPageFrame testId="page.adminChat" chatState={room?.isSelfJoined ? 'JOIN' : 'OUT'}
      scrollRef={(el) => {
        // The composer gets the element at once for its own scrolling. The state copy is set only
        // when the element differs, and that redraw lets the list appear, since it is not drawn
        // without a scroller.
        composer.scroller = el;
        if (el !== scroller) setScroller(el);
      }}
      onScroll={() => composer.onScroll()}
      bottom={ready && (
        <>
          {composer.showScrollDown && <ScrollDownButton onTap={() => composer.scrollDownTapped()} />}
          <div style={{ height: 1, background: colours.divider }} />
          {room.isSelfJoined && <ChatInputBar controller={composer} texts={texts} />}
        </>
      )}>
      {ready && (
        <>
          <ChatPageTopBar title={texts.eventChatTitle} onClose={close} testId="adminChat" />
          <PinnedDivider top={CHAT_PAGE_BAR_PX} />
          <AdminChatHeader chat={chat} />
          <PinnedDivider top={CHAT_PAGE_BAR_PX} />
          {scroller && <EventChatList rows={memo.rowsOf(room)} scroller={scroller} ctx={ctx} />}
          <div style={{ height: COMPOSER_ROOM_PX }} />
        </>
      )}
    </ChatPageFrame>
  );
}
export { MapEventChatMessagePage };

/** The picture, the title with the fixed avatar, and the time and online tiles. */
function AdminChatHeader({ chat }: { chat: AdminChatInfo }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Null, undefined and an empty address all count as no picture. The gap above is then 4 px
  // instead of 12, and the 8 px gap below falls away.
  const hasImage = Boolean(chat.imageUrl);
  // `remaining` takes a map event, so one is built with just the two times it needs. The clock is
  // read while drawing, so the tile moves on only when the header is drawn again. A share of 0.4
  // gives a bar 40% wide.
  const left = remaining(new MapEvent({ startTime: chat.startTime, endTime: chat.endTime }), Date.now());
  // The title row sticks at the bar's height plus 1, which leaves room for the one-pixel divider
  // under the bar. With `content-box` its paddings of 8 and 16 come on top of the least height: 40
  // + 24 = 64 px. A chat without a person count shows 0 online.
  return (
    <>
      <div style={{ height: hasImage ? 12 : 4 }} />
      {hasImage && (
        <div data-testid="adminChat.image" style={{ margin: '0 16px', aspectRatio: '5 / 3', borderRadius: 4, overflow: 'hidden', position: 'relative', background: colours.divider }}>
          <NetworkPicture url={chat.imageUrl ?? ''} />
        </div>
      )}
      <div style={{ height: hasImage ? 8 : 0 }} />
      <div style={{ position: 'sticky', top: CHAT_PAGE_BAR_PX + 1, zIndex: 2, background: colours.page, padding: '8px 16px 16px', display: 'flex', gap: 16, minHeight: TITLE_MIN_PX, boxSizing: 'content-box' }}>
        <div data-testid="adminChat.title" style={{ flex: 1, minWidth: 0, fontSize: 24, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{chat.title}</div>
        <div style={{ width: 40, height: 40, position: 'relative', flex: 'none' }}>
          <AvatarView placeholderAsset="avatar/glasses.png" />
          <span style={{ position: 'absolute', right: -2, bottom: -2 }}><AssetImage name="images/circle_check_color.png" width={16} /></span>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12, margin: '0 16px' }}>
        <Tile icon="images/time.png" label={texts.remainingTime} testId="adminChat.timeTile">
          <span style={{ fontSize: 20, fontWeight: 600 }}>{left.hours}</span>
          <span style={{ fontSize: 12, color: colours.textSecondary }}>{` /${left.totalHours}${texts.hourUnit}`}</span>
          <div style={{ height: 3, background: colours.divider, marginTop: 4 }}><div style={{ height: 3, width: `${Math.round(left.share * 100)}%`, background: colours.accent }} /></div>
        </Tile>
        <Tile icon="images/friends.png" label={texts.online} testId="adminChat.onlineTile">
          <div data-testid="adminChat.online" style={{ marginTop: 6, fontSize: 20, fontWeight: 600 }}>{chat.personCount ?? 0}</div>
        </Tile>
      </div>
      <div style={{ height: 16 }} />
    </>
  );
}

/**
 * Equal flex shares make the two tiles the same width, and `minWidth: 0` lets them shrink below
 * their text, so a long label ends in an ellipsis instead of widening the row. The icon column's
 * 54 px include its 16 px left padding, leaving 14 px between the 24 px icon and the text.
 */
function Tile({ icon, label, testId, children }: { icon: string; label: string; testId: string; children: React.ReactNode }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, height: 80, borderRadius: 8, background: colours.dialog, display: 'flex' }}>
      <div style={{ width: 54, paddingLeft: 16, paddingTop: 16, boxSizing: 'border-box' }}><AssetImage name={icon} width={24} tint={colours.accent} /></div>
      <div style={{ flex: 1, minWidth: 0, padding: '16px 16px 16px 0', color: colours.text }}>
        <div style={{ fontSize: 13, color: colours.textSecondary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</div>
        {children}
      </div>
    </div>
  );
}
