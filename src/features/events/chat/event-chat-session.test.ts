/*
 * Runs the event chat session with real view-models, recorded socket calls and a canned event
 * reply. The tests push values into the global streams and look at what reaches the blocs, both
 * while the session lives and after it is disposed. Timer behaviour is checked with fake timers,
 * and the mapping of pushed messages to rows is checked directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../app/state/globals';
import { ChatRoomMessage } from '../../../model/chat';
import { EventChatInfo } from '../../../model/chat-info';
import { MapEvent } from '../../../model/map-event';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { EventDetailBloc } from '../detail/EventDetailBloc';
import { AddEventChatMessage, EventChatMessageBloc, RefreshEventChatMessages } from '../EventChatMessageBloc';
import { CODE, reply, setUpEventHarness, wireEvent } from '../testing/event-harness';
import { EventChatSession, eventChatRowOf, SENDING_CHECK_MS } from './event-chat-session';

const x = setUpEventHarness();

function recordingSockets() {
  const sent: string[] = [];
  return { sent, joinEventChat: (code: string) => sent.push(`join ${code}`) > 0, leaveEventChat: (code: string) => sent.push(`leave ${code}`) > 0 };
}

/**
 * Builds and starts a session. The route is set first because start loads the event, and add is
 * wrapped before start so that no event for the message bloc is missed.
 */
function started() {
  x.routes.set('GET /api/event', reply(wireEvent({ type: 'CHAT_ROOM', chatState: 'JOIN' })));
  const sockets = recordingSockets();
  const detail = new EventDetailBloc();
  const messages = new EventChatMessageBloc();
  const added: unknown[] = [];
  const add = messages.add.bind(messages);
  messages.add = (event) => {
    added.push(event);
    add(event);
  };
  const session = new EventChatSession(x.context, new MapEvent({ code: CODE, type: 'CHAT_ROOM' }), detail, messages, sockets);
  session.start();
  return { session, sockets, detail, messages, added };
}

// One test switches to fake timers; real ones return here even if it fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the event chat page’s session', () => {
  it('joins once at start and once per connection, leaves at its end and does nothing after', async () => {
    const { session, sockets, detail, messages } = started();
    expect(sockets.sent).toEqual([`join ${CODE}`]);
    Globals.connectionReadyForEventChat.next(true);
    Globals.connectionReadyForEventChat.next(true);
    expect(sockets.sent).toEqual([`join ${CODE}`, `join ${CODE}`, `join ${CODE}`]);
    session.dispose();
    // Both streams fire after dispose: the missing fourth join shows that the connection
    // subscription has ended, and the late message finds no listener.
    Globals.connectionReadyForEventChat.next(true);
    Globals.eventChatMessageStream.next(new ChatRoomMessage({ chatRoomMessageId: 3, uuid: 'late' }));
    expect(sockets.sent).toEqual([`join ${CODE}`, `join ${CODE}`, `join ${CODE}`, `leave ${CODE}`]);
    // dispose does not wait for the closing, yet both blocs must already report closed here.
    expect([detail.isClosed, messages.isClosed]).toEqual([true, true]);
  });

  it('takes the state frames of its own event only', async () => {
    const { session, detail } = started();
    // Waits for the loaded event first; otherwise its JOIN could arrive after the KICK frame and
    // replace it.
    await vi.waitFor(() => expect(detail.state.event?.chatState).toBe('JOIN'));
    // Were this frame not dropped for its foreign code, it would bring a count of 9 instead of 4.
    Globals.eventChatStateStream.next(new EventChatInfo({ code: 'OTHER', chatState: 'KICK', personCount: 9 }));
    Globals.eventChatStateStream.next(new EventChatInfo({ code: CODE, chatState: 'KICK', personCount: 4 }));
    await vi.waitFor(() => expect([detail.state.event?.chatState, detail.state.event?.memberCount]).toEqual(['KICK', 4]));
    session.dispose();
  });

  it('asks every 5 s for the timed-out rows only while a row is sending', async () => {
    // Must come before started, or setInterval would be the real one and advancing the clock would
    // not run it.
    vi.useFakeTimers();
    const { session, messages, added } = started();
    const refreshes = () => added.filter((e) => e instanceof RefreshEventChatMessages).length;
    await vi.advanceTimersByTimeAsync(SENDING_CHECK_MS);
    expect(refreshes()).toBe(0);
    // An id of -1 is what the check looks for, so the next two ticks, at 10 and 15 seconds, each
    // ask for a refresh.
    messages.add(new AddEventChatMessage(new ChatMessageRow({ chatRoomMessageId: -1, uuid: 'u', createTime: Date.now() })));
    await vi.advanceTimersByTimeAsync(SENDING_CHECK_MS * 2);
    expect(refreshes()).toBe(2);
    session.dispose();
    // Two more intervals pass without a refresh, which shows that dispose cleared the timer
    // although a row was left sending.
    await vi.advanceTimersByTimeAsync(SENDING_CHECK_MS * 2);
    expect(refreshes()).toBe(2);
  });

  it('turns a pushed notice into a row of id 0 with a uuid of its own, and keeps a message’s own', () => {
    // Two notices alike in every field given: only the fresh uuids keep them apart as rows.
    const [a, b] = [eventChatRowOf(new ChatRoomMessage({ type: 'BLOCKED_BY_ADMIN' })), eventChatRowOf(new ChatRoomMessage({ type: 'BLOCKED_BY_ADMIN' }))];
    expect([a.chatRoomMessageId, Boolean(a.uuid), a.uuid === b.uuid]).toEqual([0, true, false]);
    expect(eventChatRowOf(new ChatRoomMessage({ chatRoomMessageId: 8, uuid: 'mine' }))).toMatchObject({ chatRoomMessageId: 8, uuid: 'mine' });
  });
});
