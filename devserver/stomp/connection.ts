import type { WebSocket } from 'ws';
import { StompConnector } from '../../src/realtime/stomp-connector.ts';
import type { StompFrame, StompHeaders } from '../../src/realtime/stomp-frame.ts';
import { utf8Length } from '../../src/realtime/stomp-frame.ts';
import { HeartBeatKeeper, negotiateHeartBeat, type HeartBeat } from '../../src/realtime/stomp-heart-beat.ts';
import { StompFrameParser } from '../../src/realtime/stomp-parser.ts';
import { StompFrameWriter } from '../../src/realtime/stomp-writer.ts';

/** How often the server can send a heart-beat and wants one from the client, as a broker's default. */
export const SERVER_HEART_BEAT_MS = 10_000;

/** The close code a socket reports when it ended with no close frame. */
const CLOSE_ABNORMAL = 1006;

class ServerConnector extends StompConnector {
  /** Set while the network swallows what the server writes. */
  muted = false;

  constructor(private readonly socket: WebSocket) {
    super();
  }

  get isOpen(): boolean {
    return !this.muted && this.socket.readyState === this.socket.OPEN;
  }

  close(): Promise<void> {
    this.socket.close(1000);
    return Promise.resolve();
  }

  protected sendMessage(text: string): void {
    if (this.isOpen) this.socket.send(text);
  }
}

export interface ConnectionHandler {
  onFrame(connection: StompServerConnection, frame: StompFrame): void;
  onClose(connection: StompServerConnection, code: number): void;
  /** The client sent nothing past its heart-beat limit; the connection is ended. */
  onSilence(connection: StompServerConnection): void;
}

/** One client socket: frames in through the app's own parser, frames out through its writer. */
export class StompServerConnection {
  /** Set once CONNECT was accepted. */
  sessionId?: string;
  memberId?: number;
  /** Subscription id → destination. */
  readonly subscriptions = new Map<string, string>();
  private readonly connector: ServerConnector;
  private readonly heartBeats: HeartBeatKeeper;
  private nextMessageId = 1;
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly handler: ConnectionHandler,
  ) {
    this.connector = new ServerConnector(socket);
    this.heartBeats = new HeartBeatKeeper(this.connector, () => this.onSilence());
    // Messages are joined by the parser, so a frame split over several messages comes out whole.
    const parser = new StompFrameParser(
      (frame) => handler.onFrame(this, frame),
      (error) => this.fail('malformed frame', String(error)),
    );
    socket.on('message', (data, isBinary) => {
      if (this.swallowed) return;
      this.heartBeats.heard();
      if (isBinary) parser.addBytes(new Uint8Array(data as Buffer));
      else parser.addText(data.toString());
    });
    socket.on('close', (code) => {
      this.closed = true;
      this.heartBeats.stop();
      handler.onClose(this, code);
    });
    socket.on('error', () => {});
  }

  /** Whether the network swallows this connection's bytes: the connector writes nothing, and nothing is read. */
  private get swallowed(): boolean {
    return this.connector.muted;
  }

  get isConnected(): boolean {
    return this.sessionId !== undefined && !this.closed;
  }

  /** A connection the server gave up while the network swallowed its bytes: its socket is still open, unheard. */
  get lingering(): boolean {
    return this.swallowed && this.socket.readyState === this.socket.OPEN;
  }

  /**
   * Negotiates the heart-beat with the client's CONNECT header and starts both
   * directions; answers the server's own pair for the CONNECTED frame.
   */
  startHeartBeat(clientHeader: string | undefined, serverMs: number): string {
    const own: HeartBeat = [serverMs, serverMs];
    // A client that names no heart-beat, or none that reads, beats neither way.
    this.heartBeats.start(negotiateHeartBeat(own, clientHeader) ?? [0, 0]);
    return `${own[0]},${own[1]}`;
  }

  send(command: string, headers: [string, string][], body = ''): void {
    if (this.closed) return;
    const all: StompHeaders = new Map(headers);
    if (body.length > 0 || command === 'MESSAGE') all.set('content-length', String(utf8Length(body)));
    StompFrameWriter.writeHeaderBlock(this.connector, command, all);
    this.connector.writeBody(body);
    this.connector.endFrame();
  }

  sendMessage(subscriptionId: string, destination: string, body: unknown): void {
    this.send(
      'MESSAGE',
      [
        ['subscription', subscriptionId],
        ['message-id', `${this.memberId ?? 0}-${this.nextMessageId++}`],
        ['destination', destination],
        ['content-type', 'application/json'],
      ],
      JSON.stringify(body),
    );
  }

  /** An ERROR frame, then the socket is closed, as STOMP servers do. */
  fail(message: string, detail: string): void {
    this.send('ERROR', [['message', message], ['content-type', 'text/plain']], detail);
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.close(1000);
  }

  /** Ends the socket at once, as a lost network would. */
  drop(): void {
    this.closed = true;
    this.heartBeats.stop();
    this.socket.terminate();
  }

  /**
   * From now on the network between the two ends swallows every byte both
   * ways and closes nothing: what the server writes goes nowhere, and what
   * the client writes (its close frame too) is never read.
   */
  swallow(): void {
    this.connector.muted = true;
    this.socket.pause();
  }

  // As a broker does, a client that stopped beating is ended. Behind a
  // swallowing network the end cannot reach the client: the server only
  // forgets the connection, and the socket lingers until the server closes.
  private onSilence(): void {
    this.handler.onSilence(this);
    if (!this.swallowed) {
      this.drop();
      return;
    }
    this.closed = true;
    this.handler.onClose(this, CLOSE_ABNORMAL);
  }
}
