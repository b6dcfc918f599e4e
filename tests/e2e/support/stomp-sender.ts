import WebSocket from 'ws';
import { StompOverWebSocket, type StompClient } from '../../../src/realtime/stomp-client';
import type { WebSocketLike } from '../../../src/realtime/stomp-connector';
import { devserverUrl } from './slot';

/**
 * Sends one frame as a member on a client of the app's own in Node (that
 * member's phone is not in the test), and disconnects once `arrived` has seen
 * the back end take it.
 */
export async function sendAs(sessionId: string, destination: string, body: unknown, arrived: () => Promise<unknown>): Promise<void> {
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
  client.send(destination, body);
  await arrived();
  await client.disconnect();
}
