/*
 * Joins two blocs, a session and a composer into one chat page. The detail bloc supplies the
 * event, whose chat state decides between join button, composer and creator's tools; the message
 * bloc supplies the rows. Typed text, photos and resends go from the input bar or a row through
 * the composer to the message bloc. The session is started on mount and disposed with the
 * composer, and new message states make the composer follow the end of the list.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocListener, useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { useViewContext } from '../../../app/kernel/view-context';
import { useAppTexts } from '../../../app/state/texts/react';
import { EventChatState, EventChatStateDecoder } from '../../../model/enums';
import type { MapEvent } from '../../../model/map-event';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../views/theme/view-theme';
import { resendEventChatMessage, sendEventChatMessage } from '../../chat/chat-message-sending';
import { ChatInputBar } from '../../chat/room/ChatInputBar';
import type { ChatRowContext } from '../../chat/rows/row-context';
import { dismissMessageMenu } from '../../chat/rows/message-menu';
import { FriendBloc, FriendLoaded } from '../../friends/FriendBloc';
import { EventCards, EventHeader, EventImage } from '../detail/components/EventHeader';
import { openEventMenu, usePageControls } from '../detail/event-actions';
import { EventDetailBloc } from '../detail/EventDetailBloc';
import { DeleteEventChatMessage, EventChatMessageBloc } from '../EventChatMessageBloc';
import { EventChatComposer } from './EventChatComposer';
import { EventChatList, ScrollDownButton } from './EventChatList';
import { openChatMembers } from './event-chat-actions';
import { JoinQuitButton } from './JoinQuitButton';
import { eventChatRowList, RowListMemo } from './event-chat-rows';
import { EventChatSession } from './event-chat-session';
import { CHAT_PAGE_BAR_PX, ChatPageFrame, ChatPageTopBar, PinnedDivider } from './ChatPageFrame';

/** Below the rows, room for the composer standing over them. */
const COMPOSER_ROOM_PX = 62;

/**
 * The chat room of a chat-room map event: the event's header, the join or
 * quit button, the messages as they come over the realtime channel and, for
 * a member of the chat, the composer. Joins the chat while open.
 */
export default function EventChatPage({ args }: { args?: unknown }) {
  // The route's argument is taken as a MapEvent without a check, so callers must pass one.
  const opened = args as MapEvent;
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const detailBloc = useOwnedBloc(() => new EventDetailBloc());
  const messageBloc = useOwnedBloc(() => new EventChatMessageBloc());
  const detail = useBlocState(detailBloc);
  const messages = useBlocState(messageBloc);
  const friendBloc = useBloc(FriendBloc);
  const friendState = useBlocState(friendBloc);
  const controls = usePageControls();
  const [joinButton] = useState(() => new ProgressButtonController());
  // Taken from the opened event, not the loaded detail, so the composer's functions below have it
  // from the first render. They keep that first value, as the composer is built once.
  const code = opened.code ?? '';
  const [composer] = useState(() => new EventChatComposer(context, {
    send: (request) => sendEventChatMessage(request, messageBloc, code),
    deleteFailed: (row) => messageBloc.add(new DeleteEventChatMessage(row)),
    resend: (row) => resendEventChatMessage(row, messageBloc, code),
  }));
  // Held as state beside the composer's own field: the list takes the element as a prop, so it
  // needs a redraw once the element exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [memo] = useState(() => new RowListMemo(eventChatRowList));
  // The snapshot joins both flags into a string, since strings compare by value: a fresh object at
  // each call would look like a change every time. At rest it reads "true|false", and after a send
  // "false|false", which redraws the page.
  useSyncExternalStore(composer.changes.subscribe, () => `${composer.maySend}|${composer.showScrollDown}`);

  // The composer's disposal is final and it is made once per mount, so the dependencies have to
  // stay the same while the page is open. Disposing it also makes a failed-row choice answered
  // after closing count for nothing.
  useEffect(() => {
    const session = new EventChatSession(context, opened, detailBloc, messageBloc);
    session.start();
    return () => {
      joinButton.dispose();
      session.dispose();
      composer.dispose();
      dismissMessageMenu();
    };
  }, [context, opened, detailBloc, messageBloc, joinButton, composer]);
  // Runs on message bloc states, not just new rows; the composer itself skips the scroll while the
  // scroll-down button shows or no scroll view is set.
  useBlocListener(messageBloc, () => composer.scrollToNewestLater());

  const event = detail.event;
  const chatState = EventChatStateDecoder.decode(event?.chatState);
  // The creator's state is CREATE, not JOIN, so it is tested apart: it allows muting and opening
  // the member list, and replaces the join or quit button with a gap.
  const creator = chatState === EventChatState.CREATE;
  // Memoised so that redraws for the composer's flags hand the rows the same context object; a
  // changed friend list or creator state makes a new one.
  const ctx = useMemo<ChatRowContext>(() => ({
    caller: 'eventChat', context, texts, screenWidth: window.innerWidth, eventChatBloc: messageBloc, eventCode: code, mayMute: creator,
    friends: friendState instanceof FriendLoaded ? friendState : undefined,
    onFailedMessageTap: (_room, row) => void composer.onFailedRowTap(row),
  }), [context, texts, messageBloc, code, creator, friendState, composer]);
  // EventChatList rebuilds its reversed copy whenever it gets a different array, so this goes
  // through a memo object kept for the page's life.
  const rows = memo.rowsOf(messages.rows);
  const canWrite = chatState === EventChatState.JOIN || creator;
  // Either address is enough to count as an image. It sets the gaps around the image: 12 above and
  // 8 below with one, 4 and 0 without.
  const hasImage = event ? Boolean(event.imageUrl || event.thumbImageUrl) : false;

  // Until the detail bloc has an event, the frame stands empty. The header pins at 47, the bar's
  // 46 plus the 1 of its divider. The second divider pins at 46 like the first, so once scrolled
  // up the two lie on one line.
  return (
    <ChatPageFrame testId="page.eventChat" chatState={chatState}
      scrollRef={(el) => {
        composer.scroller = el;
        if (el !== scroller) setScroller(el);
      }}
      onScroll={() => composer.onScroll()}
      bottom={event && (
        <>
          {composer.showScrollDown && <ScrollDownButton onTap={() => composer.scrollDownTapped()} />}
          <div style={{ height: 1, background: colours.divider }} />
          {canWrite && <ChatInputBar controller={composer} texts={texts} />}
        </>
      )}>
      {event && (
        <>
          <ChatPageTopBar title={texts.eventChatHeading} onClose={() => context.navigator.canPop && context.navigator.pop()}
            onMenu={() => openEventMenu(context, detailBloc, event, controls)} />
          <PinnedDivider top={CHAT_PAGE_BAR_PX} />
          <div style={{ height: hasImage ? 12 : 4 }} />
          <EventImage event={event} />
          <div style={{ height: hasImage ? 8 : 0 }} />
          <EventHeader event={event} friends={friendState} context={context} top={CHAT_PAGE_BAR_PX + 1} />
          <EventCards event={event} onCount={creator ? () => openChatMembers(context, code, friendBloc) : undefined} />
          {creator ? <div style={{ height: 16 }} /> : <JoinQuitButton chatState={chatState} controller={joinButton} context={context} bloc={detailBloc} code={code} />}
          <PinnedDivider top={CHAT_PAGE_BAR_PX} />
          {scroller && <EventChatList rows={rows} scroller={scroller} ctx={ctx} />}
          <div style={{ height: COMPOSER_ROOM_PX }} />
        </>
      )}
    </ChatPageFrame>
  );
}
export { EventChatPage };
