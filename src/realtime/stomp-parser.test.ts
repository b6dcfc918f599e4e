/*
 * Feeds chunks of text and bytes to StompFrameParser and compares the completed frames, and the
 * errors reported, with literal expectations. Most cases run through the parse helper, which plays
 * a list of chunks into one parser and reduces its frames to plain objects. The cases move from
 * whole frames, through the body and content-length getters of StompFrame, to recovery after bad
 * input or a throwing callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { StompFrame, encodeUtf8 } from './stomp-frame';
import { StompFrameParser } from './stomp-parser';

interface Seen {
  command?: string;
  headers?: Record<string, string>;
  text?: string;
  bytes?: number[];
}

/**
 * Text and bytes are copied only when set, so an expected row also pins which body field the
 * parser filled: text for a body ended by its NUL, bytes for a counted one.
 */
function summary(frame: StompFrame): Seen {
  const seen: Seen = { command: frame.command };
  if (frame.headers) seen.headers = Object.fromEntries(frame.headers);
  if (frame.text !== undefined) seen.text = frame.text;
  if (frame.bytes !== undefined) seen.bytes = [...frame.bytes];
  return seen;
}

type Chunk = string | Uint8Array;

/**
 * One parser takes all chunks, so state and carried input pass from one to the next. The hook runs
 * before the frame is recorded; if it throws, that frame is missing from the result.
 */
function parse(chunks: Chunk[], onFrame?: (frame: StompFrame) => void) {
  const frames: Seen[] = [];
  const errors: unknown[] = [];
  const parser = new StompFrameParser(
    (frame) => {
      onFrame?.(frame);
      frames.push(summary(frame));
    },
    (error) => errors.push(error),
  );
  for (const chunk of chunks) {
    if (typeof chunk === 'string') parser.addText(chunk);
    else parser.addBytes(chunk);
  }
  return { frames, errors };
}

/**
 * Numbers go in as raw bytes and strings as UTF-8, so a row can hold sequences that no string
 * would encode to, such as 0xff 0xfe.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'number' ? [v] : [...encodeUtf8(v)])));

describe('StompFrameParser on whole frames', () => {
  // Counted rows turn on bytes, not characters: é takes 2 and 中 takes 3, hence content-length 5.
  // With length 1 and "aRECEIPT", the byte after the body is R rather than NUL, so it is kept and
  // opens the next command.
  it.each<[string, Chunk[], Seen[]]>([
    ['skips heart-beat line feeds and CR LF pairs before a command', ['\n\r\n\nCONNECTED\r\nversion:1.2\r\n\r\n\0'], [
      { command: 'CONNECTED', headers: { version: '1.2' }, text: '' },
    ]],
    ['splits a header at its first colon and reads a bare word as an empty value', ['MESSAGE\na:b:c\nflag\n\nx\0'], [
      { command: 'MESSAGE', headers: { a: 'b:c', flag: '' }, text: 'x' },
    ]],
    ['keeps the first of two repeated headers', ['MESSAGE\ndestination:/one\ndestination:/two\n\n\0'], [
      { command: 'MESSAGE', headers: { destination: '/one' }, text: '' },
    ]],
    ['unescapes names and values, keeping an unknown escape', ['MESSAGE\nn\\cm:a\\cb\\\\\\n\nt:a\\tb\n\n\0'], [
      { command: 'MESSAGE', headers: { 'n:m': 'a:b\\\n', t: 'a\\tb' }, text: '' },
    ]],
    ['reads a frame without headers', ['DISCONNECT\n\n\0'], [{ command: 'DISCONNECT', text: '' }]],
    ['ends an uncounted body at its first NUL', ['MESSAGE\n\nabc\0\nRECEIPT\n\n\0'], [
      { command: 'MESSAGE', text: 'abc' },
      { command: 'RECEIPT', text: '' },
    ]],
    ['keeps NULs inside a counted body', [bytes('MESSAGE\ncontent-length:3\n\n', 0x61, 0, 0x62, 0)], [
      { command: 'MESSAGE', headers: { 'content-length': '3' }, bytes: [0x61, 0, 0x62] },
    ]],
    ['counts multi-byte text in bytes', ['MESSAGE\ncontent-length:5\n\né中\0'], [
      { command: 'MESSAGE', headers: { 'content-length': '5' }, bytes: [...encodeUtf8('é中')] },
    ]],
    ['reads to the NUL when content-length is not a number', ['MESSAGE\ncontent-length:x\n\nab\0'], [
      { command: 'MESSAGE', headers: { 'content-length': 'x' }, text: 'ab' },
    ]],
    ['starts the next frame at a non-NUL byte after a counted body', ['MESSAGE\ncontent-length:1\n\naRECEIPT\n\n\0'], [
      { command: 'MESSAGE', headers: { 'content-length': '1' }, bytes: [0x61] },
      { command: 'RECEIPT', text: '' },
    ]],
    ['gives several frames of one chunk in order', ['A\n\n\0B\n\n\0\n\nC\nk:v\n\nbody\0'], [
      { command: 'A', text: '' },
      { command: 'B', text: '' },
      { command: 'C', headers: { k: 'v' }, text: 'body' },
    ]],
    ['ignores absent chunks', [], []],
  ])('%s', (_name, chunks, expected) => {
    // The parser catches its own failures and passes them to the error callback, so a row fails on
    // them only because the error list is checked too.
    const { frames, errors } = parse(chunks);
    expect(errors).toEqual([]);
    expect(frames).toEqual(expected);
  });

  it('ignores undefined and null chunks', () => {
    const frames: StompFrame[] = [];
    const parser = new StompFrameParser((f) => frames.push(f));
    parser.addText(undefined);
    parser.addBytes(null);
    parser.addText('A\n\n\0');
    expect(frames.map((f) => f.command)).toEqual(['A']);
  });

  // Five body bytes are fewer than the 5 + 1 the parser waits for, so they are carried over. The
  // lone NUL brings the total to 6 and releases the frame.
  it('completes a counted body only once its terminator arrives', () => {
    const frames: Seen[] = [];
    const parser = new StompFrameParser((f) => frames.push(summary(f)));
    parser.addText('MESSAGE\ncontent-length:5\n\nhello');
    expect(frames).toEqual([]);
    parser.addText('\0');
    expect(frames).toEqual([{ command: 'MESSAGE', headers: { 'content-length': '5' }, bytes: [...encodeUtf8('hello')] }]);
  });

  // Each finished frame hands the rest of the chunk back to a loop; with a recursive call per
  // frame, this many could overflow the stack.
  it('handles thousands of frames in one chunk', () => {
    const { frames } = parse(['A\n\n\0'.repeat(20000)]);
    expect(frames).toHaveLength(20000);
  });
});

describe('StompFrame derived values', () => {
  it('decodes a counted body strictly', () => {
    // 0xc3 opens a two-byte sequence that never continues. Building the frame succeeds; only
    // reading the text decodes it and throws.
    const frame = new StompFrame({ bytes: new Uint8Array([0xc3]) });
    expect(() => frame.bodyText).toThrow();
  });

  it.each([
    [{ text: 'é' }, 'é', [0xc3, 0xa9]],
    [{ bytes: new Uint8Array([0xc3, 0xa9]) }, 'é', [0xc3, 0xa9]],
    [{}, '', []],
  ])('answers body text and bytes for %o', (init, text, body) => {
    const frame = new StompFrame(init);
    expect(frame.bodyText).toBe(text);
    expect([...frame.bodyBytes]).toEqual(body);
  });

  // A sign is accepted, so -3 comes back as a number, while "1.5" and the empty value fail the
  // digit pattern and count as absent.
  it.each([
    [undefined, undefined],
    [[['content-length', '12']], 12],
    [[['content-length', '-3']], -3],
    [[['content-length', '1.5']], undefined],
    [[['content-length', '']], undefined],
    [[['other', '3']], undefined],
  ] as [[string, string][] | undefined, number | undefined][])('reads content-length from %j as %j', (entries, length) => {
    expect(new StompFrame({ headers: entries ? new Map(entries) : undefined }).contentLength).toBe(length);
  });
});

describe('StompFrameParser after bad input', () => {
  const good = 'MESSAGE\nk:v\n\nok\0';
  const goodFrame: Seen = { command: 'MESSAGE', headers: { k: 'v' }, text: 'ok' };

  // Every row breaks off inside an unfinished frame. The lone 0xc3 is merely carried at first and
  // fails when the text chunk after it forces decoding; the length -4 fails once body bytes
  // arrive. The rest of the failing chunk is dropped, so the good frame has to come in a chunk of
  // its own.
  it.each<[string, Chunk[]]>([
    ['malformed UTF-8 in a header', ['MESSAGE\n', bytes('k:', 0xff, 0xfe, '\n'), good]],
    ['malformed UTF-8 in an uncounted body', ['MESSAGE\n\n', bytes(0xc3), 'x\0', good]],
    ['a negative content-length', ['SEND\ncontent-length:-4\n\n', 'abc\0', good]],
  ])('reports %s once and delivers the next good frame', (_name, chunks) => {
    const { frames, errors } = parse(chunks);
    expect(errors).toHaveLength(1);
    expect(frames).toEqual([goodFrame]);
  });

  // The parser resets to a fresh frame before it calls back, and an exception from the callback
  // takes the same path as a parse error. BOOM is therefore reported but not recorded.
  it('reports a failing frame callback and goes on with the next chunk', () => {
    let calls = 0;
    const { frames, errors } = parse(['BOOM\n\n\0', good], () => {
      calls++;
      if (calls === 1) throw new Error('callback failed');
    });
    expect(errors).toEqual([new Error('callback failed')]);
    expect(frames).toEqual([goodFrame]);
  });

  it('logs the error when no error callback is given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const frames: StompFrame[] = [];
    const parser = new StompFrameParser((f) => frames.push(f));
    // 0xff cannot occur in UTF-8, so decoding fails before any line is read, and the call itself
    // still returns normally.
    expect(() => parser.addBytes(new Uint8Array([0xff, 0x0a]))).not.toThrow();
    parser.addText(good);
    expect(frames).toHaveLength(1);
    expect(log).toHaveBeenCalledOnce();
  });
});
