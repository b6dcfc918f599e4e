/*
 * Checks with generated input that the STOMP parser gives back the frames the writer wrote,
 * wherever the wire text is cut. Samples are written through StompFrameWriter into a recording
 * connector, its text is cut into pieces, and the pieces are fed to one parser as text or as
 * bytes. The parser must then report the same frames in the same order. A second property cuts raw
 * bytes, where a cut may fall inside a character.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { StompFrame} from './stomp-frame';
import { decodeUtf8Strict, encodeUtf8, utf8Length } from './stomp-frame';
import { StompFrameParser } from './stomp-parser';
import { StompFrameWriter } from './stomp-writer';
import { RecordingConnector } from './testing/recording-connector';

/**
 * One frame to write. When counted is set it carries a content-length, and gap holds the line ends
 * put in front of it, which the parser has to skip.
 */
interface Sample {
  command: string;
  headers: [string, string][];
  body: string;
  counted: boolean;
  gap: string;
}

// Characters that exercise escaping, multi-byte UTF-8 and surrogate pairs.
const headerChar = fc.constantFrom('a', 'Z', '0', ':', '\\', '\n', '\r', ' ', 'é', '中', '😀', '-', '/');
/**
 * No NUL here, since NUL ends a body without a count. The generator adds one itself, and only for
 * counted bodies.
 */
const bodyChar = fc.constantFrom('a', ' ', '{', '"', ':', '\n', '\r', 'é', '中', '😀', '\\');
const text = (chars: fc.Arbitrary<string>, maxLength: number) => fc.array(chars, { maxLength }).map((cs) => cs.join(''));

/**
 * Header names are kept unique because both sides of the comparison go through a Map, where a
 * repeated name would collapse into one entry.
 */
const sample: fc.Arbitrary<Sample> = fc
  .record({
    command: fc.constantFrom('MESSAGE', 'CONNECTED', 'ERROR', 'RECEIPT', 'SEND'),
    headers: fc.uniqueArray(fc.tuple(text(headerChar, 6), text(headerChar, 8)), { selector: ([name]) => name, maxLength: 4 }),
    body: text(bodyChar, 40),
    counted: fc.boolean(),
    nul: fc.boolean(),
    gap: fc.constantFrom('', '\n', '\r\n', '\n\n'),
  })
  .map(({ headers, body, counted, nul, ...rest }) => ({
    ...rest,
    // A counted body may hold NUL; an uncounted one ends at its first.
    body: counted && nul ? `${body}\0${body}` : body,
    headers: headers.filter(([name]) => name !== 'content-length'),
    counted,
  }));

function writeSample(connector: RecordingConnector, s: Sample): void {
  connector.write(s.gap);
  const headers = new Map(s.headers);
  // The count is in UTF-8 bytes, not characters: 'é中' is two characters but 2 + 3 = 5 bytes.
  if (s.counted) headers.set('content-length', String(utf8Length(s.body)));
  StompFrameWriter.writeHeaderBlock(connector, s.command, headers);
  connector.writeBody(s.body);
  connector.endFrame();
}

function expected(s: Sample) {
  const headers = new Map(s.headers);
  if (s.counted) headers.set('content-length', String(utf8Length(s.body)));
  // A frame without headers is expected to have undefined rather than an empty object, matching
  // what seen makes of a parsed frame.
  return { command: s.command, headers: headers.size ? Object.fromEntries(headers) : undefined, body: s.body };
}

function seen(frame: StompFrame) {
  return {
    command: frame.command,
    headers: frame.headers ? Object.fromEntries(frame.headers) : undefined,
    body: frame.bodyText,
  };
}

/** Cuts at code point boundaries only: a text message cannot carry half a surrogate pair. */
function cut(wire: string, points: number[]): string[] {
  const chars = [...wire];
  // Each point is a fraction of the length, so the same points fit a wire of any size. With 10
  // characters, 0.9, 0.25 and 0.21 become 9, 2 and 2, and after removing the duplicate and
  // sorting, the pieces are 0–2, 2–9 and 9–10.
  const at = [...new Set(points.map((p) => Math.floor(p * chars.length)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let last = 0;
  for (const p of at) {
    pieces.push(chars.slice(last, p).join(''));
    last = p;
  }
  pieces.push(chars.slice(last).join(''));
  return pieces;
}

describe('StompFrameParser on any chunking', () => {
  it('yields the written frames however the same text is cut, as text or as bytes', () => {
    fc.assert(
      fc.property(
        fc.array(sample, { minLength: 1, maxLength: 5 }),
        fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { maxLength: 12 }),
        fc.array(fc.boolean(), { minLength: 13, maxLength: 13 }),
        (samples, points, asBytes) => {
          const connector = new RecordingConnector();
          samples.forEach((s) => writeSample(connector, s));
          const frames: StompFrame[] = [];
          const errors: unknown[] = [];
          const parser = new StompFrameParser((f) => frames.push(f), (e) => errors.push(e));
          // Twelve points make at most 13 pieces, which is why asBytes holds 13 flags. Text and
          // byte pieces can alternate within one frame, so the parser has to carry its state
          // across both.
          cut(connector.wire, points).forEach((piece, i) => {
            if (asBytes[i]) parser.addBytes(encodeUtf8(piece));
            else parser.addText(piece);
          });
          expect(errors).toEqual([]);
          expect(frames.map(seen)).toEqual(samples.map(expected));
        },
      ),
      { numRuns: 400 },
    );
  });

  it('yields the same frames from byte chunks cut anywhere inside a counted body', () => {
    // 23 bytes in UTF-8, with characters of two, three and four bytes and a NUL that must not end
    // the frame. The closing NUL makes bodyBytes 24 long.
    const body = 'é中😀 {"k":"v"}\0end';
    const wire = encodeUtf8(`MESSAGE\ncontent-length:${utf8Length(body)}\n\n`);
    const bodyBytes = encodeUtf8(`${body}\0`);
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: bodyBytes.length }), { maxLength: 6 }), (points) => {
        const frames: StompFrame[] = [];
        const parser = new StompFrameParser((f) => frames.push(f));
        parser.addBytes(wire);
        let last = 0;
        for (const p of [...new Set(points)].sort((a, b) => a - b)) {
          // The cut is by byte, so a piece may end halfway through a character. The parser can
          // decode the body only once it is whole.
          parser.addBytes(bodyBytes.slice(last, p));
          last = p;
        }
        parser.addBytes(bodyBytes.slice(last));
        expect(frames).toHaveLength(1);
        expect(decodeUtf8Strict(frames[0].bodyBytes)).toBe(body);
      }),
    );
  });
});
