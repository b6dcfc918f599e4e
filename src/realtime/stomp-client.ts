import { logMessage } from '../app/kernel/log';
import { encodeJson } from '../model/json';
import { maskSession } from './log-mask';
import { WebSocketStompConnector, type StompConnector, type WebSocketLike } from './stomp-connector';
import type { StompFrame, StompHeaders } from './stomp-frame';
import { HeartBeatKeeper, negotiateHeartBeat, SILENCE_INTERVALS, type HeartBeat } from './stomp-heart-beat';
import { StompFrameParser } from './stomp-parser';
import { StompFrameWriter } from './stomp-writer';

export type { HeartBeat } from './stomp-heart-beat';

export type StompMessageCallback = (headers: StompHeaders, body: unknown) => unknown;

/** The handle of one realtime connection. */
export interface StompConnection {
  /** Set by `disconnect` or by the end of the socket; never cleared. */
  readonly disconnected: boolean;
  /** Connected, and its socket still open: a frame written now can leave. */
  readonly usable: boolean;
  readonly heartBeat: HeartBeat;
  subscribe(id: string, destination: string, callback: StompMessageCallback): void;
  send(destination: string, body: unknown): void;
  disconnect(): Promise<void>;
}

/** Why a connection ended: its socket closed, or the server's heart-beats stopped on a socket still open. */
export type DisconnectCause = 'closed' | 'silent';

export interface StompCallbacks {
  onConnect: (handle: StompConnection, headers: StompHeaders | undefined) => void;
  onDisconnect: (handle: StompConnection, cause: DisconnectCause) => void;
  onError?: (handle: StompConnection, message: string | undefined, body: string, headers: StompHeaders | undefined) => void;
  onFault: (handle: StompConnection, error: unknown, trace: string | undefined) => void;
}

/** "/user/<session>/…": a destination of one session's own. */
const USER_DESTINATION = /^\/user\/([^/]+)\//;

/** Time between DISCONNECT and closing the socket, so the frame can leave first. */
export const DISCONNECT_CLOSE_DELAY_MS = 10;

export class StompDisconnectedError extends Error {
  constructor() {
    super('Disconnected');
    this.name = 'StompDisconnectedError';
  }
}

/** The server refused the connect with an ERROR frame; the message is its body. */
export class StompConnectError extends Error {
  constructor(body: string) {
    super(body);
    this.name = 'StompConnectError';
  }
}

export class StompSubscription {
  constructor(
    readonly id: string,
    readonly destination: string,
    private readonly callback: StompMessageCallback,
  ) {}

  /** Exact text equality: a trailing "/" is another destination. */
  matches(frame: StompFrame): boolean {
    return frame.headers?.get('destination') === this.destination;
  }

  /** Decodes and hands on the body in a later turn, so the parser is never held up by a reader. */
  deliver(client: StompClient, frame: StompFrame): void {
    setTimeout(() => {
      let body: unknown;
      try {
        body = JSON.parse(frame.bodyText);
      } catch (error) {
        client.reportFault(error, error instanceof Error ? error.stack : undefined);
        return;
      }
      const headers = frame.headers ?? new Map<string, string>();
      // A failing reader is logged and the next frame is delivered all the same; none escapes as unhandled.
      try {
        void Promise.resolve(this.callback(headers, body)).catch((error: unknown) => this.logFailure(error));
      } catch (error) {
        this.logFailure(error);
      }
    }, 0);
  }

  /** The line names the destination; the session of a user destination is the login token, so it is masked. */
  private logFailure(error: unknown): void {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    const session = USER_DESTINATION.exec(this.destination)?.[1];
    logMessage(maskSession(`[StompSubscription][deliver] ${this.destination}: ${String(error)}${stack}`, session));
  }
}

type CommandHandler = (client: StompClient, frame: StompFrame) => void;

export const StompCommandHandlers: ReadonlyMap<string, CommandHandler> = new Map<string, CommandHandler>([
  ['CONNECTED', (client, frame) => client.handleConnected(frame)],
  ['ERROR', (client, frame) => client.handleError(frame)],
  ['MESSAGE', (client, frame) => client.handleMessage(frame)],
  // Nothing this client writes asks for a receipt.
  ['RECEIPT', () => {}],
]);

let nextClientNumber = 1;

/** One STOMP 1.2 connection over one connector; never reused after it is disconnected. */
export class StompClient implements StompConnection {
  readonly subscriptions = new Map<string, StompSubscription>();
  readonly connected: Promise<StompConnection>;
  private readonly parser: StompFrameParser;
  private pending?: { resolve: (handle: StompConnection) => void; reject: (error: Error) => void };
  private heartBeatValue: HeartBeat;
  // A second CONNECTED negotiates again from what was asked for, not from the last outcome.
  private readonly requestedHeartBeat: HeartBeat;
  private readonly heartBeats: HeartBeatKeeper;
  private disconnectedFlag = false;
  private readonly number = nextClientNumber++;

  private constructor(
    readonly connector: StompConnector,
    heartBeat: HeartBeat,
    private readonly callbacks: StompCallbacks,
  ) {
    this.heartBeatValue = [heartBeat[0], heartBeat[1]];
    this.requestedHeartBeat = this.heartBeatValue;
    this.parser = new StompFrameParser(
      (frame) => this.dispatch(frame),
      (error, trace) => this.reportFault(error, trace),
    );
    this.heartBeats = new HeartBeatKeeper(connector, () => this.handleSilence());
    connector.onBytes = (bytes) => {
      this.heartBeats.heard();
      this.parser.addBytes(bytes);
    };
    connector.onText = (text) => {
      this.heartBeats.heard();
      this.parser.addText(text);
    };
    connector.onError = (error, trace) => this.reportFault(error, trace);
    connector.onDone = () => this.handleEndOfStream('closed');
    this.connected = new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    // Whoever awaits the connect sees a refusal; nobody else must see it as unhandled.
    this.connected.catch(() => {});
  }

  /** Creates the client on the connector and writes the STOMP frame; `connected` settles at CONNECTED or ERROR. */
  static open(connector: StompConnector, headers: StompHeaders, heartBeat: HeartBeat, callbacks: StompCallbacks): StompClient {
    const client = new StompClient(connector, heartBeat, callbacks);
    const connectHeaders: StompHeaders = new Map([
      ['accept-version', '1.2'],
      ['heart-beat', `${heartBeat[0]},${heartBeat[1]}`],
    ]);
    for (const [name, value] of headers) connectHeaders.set(name, value);
    StompFrameWriter.writeFrame(connector, 'STOMP', connectHeaders);
    return client;
  }

  static connect(connector: StompConnector, headers: StompHeaders, heartBeat: HeartBeat, callbacks: StompCallbacks): Promise<StompConnection> {
    return StompClient.open(connector, headers, heartBeat, callbacks).connected;
  }

  get disconnected(): boolean {
    return this.disconnectedFlag;
  }

  get heartBeat(): HeartBeat {
    return this.heartBeatValue;
  }

  /** Whether a frame written now can still leave: connected, and the socket open. */
  get usable(): boolean {
    return !this.disconnectedFlag && this.pending === undefined && this.connector.isOpen;
  }

  toString(): string {
    return `StompClient#${this.number}`;
  }

  checkConnected(): void {
    if (this.disconnectedFlag) throw new StompDisconnectedError();
  }

  subscribe(id: string, destination: string, callback: StompMessageCallback): void {
    this.checkConnected();
    if (this.subscriptions.has(id)) throw new Error(`Subscription ${id} can't be subscribed twice`);
    this.subscriptions.set(id, new StompSubscription(id, destination, callback));
    StompFrameWriter.writeFrame(this.connector, 'SUBSCRIBE', new Map([['id', id], ['destination', destination]]));
  }

  send(destination: string, body: unknown): void {
    this.checkConnected();
    StompFrameWriter.writeSend(this.connector, StompClient.sendHeaders(destination), encodeJson(body));
  }

  static sendHeaders(destination: string): StompHeaders {
    return new Map([['destination', destination], ['content-type', 'application/json']]);
  }

  /** Ends the connection now when the server has been silent past its heart-beat limit; answers whether it did. */
  checkSilence(): boolean {
    return !this.disconnectedFlag && this.heartBeats.checkSilence();
  }

  disconnect(): Promise<void> {
    this.checkConnected();
    this.disconnectedFlag = true;
    this.heartBeats.stop();
    StompFrameWriter.writeFrame(this.connector, 'DISCONNECT');
    return new Promise((resolve) => {
      setTimeout(() => {
        void this.connector.close().then(resolve);
      }, DISCONNECT_CLOSE_DELAY_MS);
    });
  }

  /** Gives up a connect that was never answered: the socket is closed and nothing more is heard from it. */
  abandon(): void {
    this.disconnectedFlag = true;
    this.heartBeats.stop();
    this.failPending(new StompDisconnectedError());
    void this.connector.close();
  }

  /**
   * Settles the connect and renegotiates the heart-beat; a repeated CONNECTED
   * only renegotiates.
   */
  handleConnected(frame: StompFrame): void {
    if (frame.headers) this.negotiateHeartBeat(frame.headers.get('heart-beat'));
    if (!this.disconnectedFlag) this.heartBeats.start(this.heartBeatValue);
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    this.callbacks.onConnect(this, frame.headers);
    pending.resolve(this);
  }

  handleError(frame: StompFrame): void {
    const body = frame.bodyText;
    if (this.pending) {
      this.failPending(new StompConnectError(body));
      return;
    }
    const message = frame.headers?.get('message');
    if (this.callbacks.onError) this.callbacks.onError(this, message, body, frame.headers);
    else logMessage(message !== undefined ? `${message}\n${body}` : body);
  }

  handleMessage(frame: StompFrame): void {
    const id = frame.headers?.get('subscription');
    const subscription = id === undefined ? undefined : this.subscriptions.get(id);
    if (!subscription || !subscription.matches(frame)) return;
    subscription.deliver(this, frame);
  }

  /** An absent or unreadable header changes nothing. */
  negotiateHeartBeat(value: string | undefined): void {
    this.heartBeatValue = negotiateHeartBeat(this.requestedHeartBeat, value) ?? this.heartBeatValue;
  }

  reportFault(error: unknown, trace: string | undefined): void {
    this.callbacks.onFault(this, error, trace);
  }

  private dispatch(frame: StompFrame): void {
    const handler = frame.command === undefined ? undefined : StompCommandHandlers.get(frame.command);
    if (!handler) {
      this.reportFault(`Unknown command: ${frame.command ?? 'null'}`, undefined);
      return;
    }
    handler(this, frame);
  }

  private handleEndOfStream(cause: DisconnectCause): void {
    this.disconnectedFlag = true;
    this.heartBeats.stop();
    this.subscriptions.clear();
    this.failPending(new StompDisconnectedError());
    this.callbacks.onDisconnect(this, cause);
  }

  // The socket may linger half-open for minutes: it is closed here, unheard,
  // and the end is reported as if the stream had ended.
  private handleSilence(): void {
    if (this.disconnectedFlag) return;
    logMessage(`[StompClient][heartBeat] ${this.toString()} heard nothing for ${this.heartBeatValue[1] * SILENCE_INTERVALS} ms`);
    void this.connector.close();
    this.handleEndOfStream('silent');
  }

  private failPending(error: Error): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(error);
  }
}

/** Builds the socket; the browser's WebSocket unless a test or another platform puts its own. */
export type WebSocketFactory = (url: string) => WebSocketLike;

export const StompOverWebSocket = {
  createSocket: ((url: string) => new WebSocket(url) as unknown as WebSocketLike) as WebSocketFactory,

  /** Opens the socket and the client on it; the connect settles through `client.connected`. */
  open(url: string, headers: StompHeaders, heartBeat: HeartBeat, callbacks: StompCallbacks): StompClient {
    const connector = new WebSocketStompConnector(StompOverWebSocket.createSocket(url));
    return StompClient.open(connector, headers, heartBeat, callbacks);
  },

  connect(url: string, headers: StompHeaders, heartBeat: HeartBeat, callbacks: StompCallbacks): Promise<StompConnection> {
    return StompOverWebSocket.open(url, headers, heartBeat, callbacks).connected;
  },
};
