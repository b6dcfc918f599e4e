import { expect } from 'vitest';
import WebSocket from 'ws';
import { eventually } from '../../../devserver/stomp/testing';
import type { OutgoingChatMessage } from '../../../src/model/chat';
import { StompOverWebSocket, type StompClient } from '../../../src/realtime/stomp-client';
import type { WebSocketLike } from '../../../src/realtime/stomp-connector';
import { devserverUrl } from './slot';

/** How long the back end may take to store a message sent to it. */
const STORED_WAIT_MS = 15_000;

/**
 * Sends a room message as a member on a client of the app's own in Node (that
 * member's phone is not in the test), and disconnects once the back end's room
 * holds it (by its uuid).
 */
export async function sendAs(sessionId: string, message: OutgoingChatMessage): Promise<void> {
  const factory = StompOverWebSocket.createSocket;
  StompOverWebSocket.createSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
  let client: StompClient;
  try {
    client = StompOverWebSocket.open(`${devserverUrl().replace(/^http/, 'ws')}/ws`, new Map([['session', sessionId]]), [0, 0], {
      onConnect: () => {}, onDisconnect: () => {}, onFault: () => {},
    });
  } finally {
    StompOverWebSocket.createSocket = factory;
  }
  await client.connected;
  client.send('/app/chatRoom/one/message', message.toJson());
  await eventually(async () => {
    const room = (await (await fetch(`${devserverUrl()}/__test/chat-room/${message.chatRoomId}`)).json()) as { messages: { uuid: string | null }[] };
    expect(room.messages.some((m) => m.uuid === message.uuid)).toBe(true);
  }, STORED_WAIT_MS);
  await client.disconnect();
}
