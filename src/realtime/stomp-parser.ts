import { logMessage } from '../app/kernel/log';
import { StompFrame, decodeUtf8Strict, encodeUtf8, unescapeStompHeader } from './stomp-frame';

type ParserState = 'command' | 'headers' | 'body';
type Input = { kind: 'text'; text: string } | { kind: 'bytes'; bytes: Uint8Array };

const EMPTY = new Uint8Array(0);

function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  if (b.length === 0) return a;
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

function traceOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * Turns received chunks into frames. Chunks may split or join frames anywhere;
 * a body ends at its NUL, or after content-length bytes and one terminator.
 * Every frame completed by a chunk reaches the callback before the call returns.
 */
export class StompFrameParser {
  private state: ParserState = 'command';
  private frame = new StompFrame();
  private expectedLength: number | undefined;
  private carriedText = '';
  private carriedBytes: Uint8Array = EMPTY;

  constructor(
    private readonly onFrame: (frame: StompFrame) => void,
    private readonly onError?: (error: unknown, trace: string) => void,
  ) {}

  addText(chunk: string | undefined | null): void {
    if (chunk === undefined || chunk === null) return;
    this.pump({ kind: 'text', text: chunk });
  }

  addBytes(chunk: Uint8Array | undefined | null): void {
    if (chunk === undefined || chunk === null) return;
    // A copy, because what is carried over to the next chunk is kept as views into it.
    this.pump({ kind: 'bytes', bytes: chunk.slice() });
  }

  // What a completed frame leaves behind is parsed in this loop rather than by
  // recursion, so that thousands of small frames in one chunk cannot exhaust the stack.
  private pump(first: Input): void {
    let input: Input | undefined = first;
    while (input) {
      try {
        input = this.step(input);
      } catch (error) {
        this.reset(error);
        return;
      }
    }
  }

  /** Parses one input up to the end of at most one frame; answers what remains to be parsed. */
  private step(input: Input): Input | undefined {
    if (input.kind === 'text') {
      return this.state === 'body' ? this.readBodyText(input.text) : this.readLines(input.text);
    }
    return this.state === 'body' ? this.readBodyBytes(input.bytes) : this.readLines(decodeUtf8Strict(input.bytes));
  }

  private readLines(chunk: string): Input | undefined {
    if (!chunk.includes('\n')) {
      this.carriedText += chunk;
      return undefined;
    }
    let text = chunk;
    if (this.carriedText.length > 0) {
      text = this.carriedText + chunk;
      this.carriedText = '';
    }
    let start = 0;
    let end = text.indexOf('\n', start);
    while (end >= 0) {
      let line = text.slice(start, end);
      if (line.length > 0 && line.endsWith('\r')) line = line.slice(0, -1);
      start = end + 1;
      if (this.state === 'command') {
        if (line.length > 0) {
          this.frame.command = line;
          this.state = 'headers';
        }
      } else if (line.length === 0) {
        this.state = 'body';
        this.expectedLength = this.frame.contentLength;
        return start < text.length ? { kind: 'text', text: text.slice(start) } : undefined;
      } else {
        this.addHeaderLine(line);
      }
      end = text.indexOf('\n', start);
    }
    this.carriedText = text.slice(start);
    return undefined;
  }

  private addHeaderLine(line: string): void {
    const colon = line.indexOf(':');
    const name = unescapeStompHeader(colon < 0 ? line : line.slice(0, colon));
    const value = colon < 0 ? '' : unescapeStompHeader(line.slice(colon + 1));
    this.frame.headers ??= new Map();
    if (!this.frame.headers.has(name)) this.frame.headers.set(name, value);
  }

  private readBodyText(chunk: string): Input | undefined {
    if (this.expectedLength !== undefined) return this.readBodyBytes(encodeUtf8(chunk));
    if (this.carriedBytes.length > 0) {
      this.carriedText = decodeUtf8Strict(this.carriedBytes);
      this.carriedBytes = EMPTY;
    }
    const nul = chunk.indexOf('\0');
    if (nul < 0) {
      this.carriedText += chunk;
      return undefined;
    }
    this.frame.text = this.carriedText + chunk.slice(0, nul);
    this.carriedText = chunk.slice(nul + 1);
    return this.complete();
  }

  private readBodyBytes(chunk: Uint8Array): Input | undefined {
    if (this.carriedText.length > 0) {
      this.carriedBytes = encodeUtf8(this.carriedText);
      this.carriedText = '';
    }
    const n = this.expectedLength;
    if (n === undefined) {
      const nul = chunk.indexOf(0);
      if (nul < 0) {
        this.carriedBytes = concatBytes(this.carriedBytes, chunk);
        return undefined;
      }
      return this.finishBytes(chunk, nul);
    }
    if (this.carriedBytes.length + chunk.length < n + 1) {
      this.carriedBytes = concatBytes(this.carriedBytes, chunk);
      return undefined;
    }
    return this.finishBytes(chunk, n - this.carriedBytes.length);
  }

  private finishBytes(chunk: Uint8Array, at: number): Input | undefined {
    if (at < 0) throw new RangeError(`content-length ${this.expectedLength} ends before the body starts`);
    this.frame.bytes = concatBytes(this.carriedBytes, chunk.slice(0, at));
    const after = chunk[at] === 0 ? at + 1 : at;
    this.carriedBytes = chunk.subarray(after);
    return this.complete();
  }

  private complete(): Input | undefined {
    const finished = this.frame;
    this.startFrame();
    this.onFrame(finished);
    if (this.carriedBytes.length > 0) {
      const bytes = this.carriedBytes;
      this.carriedBytes = EMPTY;
      return { kind: 'bytes', bytes };
    }
    if (this.carriedText.length > 0) {
      const text = this.carriedText;
      this.carriedText = '';
      return { kind: 'text', text };
    }
    return undefined;
  }

  private startFrame(): void {
    this.frame = new StompFrame();
    this.expectedLength = undefined;
    this.state = 'command';
  }

  // After a failure the rest of the chunk is dropped and reading starts again at
  // a command line, so the next good frame comes through instead of being taken
  // for the body of a frame that has no command.
  private reset(error: unknown): void {
    this.carriedText = '';
    this.carriedBytes = EMPTY;
    this.startFrame();
    const trace = traceOf(error);
    if (this.onError) this.onError(error, trace);
    else logMessage(`${String(error)}\n${trace}`);
  }
}
