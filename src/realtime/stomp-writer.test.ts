/*
 * Checks the exact characters that StompFrameWriter puts on the wire, using a RecordingConnector
 * that collects the messages instead of sending them. Header escaping is tested first, in both
 * directions, since the expected frames build on it.
 */
import { describe, expect, it } from 'vitest';
import { escapeStompHeader, unescapeStompHeader } from './stomp-frame';
import { StompFrameWriter } from './stomp-writer';
import { RecordingConnector } from './testing/recording-connector';

/**
 * A Map iterates in insertion order, so the order of these entries is the header order expected on
 * the wire.
 */
const headers = (entries: [string, string][]) => new Map(entries);

describe('header escaping', () => {
  it.each([
    ['a:b', 'a\\cb'],
    ['line\nbreak', 'line\\nbreak'],
    ['cr\rhere', 'cr\\rhere'],
    ['back\\slash', 'back\\\\slash'],
    ['plain', 'plain'],
    ['中文:é', '中文\\cé'],
  ])('escapes %j as %j and reads it back', (raw, wire) => {
    expect(escapeStompHeader(raw)).toBe(wire);
    expect(unescapeStompHeader(wire)).toBe(raw);
  });

  it('writes an absent text as empty', () => {
    expect(escapeStompHeader(undefined)).toBe('');
    expect(escapeStompHeader(null)).toBe('');
  });

  // Escapes are read in pairs from the left: in the last row the two backslashes become one, and
  // the c after them is an ordinary letter, not half of an escaped colon.
  it.each([
    ['a\\tb', 'a\\tb'],
    ['trailing\\', 'trailing\\'],
    ['\\x\\c', '\\x:'],
    ['\\\\c', '\\c'],
  ])('keeps an unknown escape or a trailing backslash: %j reads as %j', (wire, raw) => {
    expect(unescapeStompHeader(wire)).toBe(raw);
  });
});

describe('StompFrameWriter', () => {
  it('writes a frame without headers as command, blank line and NUL', () => {
    const connector = new RecordingConnector();
    StompFrameWriter.writeFrame(connector, 'DISCONNECT');
    // Comparing the message list rather than the joined text also shows that the frame leaves as a
    // single message.
    expect(connector.messages).toEqual(['DISCONNECT\n\n\0']);
  });

  it('escapes names and values of every frame, the connect frame included', () => {
    const connector = new RecordingConnector();
    StompFrameWriter.writeFrame(connector, 'STOMP', headers([['accept-version', '1.2'], ['odd:name', 'a:b\nc']]));
    expect(connector.wire).toBe('STOMP\naccept-version:1.2\nodd\\cname:a\\cb\\nc\n\n\0');
  });

  it('writes a read receipt with its computed content-length as the last header', () => {
    const connector = new RecordingConnector();
    StompFrameWriter.writeSend(
      connector,
      headers([['destination', '/app/chatRoom/read'], ['content-type', 'application/json']]),
      '{"id":12,"chatRoomId":12}',
    );
    expect(connector.wire).toBe(
      'SEND\ndestination:/app/chatRoom/read\ncontent-type:application/json\ncontent-length:25\n\n{"id":12,"chatRoomId":12}\0',
    );
  });

  // The emoji is two UTF-16 units but 4 bytes, so the string length would be wrong here. A NUL
  // counts as one byte like any other character.
  it.each([
    ['', 0],
    ['é', 2],
    ['中', 3],
    ['😀', 4],
    ['a\0b', 3],
  ])('counts the body %j as %i UTF-8 bytes', (body, length) => {
    const connector = new RecordingConnector();
    StompFrameWriter.writeSend(connector, headers([['destination', '/d']]), body);
    expect(connector.wire).toBe(`SEND\ndestination:/d\ncontent-length:${length}\n\n${body}\0`);
  });

  // The given header stays at its own place in the map order, and no second one is added after it.
  it('keeps a content-length the caller gave and writes the body unescaped', () => {
    const connector = new RecordingConnector();
    StompFrameWriter.writeSend(connector, headers([['content-length', '3'], ['destination', '/d']]), 'a:b');
    expect(connector.wire).toBe('SEND\ncontent-length:3\ndestination:/d\n\na:b\0');
  });

  // CR goes out as a backslash and the letter r. A raw one at the end of a header line would be
  // lost, as the parser strips it with the line end.
  it('never writes CR, whatever the headers hold', () => {
    const connector = new RecordingConnector();
    StompFrameWriter.writeSend(connector, headers([['x\r\n', '\r\n\r']]), 'body');
    StompFrameWriter.writeFrame(connector, 'SUBSCRIBE', headers([['id', '\r']]));
    expect(connector.wire).not.toContain('\r');
  });

  it('copies a header map in its order', () => {
    const original = headers([['b', '1'], ['a', '2']]);
    const copy = StompFrameWriter.copyHeaders(original);
    copy.set('c', '3');
    expect([...copy.keys()]).toEqual(['b', 'a', 'c']);
    expect(original.has('c')).toBe(false);
  });
});
