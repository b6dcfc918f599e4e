/*
 * Checks how frame text is cut into WebSocket messages and how a socket's events reach the
 * connector's callbacks. The cutting tests write through a recording connector and compare the
 * separate messages with the joined wire text, so both the sizes and the content are pinned. The
 * socket tests drive a hand-fired fake, whose events run synchronously, so results can be checked
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { MAX_MESSAGE_UNITS, WebSocketStompConnector, type WebSocketLike } from './stomp-connector';
import { StompFrameWriter } from './stomp-writer';
import { RecordingConnector } from './testing/recording-connector';

describe('StompConnector message pieces', () => {
  it.each([
    ['a frame of 16382 units and its NUL', [16382], [16383]],
    ['a frame of 16383 units and its NUL', [16383], [16383, 1]],
    ['100 units of headers and a body of 20000', [100, 20000], [100, 16384, 3617]],
    ['a body of twice the piece size', [10, 2 * MAX_MESSAGE_UNITS], [10, 16384, 16384, 1]],
  ])('sends %s as messages of %j units', (_name, writes, sizes) => {
    const connector = new RecordingConnector();
    for (const length of writes) connector.write('x'.repeat(length));
    connector.endFrame();
    expect(connector.messages.map((m) => m.length)).toEqual(sizes);
    expect(connector.wire).toBe(`${writes.map((n) => 'x'.repeat(n)).join('')}\0`);
  });

  it('never cuts a surrogate pair between two messages', () => {
    const connector = new RecordingConnector();
    // Within the body the emoji's high half is at index 16383 and its low half at 16384, just
    // where a full piece would cut.
    const body = `${'x'.repeat(MAX_MESSAGE_UNITS - 1)}😀tail`;
    StompFrameWriter.writeSend(connector, new Map([['destination', '/d']]), body);
    // Encoding turns a lone surrogate into U+FFFD, so a message holding half a pair would not
    // survive this round trip unchanged.
    for (const message of connector.messages) expect(message).toBe(new TextDecoder().decode(new TextEncoder().encode(message)));
    expect(connector.wire.endsWith(`${body}\0`)).toBe(true);
  });

  it('sends nothing for an empty flush', () => {
    const connector = new RecordingConnector();
    connector.flush();
    expect(connector.messages).toEqual([]);
  });
});

class FakeSocket implements WebSocketLike {
  readyState = 1;
  binaryType = 'blob';
  sent: string[] = [];
  closedWith: number[] = [];
  private listeners = new Map<string, ((event: never) => void)[]>();
  constructor(private readonly refuses1001 = false) {}
  send(data: string) {
    this.sent.push(data);
  }
  close(code?: number) {
    // Throws before recording, so a refused 1001 leaves no entry in `closedWith`.
    if (this.refuses1001 && code === 1001) throw new DOMException('bad code', 'InvalidAccessError');
    this.closedWith.push(code ?? 1005);
  }
  addEventListener(type: string, listener: (event: never) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

describe('WebSocketStompConnector', () => {
  it('hands on text and byte messages, drops empty ones and reports the end once', () => {
    const socket = new FakeSocket();
    const connector = new WebSocketStompConnector(socket);
    const got: unknown[] = [];
    connector.onText = (t) => got.push(t);
    connector.onBytes = (b) => got.push([...b]);
    connector.onDone = () => got.push('done');
    socket.emit('message', { data: 'A\n' });
    socket.emit('message', { data: '' });
    socket.emit('message', { data: new Uint8Array([65, 10]).buffer });
    socket.emit('close', {});
    // The first close event already cleared `listening`, so this one must not report a second end.
    socket.emit('close', {});
    expect(got).toEqual(['A\n', [65, 10], 'done']);
    expect(socket.binaryType).toBe('arraybuffer');
  });

  it('closes with 1001 and hears nothing more of the socket', () => {
    const socket = new FakeSocket();
    const connector = new WebSocketStompConnector(socket);
    const got: unknown[] = [];
    connector.onText = (t) => got.push(t);
    connector.onDone = () => got.push('done');
    void connector.close();
    socket.emit('message', { data: 'late' });
    socket.emit('close', {});
    expect(socket.closedWith).toEqual([1001]);
    expect(got).toEqual([]);
  });

  it('falls back to a normal close where the platform refuses 1001', () => {
    const socket = new FakeSocket(true);
    void new WebSocketStompConnector(socket).close();
    expect(socket.closedWith).toEqual([1000]);
  });
});
