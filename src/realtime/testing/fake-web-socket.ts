import { vi } from 'vitest';
import { Globals } from '../../app/state/globals';
import { StompOverWebSocket } from '../stomp-client';
import type { WebSocketLike } from '../stomp-connector';

type Listener = (event: never) => void;

/** A WebSocket whose other end the test plays: it opens, answers and closes on command. */
export class FakeWebSocket implements WebSocketLike {
  static readonly created: FakeWebSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  readonly sent: string[] = [];
  closeCode?: number;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {
    FakeWebSocket.created.push(this);
  }

  /** Frames sent so far, by command line. */
  get commands(): string[] {
    return this.sent.join('').split('\0').filter((f) => f.trim().length > 0).map((f) => f.trimStart().split('\n')[0]);
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  close(code?: number): void {
    if (this.readyState === 3) return;
    this.closeCode = code;
    this.readyState = 3;
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  open(): void {
    this.readyState = 1;
    this.emit('open', {});
  }

  receive(text: string): void {
    this.emit('message', { data: text });
  }

  /** The server accepts the connect. */
  accept(heartBeat = '0,0'): void {
    if (this.readyState === 0) this.open();
    this.receive(`CONNECTED\nversion:1.2\nheart-beat:${heartBeat}\n\n\0`);
  }

  /** The socket ends from the other side or the network. */
  end(): void {
    this.readyState = 3;
    this.emit('close', {});
  }

  private emit(type: string, event: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

/**
 * From now on the realtime client opens FakeWebSockets (the newest is
 * `FakeWebSocket.created.at(-1)`) on a test endpoint, with no connection held.
 * Answers what puts the browser's sockets back.
 */
export function installFakeSockets(): () => void {
  vi.stubEnv('VITE_REALTIME_URL_DEV', 'ws://test/zoru/ws');
  FakeWebSocket.created.length = 0;
  const factory = StompOverWebSocket.createSocket;
  StompOverWebSocket.createSocket = (url) => new FakeWebSocket(url);
  Globals.stompClient = undefined;
  return () => {
    StompOverWebSocket.createSocket = factory;
    vi.unstubAllEnvs();
  };
}
