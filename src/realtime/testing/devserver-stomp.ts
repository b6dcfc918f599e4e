import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';
import type { TestUser } from '../../../devserver/stomp/testing';
import { setUpDevserver, type DevserverFixture } from '../../../tests/support/devserver';
import { StompOverWebSocket } from '../stomp-client';
import type { WebSocketLike } from '../stomp-connector';

/**
 * The file's devserver (empty before each test), with the app's client opening its sockets through `ws` while
 * the server runs; the factory is put back before the server closes.
 */
export function setUpStompDevserver(): DevserverFixture {
  const server = setUpDevserver('empty');
  let factory = StompOverWebSocket.createSocket;
  beforeAll(() => {
    factory = StompOverWebSocket.createSocket;
    StompOverWebSocket.createSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
  });
  afterAll(() => {
    StompOverWebSocket.createSocket = factory;
  });
  return server;
}

/** The devserver's view of the member's connections and what each subscribed. */
export async function connectionsOf(server: DevserverFixture, user: TestUser): Promise<{ destinations: string[] }[]> {
  const { connections } = await fetch(`${server.url}/__test/stomp/connections`).then((r) => r.json());
  return connections.filter((c: { memberId: number }) => c.memberId === user.memberId);
}
