import { ApiClient } from '../api/ApiClient';
import type { ViewContext } from '../app/kernel/view-context';
import { Globals } from '../app/state/globals';
import { logMessage } from '../app/kernel/log';
import { platform } from '../app/state/platform';
import { Preferences } from '../app/state/preferences';
import { ChatRoomRefBody } from '../model/chat-bodies';
import type { OutgoingChatMessage } from '../model/chat';
import { EventCodeBody } from '../model/event-bodies';
import { mapText, type JsonWritable } from '../model/json';
import { realtimeUrl } from './realtime-config';
import { RealtimeReaders } from './realtime-readers';
import { realtimeSink } from './realtime-sink';
import { settleUnconfirmedSends } from './unconfirmed-sends';
import { BuildSettings } from '../app/kernel/build-settings';
import { chatOutbox } from '../store/chat-outbox';
import {
  StompConnectError,
  StompOverWebSocket,
  type DisconnectCause,
  type HeartBeat,
  type StompCallbacks,
  type StompClient,
  type StompConnection,
} from './stomp-client';
import type { StompHeaders } from './stomp-frame';

/** Wait between a drop and the next online check, and between two checks while offline. */
export const RECONNECT_CHECK_MS = 5000;
/** A connect that the server has not answered by then counts as a drop. */
export const CONNECT_TIMEOUT_MS = 10000;
/**
 * Heart-beats every 10 s both ways: ours keep the server from dropping an
 * idle connection, the server's let a half-open one be noticed.
 */
export const CONNECT_HEART_BEAT: HeartBeat = [10000, 10000];

type ReaderName =
  | 'onChatMessage'
  | 'onFriend'
  | 'onChatRoom'
  | 'onQrCode'
  | 'onChatMessageError'
  | 'onChatRoomMember'
  | 'onNotifyUpdate'
  | 'onAdminChatState'
  | 'onEventChatMessage'
  | 'onEventChatState'
  | 'onEventChatMessageError';

/** The user's subscriptions: id, destination under "/user/" + session, reader. */
export const SUBSCRIPTION_TABLE: readonly { id: string; suffix: string; reader: ReaderName }[] = [
  { id: '1', suffix: '/sub/msg', reader: 'onChatMessage' },
  { id: '2', suffix: '/sub/friend', reader: 'onFriend' },
  { id: '3', suffix: '/sub/chat_room', reader: 'onChatRoom' },
  { id: '4', suffix: '/sub/friend_add_qr_code', reader: 'onQrCode' },
  { id: '5', suffix: '/sub/chat/error', reader: 'onChatMessageError' },
  { id: '6', suffix: '/sub/chat_room_member', reader: 'onChatRoomMember' },
  { id: '7', suffix: '/sub/notify/update', reader: 'onNotifyUpdate' },
  { id: '8', suffix: '/sub/admin/chat/msg', reader: 'onChatMessage' },
  { id: '9', suffix: '/sub/admin/chat/state', reader: 'onAdminChatState' },
  { id: '10', suffix: '/sub/admin/chat/error', reader: 'onChatMessageError' },
  { id: '11', suffix: '/sub/event/chat/msg', reader: 'onEventChatMessage' },
  { id: '12', suffix: '/sub/event/chat/state', reader: 'onEventChatState' },
  { id: '13', suffix: '/sub/event/chat/error', reader: 'onEventChatMessageError' },
];

export const SendDestination = {
  roomMessage: '/app/chatRoom/one/message',
  eventMessage: '/app/event/chat/one/message',
  adminMessage: '/app/admin/chat/one/message',
  read: '/app/chatRoom/read',
  joinEvent: '/app/event/chat/join',
  leaveEvent: '/app/event/chat/leave',
  joinAdmin: '/app/admin/chat/join',
  leaveAdmin: '/app/admin/chat/leave',
} as const;

interface Attempt {
  readonly number: number;
  readonly client: StompClient;
  timer?: ReturnType<typeof setTimeout>;
}

let instance: WebSocketUtils | undefined;

/**
 * The app's one realtime connection: connects with the stored session,
 * subscribes the user's destinations, reconnects after a drop, and sends.
 * Only one connection attempt and one reconnect timer exist at a time;
 * what a superseded client reports is ignored.
 */
export class WebSocketUtils extends RealtimeReaders {
  private attempt?: Attempt;
  private attempts = 0;
  /** Whether a connection of this manager was established before: the next one then may have missed frames. */
  private connectedBefore = false;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  /** Ends the watch on the app's returns to the foreground and the network's, kept from the first connect to `stop`. */
  private stopWatchingReturns?: () => void;

  /** The shared instance, made at first use. */
  static get shared(): WebSocketUtils {
    instance ??= new WebSocketUtils();
    return instance;
  }

  setContext(context: ViewContext): void {
    logMessage(`[WebSocketUtils][setContext]:${String(context)}`);
    this.context = context;
  }

  /** Starts a connection attempt; finishes once it is started, not when it is established. */
  async connect(): Promise<void> {
    const sessionId = await Preferences.getSessionId();
    if (!sessionId) return;
    const url = this.safeUrl();
    if (url === undefined) return;
    this.cancelReconnect();
    this.stopWatchingReturns ??= this.watchReturns();
    const previous = Globals.stompClient;
    if (previous && !previous.disconnected) {
      void previous.disconnect();
      logMessage('[WebSocketUtils] disconnect');
    }
    this.supersedeAttempt();
    logMessage('[WebSocketUtils] doConnect');
    this.sessionId = sessionId;
    const number = ++this.attempts;
    const current = <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => {
      if (this.attempt?.number === number) callback(...args);
    };
    const callbacks: StompCallbacks = {
      onConnect: current((handle, headers) => this.onConnect(handle, headers)),
      onDisconnect: current((handle, cause) => this.onDisconnect(handle, cause)),
      onError: current((handle, message, body, headers) => this.onError(handle, message, body, headers)),
      onFault: current((handle, error, trace) => this.onFault(handle, error, trace)),
    };
    const client = StompOverWebSocket.open(url, new Map([['session', sessionId]]), CONNECT_HEART_BEAT, callbacks);
    this.attempt = { number, client, timer: setTimeout(() => this.onConnectTimeout(number), CONNECT_TIMEOUT_MS) };
    client.connected.catch(current((error: unknown) => this.onConnectRefused(error)));
  }

  /** The endpoint, or none when the build names one that would carry the session in the clear. */
  private safeUrl(): string | undefined {
    try {
      return realtimeUrl(Globals.isProduction);
    } catch (error) {
      // A build setting: no retry can change it.
      logMessage(`[WebSocketUtils][connect] not connecting: ${String(error)}`);
      return undefined;
    }
  }

  onConnect(handle: StompConnection, headers: StompHeaders | undefined): void {
    logMessage(`[WebSocketUtils][onConnect]:${this.mask(mapText(headers ? Object.fromEntries(headers) : undefined))}`);
    this.clearConnectTimer();
    Globals.stompClient = handle;
    // Subscribed before the ready signals: their listeners send joins at once,
    // and the server's answer to a join must find its subscription in place.
    this.subscribeAll(handle);
    Globals.connectionReadyForAdminChat.next(true);
    Globals.connectionReadyForEventChat.next(true);
    // After the subscriptions, so a catch-up fetch misses no frame that comes after it.
    if (this.connectedBefore) void this.deliver('onConnect', (context) => realtimeSink().reconnected(context));
    this.connectedBefore = true;
    // After them too: the server's copy of a message sent again comes back on them.
    void this.read('settleUnconfirmedSends', () => this.settleUnconfirmed(handle));
  }

  /** The messages a close or a dead connection left without an answer: each sent again here, or failed. */
  private settleUnconfirmed(handle: StompConnection): Promise<void> {
    const tell = (fact: (context: ViewContext) => void) => {
      if (this.context) fact(this.context);
    };
    return settleUnconfirmedSends({
      connection: handle,
      oncePerUuid: BuildSettings.roomMessagesOncePerUuid,
      send: (body) => Globals.stompClient === handle && this.sendChatMessage(body),
      sentAgain: (row) => tell((context) => realtimeSink().chatMessageSentAgain(context, row)),
      failed: (row) => tell((context) => realtimeSink().chatMessageFailed(context, row)),
    });
  }

  /**
   * A closed socket waits a step of the loop, for the network is likely gone;
   * a silent one is made again at once, for only that socket may be stale.
   */
  onDisconnect(handle: StompConnection, cause: DisconnectCause): void {
    logMessage(`[WebSocketUtils][onDisconnect]:${String(handle)} ${cause}`);
    this.clearConnectTimer();
    Globals.stompClient = undefined;
    if (cause === 'silent') this.reconnectNow();
    else this.tryToConnect();
  }

  onError(_handle: StompConnection, message: string | undefined, body: string, _headers?: StompHeaders): void {
    logMessage(this.mask(`[WebSocketUtils][onError] message:${message}, detail:${body}`));
  }

  /**
   * The server answered the connect with an ERROR frame. The end of its stream
   * follows and keeps the reconnect loop going; a refusal after a drop is also
   * told to the sink, for the session may have ended elsewhere.
   */
  onConnectRefused(error: unknown): void {
    if (!(error instanceof StompConnectError)) return;
    logMessage(this.mask(`[WebSocketUtils][onConnectRefused] ${error.message}`));
    if (this.connectedBefore) void this.deliver('onConnectRefused', (context) => realtimeSink().reconnectRefused(context));
  }

  onFault(_handle: StompConnection, error: unknown, trace: string | undefined): void {
    logMessage(this.mask(`[WebSocketUtils][onFault]error:${String(error)}, stackTrace:${trace ?? 'null'}`));
  }

  /**
   * Ends this manager's connection for good: no reconnect is pending afterwards,
   * the drop of its own disconnect does not start one, and a later connect is
   * a first one again.
   */
  async stop(): Promise<void> {
    this.cancelReconnect();
    this.stopWatchingReturns?.();
    this.stopWatchingReturns = undefined;
    this.connectedBefore = false;
    const client = Globals.stompClient;
    this.supersedeAttempt();
    Globals.stompClient = undefined;
    if (client && !client.disconnected) await client.disconnect();
  }

  /** Delivers a fact of the connection itself, with the home shell's context once there is one. */
  private deliver(where: string, fact: (context: ViewContext) => void): Promise<void> {
    const context = this.context;
    return context ? this.read(where, () => fact(context)) : Promise.resolve();
  }

  /** One step of the reconnect loop: after a pause, connect when online, else wait again. */
  tryToConnect(): void {
    logMessage('[WebSocketUtils][tryToConnect]');
    if (this.reconnectTimer !== undefined) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.checkAndConnect();
    }, RECONNECT_CHECK_MS);
  }

  /** A message written is noted with its connection: should that one go dead unanswered, the next connect settles it. */
  sendChatMessage(message: OutgoingChatMessage): boolean {
    const destination = message.adminChat
      ? SendDestination.adminMessage
      : message.eventChat
        ? SendDestination.eventMessage
        : SendDestination.roomMessage;
    const client = Globals.stompClient;
    const sent = this.send(destination, message);
    if (sent && client && message.uuid) chatOutbox().wentOut(message.uuid, client);
    return sent;
  }

  sendRead(chatRoomId: number): boolean {
    return this.send(SendDestination.read, new ChatRoomRefBody(chatRoomId));
  }

  joinEventChat(code: string): boolean {
    return this.send(SendDestination.joinEvent, new EventCodeBody(code));
  }

  leaveEventChat(code: string): boolean {
    return this.send(SendDestination.leaveEvent, new EventCodeBody(code));
  }

  joinAdminChat(adminChatId: number): boolean {
    return this.send(SendDestination.joinAdmin, new ChatRoomRefBody(adminChatId));
  }

  leaveAdminChat(adminChatId: number): boolean {
    return this.send(SendDestination.leaveAdmin, new ChatRoomRefBody(adminChatId));
  }

  /** Writes one SEND when a connected client exists; false tells the caller nothing went out. */
  private send(destination: string, record: JsonWritable): boolean {
    const client = Globals.stompClient;
    // Not usable covers a disconnected client as well as a closed socket or a connect not yet answered.
    if (!client?.usable) return false;
    try {
      client.send(destination, record.toJson());
      return true;
    } catch (error) {
      logMessage(`[WebSocketUtils][send] ${destination} failed: ${String(error)}`);
      return false;
    }
  }

  private subscribeAll(handle: StompConnection): void {
    const sessionId = this.sessionId;
    for (const row of SUBSCRIPTION_TABLE) {
      try {
        handle.subscribe(row.id, `/user/${sessionId}${row.suffix}`, (headers, body) => this[row.reader](headers, body));
      } catch {
        // The socket ended in between: the rest would fail alike, and the drop starts a reconnect.
        return;
      }
    }
  }

  /**
   * Back in the foreground, or the network back: a connection lost meanwhile
   * is made again without waiting for the loop's next step, and one that went
   * silent while the phone's timers stood still is noticed now.
   */
  private watchReturns(): () => void {
    const stopLifecycle = platform().lifecycle.observe((state) => state === 'resumed' && this.onReturn('foreground'));
    const stopNetwork = platform().network.observe((status) => status !== 'none' && this.onReturn('network'));
    return () => {
      stopLifecycle();
      stopNetwork();
    };
  }

  private onReturn(what: string): void {
    const attempt = this.attempt;
    // A silent connection ends here, and its end reconnects.
    if (attempt && Globals.stompClient === attempt.client && attempt.client.checkSilence()) return;
    if (this.reconnectTimer === undefined) return;
    logMessage(`[WebSocketUtils][onReturn] ${what}: reconnecting now`);
    this.reconnectNow();
  }

  private reconnectNow(): void {
    this.cancelReconnect();
    void this.checkAndConnect();
  }

  private async checkAndConnect(): Promise<void> {
    let online = false;
    try {
      online = await ApiClient.isOnline();
    } catch (error) {
      logMessage(`[WebSocketUtils][tryToConnect] online check failed: ${String(error)}`);
    }
    if (online) await this.connect();
    else this.tryToConnect();
  }

  private onConnectTimeout(number: number): void {
    if (this.attempt?.number !== number || Globals.stompClient === this.attempt.client) return;
    logMessage('[WebSocketUtils][onConnectTimeout]');
    const { client } = this.attempt;
    this.attempt = undefined;
    client.abandon();
    Globals.stompClient = undefined;
    this.tryToConnect();
  }

  /** A newer connect replaces an attempt still waiting for its CONNECTED; its socket is closed. */
  private supersedeAttempt(): void {
    const attempt = this.attempt;
    this.attempt = undefined;
    if (!attempt) return;
    if (attempt.timer !== undefined) clearTimeout(attempt.timer);
    if (attempt.client !== Globals.stompClient && !attempt.client.disconnected) attempt.client.abandon();
  }

  private clearConnectTimer(): void {
    if (this.attempt?.timer !== undefined) clearTimeout(this.attempt.timer);
    if (this.attempt) this.attempt.timer = undefined;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}
