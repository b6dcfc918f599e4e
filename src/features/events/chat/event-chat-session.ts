import type { Subscription } from 'rxjs';
import { v1 as uuidV1 } from 'uuid';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import type { ChatRoomMessage } from '../../../model/chat';
import type { MapEvent } from '../../../model/map-event';
import { CHAT_MESSAGE_SENDING, type ChatMessageRow } from '../../../store/rows/chat-message-row';
import { chatMessageRowOf } from '../../../store/sync/record-rows';
import { WebSocketUtils } from '../../../realtime/WebSocketUtils';
import { LoadEventDetail, SetEventDetail, UpdateEventChatInfo, type EventDetailBloc } from '../detail/EventDetailBloc';
import { AddEventChatMessage, EventChatMessagesLoaded, RefreshEventChatMessages, type EventChatMessageBloc } from '../EventChatMessageBloc';

/** The keyboard goes down: whatever holds the focus gives it up. */
export function dropKeyboardFocus(): void {
  (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
}

/** While a row is sending, the page checks this often whether it has timed out. */
export const SENDING_CHECK_MS = 5000;

/** What the page needs of the realtime channel: the join and the leave of an event chat. */
export interface EventChatSockets {
  joinEventChat(code: string): boolean;
  leaveEventChat(code: string): boolean;
}

/**
 * An incoming message as a row of the event chat. One without a server id
 * is a notice (id 0), and one without a uuid gets a fresh one: two kick
 * notices must never take each other's place.
 */
export function eventChatRowOf(message: ChatRoomMessage): ChatMessageRow {
  const row = chatMessageRowOf(message);
  return row.withChanges({ chatRoomMessageId: message.chatRoomMessageId ?? 0, uuid: message.uuid || uuidV1() });
}

/**
 * The life of an event chat page apart from its drawing: the event drawn at
 * once and loaded, the 5-second check of rows stuck sending, the realtime
 * join (at start and after every reconnection), the event chat's state and
 * messages, and at the end the view-models closed and the chat left.
 */
export class EventChatSession {
  readonly code: string;
  private timer?: ReturnType<typeof setInterval>;
  private subscriptions: Subscription[] = [];

  constructor(
    readonly context: ViewContext,
    readonly event: MapEvent,
    readonly detailBloc: EventDetailBloc,
    readonly messageBloc: EventChatMessageBloc,
    private readonly sockets: EventChatSockets = WebSocketUtils.shared,
  ) {
    this.code = event.code ?? '';
  }

  start(): void {
    logMessage('[EventChatPageState][initState]');
    this.detailBloc.add(new SetEventDetail(this.event));
    this.detailBloc.add(new LoadEventDetail(this.context, this.code));
    this.timer = setInterval(() => this.checkSending(), SENDING_CHECK_MS);
    this.sockets.joinEventChat(this.code);
    this.subscriptions = [
      Globals.connectionReadyForEventChat.subscribe(() => this.sockets.joinEventChat(this.code)),
      // The channel's state frames are not filtered by event: only this event's are taken.
      Globals.eventChatStateStream.subscribe((info) => {
        if (info.code === this.code) this.detailBloc.add(new UpdateEventChatInfo(info));
      }),
      Globals.eventChatMessageStream.subscribe((message) => this.messageBloc.add(new AddEventChatMessage(eventChatRowOf(message)))),
    ];
  }

  private checkSending(): void {
    const state = this.messageBloc.state;
    if (state instanceof EventChatMessagesLoaded && state.rows.some((row) => row.chatRoomMessageId === CHAT_MESSAGE_SENDING)) {
      this.messageBloc.add(new RefreshEventChatMessages());
    }
  }

  dispose(): void {
    logMessage('[EventChatPageState][dispose]');
    void this.detailBloc.close();
    void this.messageBloc.close();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.sockets.leaveEventChat(this.code);
    clearInterval(this.timer);
    this.timer = undefined;
    dropKeyboardFocus();
  }
}
