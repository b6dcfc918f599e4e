import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import WebSocket from 'ws';

let receipts = 0;

export interface Opened {
  client: Client;
  connected: IFrame;
  messages: { destination: string; body: unknown }[];
  /** Subscribes and waits for the server's receipt, so a frame sent by another socket cannot overtake it. */
  subscribe(suffix: string): Promise<void>;
  closed: Promise<void>;
}

/** A standard STOMP client library speaking to the endpoint, as any client would; kept in `clients` to be ended after the tests. */
export function openStandardClient(wsUrl: string, user: { sessionId: string }, clients: Client[]): Promise<Opened> {
  return new Promise((resolve, reject) => {
    const messages: Opened['messages'] = [];
    let closedResolve: () => void = () => {};
    const closed = new Promise<void>((r) => (closedResolve = r));
    const client = new Client({
      webSocketFactory: () => new WebSocket(wsUrl),
      connectHeaders: { session: user.sessionId },
      reconnectDelay: 0,
      heartbeatIncoming: 0,
      heartbeatOutgoing: 10000,
      debug: () => {},
    });
    clients.push(client);
    const onMessage = (m: IMessage) => messages.push({ destination: m.headers.destination, body: JSON.parse(m.body) });
    client.onConnect = (frame) =>
      resolve({
        client,
        connected: frame,
        messages,
        subscribe: (suffix) =>
          new Promise<void>((done) => {
            const receipt = `r-${++receipts}`;
            client.watchForReceipt(receipt, () => done());
            client.subscribe(`/user/${user.sessionId}${suffix}`, onMessage, { receipt });
          }),
        closed,
      });
    client.onStompError = (frame) => reject(new Error(frame.headers.message));
    client.onWebSocketClose = () => closedResolve();
    client.activate();
  });
}
