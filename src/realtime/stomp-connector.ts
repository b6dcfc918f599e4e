import { decodeUtf8Strict, isHighSurrogate, isLowSurrogate } from './stomp-frame';

/** Largest WebSocket text message the connector sends, in UTF-16 code units. */
export const MAX_MESSAGE_UNITS = 16384;

/** Close code of a socket the app closes itself ("going away"). */
export const CLOSE_GOING_AWAY = 1001;
const CLOSE_NORMAL = 1000;

/**
 * The output side of a STOMP connection: frame text is buffered and sent in
 * WebSocket text messages of fewer than `MAX_MESSAGE_UNITS` units where it
 * fits, pieces of exactly that size where it does not. Subclasses carry the
 * messages and report what comes back through the four callbacks.
 */
export abstract class StompConnector {
  onBytes: (bytes: Uint8Array) => void = () => {};
  onText: (text: string) => void = () => {};
  onError: (error: unknown, trace: string | undefined) => void = () => {};
  onDone: () => void = () => {};

  private buffer = '';

  write(text: string): void {
    if (this.buffer.length + text.length < MAX_MESSAGE_UNITS) {
      this.buffer += text;
      return;
    }
    this.flush();
    let rest = text;
    while (rest.length >= MAX_MESSAGE_UNITS) {
      const size = pieceSize(rest);
      this.sendMessage(rest.slice(0, size));
      rest = rest.slice(size);
    }
    this.buffer = rest;
  }

  writeLineFeed(): void {
    this.write('\n');
  }

  writeBody(text: string | undefined, bytes?: Uint8Array): void {
    if (text !== undefined) this.write(text);
    else if (bytes !== undefined && bytes.length > 0) this.write(decodeUtf8Strict(bytes));
  }

  endFrame(): void {
    this.write('\0');
    this.flush();
  }

  flush(): void {
    if (this.buffer.length === 0) return;
    const message = this.buffer;
    this.buffer = '';
    this.sendMessage(message);
  }

  /** Whether messages written now can still reach the other side. */
  abstract get isOpen(): boolean;

  /** Stops listening and closes the channel. */
  abstract close(): Promise<void>;

  protected abstract sendMessage(text: string): void;
}

/**
 * A piece of `MAX_MESSAGE_UNITS` units, one shorter when that would cut a
 * surrogate pair: a lone half cannot travel in a UTF-8 text message and would
 * arrive as a replacement character.
 */
function pieceSize(text: string): number {
  const cutsPair = isHighSurrogate(text.charCodeAt(MAX_MESSAGE_UNITS - 1)) && isLowSurrogate(text.charCodeAt(MAX_MESSAGE_UNITS));
  return cutsPair ? MAX_MESSAGE_UNITS - 1 : MAX_MESSAGE_UNITS;
}

/** The parts of a WebSocket that the connector uses: the browser's and `ws`'s both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open', listener: (event: unknown) => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  addEventListener(type: 'close', listener: (event: unknown) => void): void;
}

const CONNECTING = 0;
const OPEN = 1;

/** The connector over one WebSocket; it listens from the moment it is made. */
export class WebSocketStompConnector extends StompConnector {
  private listening = true;
  // A socket refuses to send while it is still connecting, and the connect frame
  // is written at once: messages wait here for the open event.
  private waiting: string[] = [];

  constructor(private readonly socket: WebSocketLike) {
    super();
    socket.binaryType = 'arraybuffer';
    this.listen();
  }

  get isOpen(): boolean {
    return this.socket.readyState === OPEN;
  }

  close(): Promise<void> {
    this.listening = false;
    this.waiting = [];
    try {
      this.socket.close(CLOSE_GOING_AWAY);
    } catch {
      // Browsers refuse codes other than 1000 and 3000-4999 from scripts.
      this.socket.close(CLOSE_NORMAL);
    }
    return Promise.resolve();
  }

  protected sendMessage(text: string): void {
    if (this.socket.readyState === CONNECTING) this.waiting.push(text);
    else if (this.socket.readyState === OPEN) this.socket.send(text);
  }

  // Listeners stay attached after close and only go quiet: `ws` raises an error
  // event when a socket that is still connecting is closed, and an error event
  // with no listener would throw.
  private listen(): void {
    this.socket.addEventListener('open', () => {
      const waiting = this.waiting;
      this.waiting = [];
      for (const text of waiting) this.socket.send(text);
    });
    this.socket.addEventListener('message', (event) => {
      if (!this.listening) return;
      const data = event.data;
      if (typeof data === 'string') {
        if (data.length > 0) this.onText(data);
      } else if (data instanceof ArrayBuffer) {
        if (data.byteLength > 0) this.onBytes(new Uint8Array(data));
      } else if (ArrayBuffer.isView(data)) {
        if (data.byteLength > 0) this.onBytes(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      }
    });
    this.socket.addEventListener('error', (event) => {
      if (this.listening) this.onError(describeSocketError(event), undefined);
    });
    this.socket.addEventListener('close', () => {
      if (!this.listening) return;
      this.listening = false;
      this.onDone();
    });
  }
}

function describeSocketError(event: unknown): unknown {
  const error = (event as { error?: unknown } | null)?.error;
  if (error !== undefined) return error;
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? new Error(message) : new Error('WebSocket error');
}
