import type { WebSocket } from 'ws';
import { StompConnector } from '../../src/realtime/stomp-connector.ts';
import type { StompFrame, StompHeaders } from '../../src/realtime/stomp-frame.ts';
import { utf8Length } from '../../src/realtime/stomp-frame.ts';
import { StompFrameParser } from '../../src/realtime/stomp-parser.ts';
import { StompFrameWriter } from '../../src/realtime/stomp-writer.ts';

/** What the server says it sends at and wants to hear at: no beats from here, one from the client every 10 s. */
export const SERVER_HEART_BEAT = '0,10000';

class ServerConnector extends StompConnector {
  constructor(private readonly socket: WebSocket) {
    super();
  }

  get isOpen(): boolean {
    return this.socket.readyState === this.socket.OPEN;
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
}

/** One client socket: frames in through the app's own parser, frames out through its writer. */
export class StompServerConnection {
  /** Set once CONNECT was accepted. */
  sessionId?: string;
  memberId?: number;
  /** Subscription id → destination. */
  readonly subscriptions = new Map<string, string>();
  private readonly connector: ServerConnector;
  private nextMessageId = 1;
  private closed = false;

  constructor(
    private readonly socket: WebSocket,
    handler: ConnectionHandler,
  ) {
    this.connector = new ServerConnector(socket);
    // Messages are joined by the parser, so a frame split over several messages comes out whole.
    const parser = new StompFrameParser(
      (frame) => handler.onFrame(this, frame),
      (error) => this.fail('malformed frame', String(error)),
    );
    socket.on('message', (data, isBinary) => {
      if (isBinary) parser.addBytes(new Uint8Array(data as Buffer));
      else parser.addText(data.toString());
    });
    socket.on('close', (code) => {
      this.closed = true;
      handler.onClose(this, code);
    });
    socket.on('error', () => {});
  }

  get isConnected(): boolean {
    return this.sessionId !== undefined && !this.closed;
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
    this.socket.terminate();
  }
}
