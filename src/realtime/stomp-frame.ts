/** Ordered header map: names and values unescaped, in order of first appearance. */
export type StompHeaders = Map<string, string>;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8 = new TextEncoder();

/** UTF-8 decoding that refuses malformed input rather than replacing it. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

export function encodeUtf8(text: string): Uint8Array {
  return utf8.encode(text);
}

/** Number of bytes of the text's UTF-8 encoding. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (isHighSurrogate(unit) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

export function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

export function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * One frame as the parser builds it. Exactly one of the two body fields is set
 * on a completed frame: the text when the body ran to its NUL, the bytes when
 * it was counted by content-length.
 */
export class StompFrame {
  command?: string;
  headers?: StompHeaders;
  text?: string;
  bytes?: Uint8Array;

  constructor(init: { command?: string; headers?: StompHeaders; text?: string; bytes?: Uint8Array } = {}) {
    this.command = init.command;
    this.headers = init.headers;
    this.text = init.text;
    this.bytes = init.bytes;
  }

  /** The body as text; counted bodies are decoded strictly, so bad UTF-8 throws. */
  get bodyText(): string {
    if (this.text !== undefined) return this.text;
    if (this.bytes !== undefined) return decodeUtf8Strict(this.bytes);
    return '';
  }

  get bodyBytes(): Uint8Array {
    if (this.bytes !== undefined) return this.bytes;
    if (this.text !== undefined) return encodeUtf8(this.text);
    return new Uint8Array(0);
  }

  /** The "content-length" header as a decimal integer; absent when missing or not a number. */
  get contentLength(): number | undefined {
    const value = this.headers?.get('content-length');
    if (value === undefined || !/^[+-]?\d+$/.test(value)) return undefined;
    return Number.parseInt(value, 10);
  }
}

const ESCAPES: Record<string, string> = { '\r': '\\r', '\n': '\\n', ':': '\\c', '\\': '\\\\' };
const UNESCAPES: Record<string, string> = { r: '\r', n: '\n', c: ':', '\\': '\\' };

/** Escapes a header name or value for the wire; every frame is escaped alike. */
export function escapeStompHeader(text: string | undefined | null): string {
  if (text === undefined || text === null) return '';
  return text.replace(/[\r\n:\\]/g, (ch) => ESCAPES[ch]);
}

/** Reverses the escaping; an unknown escape or a trailing backslash is kept as it stands. */
export function unescapeStompHeader(text: string): string {
  if (!text.includes('\\')) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\' && i + 1 < text.length) {
      const replacement = UNESCAPES[text[i + 1]];
      if (replacement !== undefined) {
        out += replacement;
        i++;
        continue;
      }
      out += ch + text[i + 1];
      i++;
      continue;
    }
    out += ch;
  }
  return out;
}
