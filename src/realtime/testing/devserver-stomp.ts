import WebSocket from 'ws';
import { startTestServer, type TestUser } from '../../../devserver/stomp/testing';
import { StompOverWebSocket } from '../stomp-client';
import type { WebSocketLike } from '../stomp-connector';

export type StompTestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * A devserver on a free port, with the app's client opening its sockets through
 * `ws` until the server is closed, when the factory is put back.
 */
export async function startStompTestServer(): Promise<StompTestServer> {
  const server = await startTestServer();
  const factory = StompOverWebSocket.createSocket;
  StompOverWebSocket.createSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
  return {
    ...server,
    close: async () => {
      StompOverWebSocket.createSocket = factory;
      await server.close();
    },
  };
}

/** The devserver's view of the member's connections and what each subscribed. */
export async function connectionsOf(server: StompTestServer, user: TestUser): Promise<{ destinations: string[] }[]> {
  const { connections } = await fetch(`${server.url}/__test/stomp/connections`).then((r) => r.json());
  return connections.filter((c: { memberId: number }) => c.memberId === user.memberId);
}
