import type { Server } from 'node:http';
import { WebSocketServer } from 'ws';
import type { StompFrame } from '../../src/realtime/stomp-frame.ts';
import type { DevState } from '../state.ts';
import { memberOfSession } from '../state.ts';
import { SERVER_HEART_BEAT_MS, StompServerConnection } from './connection.ts';
import { handleSend, type SendContext } from './destinations.ts';

/** Paths the STOMP endpoint answers: the production form and the development form. */
export const STOMP_PATHS: readonly string[] = ['/ws', '/zoru/ws'];

/** The suffixes a user may subscribe under "/user/<own session>". */
export const USER_DESTINATIONS: readonly string[] = [
  '/sub/msg',
  '/sub/friend',
  '/sub/chat_room',
  '/sub/friend_add_qr_code',
  '/sub/chat/error',
  '/sub/chat_room_member',
  '/sub/notify/update',
  '/sub/admin/chat/msg',
  '/sub/admin/chat/state',
  '/sub/admin/chat/error',
  '/sub/event/chat/msg',
  '/sub/event/chat/state',
  '/sub/event/chat/error',
];

export interface StompHubHost {
  readonly state: DevState;
  /** The start of the addresses of the files the server serves. */
  readonly origin?: string;
  print(line: string): void;
}

/** The STOMP 1.2 endpoint of the dev back end and the delivery of frames to members. */
export class StompHub {
  private readonly connections = new Set<StompServerConnection>();
  /** Connections given up behind a swallowing network, whose sockets are still open: ended when the server closes. */
  private readonly lost = new Set<StompServerConnection>();
  private readonly wss = new WebSocketServer({ noServer: true });
  /** The interval the server offers and asks for at each new connect; a test may shorten it. */
  heartBeatMs = SERVER_HEART_BEAT_MS;

  constructor(private readonly host: StompHubHost) {}

  attach(server: Server): void {
    server.on('upgrade', (request, socket, head) => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (!STOMP_PATHS.includes(path)) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => {
        const connection = new StompServerConnection(ws, {
          onFrame: (c, frame) => this.onFrame(c, frame),
          onClose: (c, code) => this.onClose(c, code),
          onSilence: (c) => this.host.print(`[stomp] member ${c.memberId ?? '?'} sent no heart-beat in time: connection ended`),
        });
        this.connections.add(connection);
      });
    });
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /** Connected members and what each subscribed, without the session ids. */
  describe(): { memberId: number | undefined; destinations: string[] }[] {
    return [...this.connections].map((c) => ({
      memberId: c.memberId,
      destinations: [...c.subscriptions.values()].map((d) => d.slice(`/user/${c.sessionId}`.length)),
    }));
  }

  /** Sends a body to every connection of the member subscribed to "/user/<its session>" + suffix. */
  deliver(memberId: number, suffix: string, body: unknown): number {
    this.endStaleSessions();
    let delivered = 0;
    for (const connection of this.connections) {
      if (connection.memberId !== memberId || !connection.isConnected) continue;
      const destination = `/user/${connection.sessionId}${suffix}`;
      for (const [id, subscribed] of connection.subscriptions) {
        if (subscribed !== destination) continue;
        connection.sendMessage(id, destination, body);
        delivered++;
      }
    }
    return delivered;
  }

  /**
   * Ends the connections whose session has been replaced (a sign-in on another
   * device) or ended (logout), as the API answers 401 for them: a device that
   * lost its session must stop receiving the member's frames. Answers how many.
   */
  endStaleSessions(): number {
    let ended = 0;
    for (const connection of this.connections) {
      if (!connection.isConnected || this.isCurrent(connection)) continue;
      connection.fail('invalid session', 'invalid session');
      ended++;
    }
    if (ended > 0) this.host.print(`[stomp] ended ${ended} connection(s) of replaced sessions`);
    return ended;
  }

  private isCurrent(connection: StompServerConnection): boolean {
    return memberOfSession(this.host.state, connection.sessionId)?.memberId === connection.memberId;
  }

  /**
   * The network between the server and the member's connections open now (all
   * members' without one) starts swallowing every byte both ways, closing
   * nothing; later connections pass. Answers how many.
   */
  swallow(memberId: number | undefined): number {
    let count = 0;
    for (const connection of this.connections) {
      if (!connection.isConnected || (memberId !== undefined && connection.memberId !== memberId)) continue;
      connection.swallow();
      count++;
    }
    this.host.print(`[stomp] swallowing the bytes of ${count} connection(s)`);
    return count;
  }

  /** Ends every socket at once, as a network loss would; answers how many there were. */
  dropAll(): number {
    const count = this.connections.size;
    for (const connection of [...this.connections, ...this.lost]) connection.drop();
    this.lost.clear();
    const members = [...this.connections].map((c) => c.memberId);
    this.connections.clear();
    for (const memberId of members) this.offChannels(memberId);
    if (count > 0) this.host.print(`[stomp] dropped ${count} connection(s)`);
    return count;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }

  private onClose(connection: StompServerConnection, code: number): void {
    if (connection.lingering) this.lost.add(connection);
    else this.lost.delete(connection);
    if (!this.connections.delete(connection)) return;
    if (connection.memberId !== undefined) this.host.print(`[stomp] member ${connection.memberId} closed (${code})`);
    this.offChannels(connection.memberId);
  }

  /** A member with no socket left is on no group chat's channel: their page joins again when it reconnects. */
  private offChannels(memberId: number | undefined): void {
    if (memberId === undefined || [...this.connections].some((c) => c.memberId === memberId)) return;
    const { eventChats, adminChat } = this.host.state;
    for (const chat of eventChats.values()) chat.present.delete(memberId);
    adminChat?.present.delete(memberId);
  }

  private onFrame(connection: StompServerConnection, frame: StompFrame): void {
    const command = frame.command ?? '';
    if (!connection.isConnected) {
      this.connect(connection, frame);
      return;
    }
    if (!this.isCurrent(connection)) {
      this.endStaleSessions();
      return;
    }
    switch (command) {
      case 'SUBSCRIBE':
        this.subscribe(connection, frame);
        break;
      case 'UNSUBSCRIBE':
        connection.subscriptions.delete(frame.headers?.get('id') ?? '');
        break;
      case 'SEND':
        handleSend(this.sendContext(), connection, frame);
        break;
      case 'DISCONNECT':
        this.receipt(connection, frame);
        connection.close();
        return;
      default:
        connection.fail('unknown command', `The command ${command} is not understood here.`);
        return;
    }
    this.receipt(connection, frame);
  }

  private connect(connection: StompServerConnection, frame: StompFrame): void {
    if (frame.command !== 'STOMP' && frame.command !== 'CONNECT') {
      connection.fail('not connected', 'The first frame must be STOMP or CONNECT.');
      return;
    }
    const versions = (frame.headers?.get('accept-version') ?? '').split(',');
    if (!versions.includes('1.2')) {
      connection.fail('unsupported version', 'This server speaks STOMP 1.2.');
      return;
    }
    const sessionId = frame.headers?.get('session');
    const member = memberOfSession(this.host.state, sessionId);
    if (!sessionId || !member) {
      this.host.print('[stomp] connect refused: invalid session');
      connection.fail('invalid session', 'invalid session');
      return;
    }
    if (this.refuses(member.memberId)) {
      // Busy, not a bad session: the app keeps its account and tries again.
      this.host.print(`[stomp] connect of member ${member.memberId} refused: server busy`);
      connection.fail('server busy', 'server busy');
      return;
    }
    connection.sessionId = sessionId;
    connection.memberId = member.memberId;
    const heartBeat = connection.startHeartBeat(frame.headers?.get('heart-beat'), this.heartBeatMs);
    connection.send('CONNECTED', [['version', '1.2'], ['heart-beat', heartBeat]]);
    this.host.print(`[stomp] member ${member.memberId} connected`);
  }

  /** Whether the test control has the member's connects refused. */
  private refuses(memberId: number): boolean {
    const refusal = this.host.state.refuseStomp;
    return refusal === true || (refusal !== undefined && refusal.has(memberId));
  }

  private subscribe(connection: StompServerConnection, frame: StompFrame): void {
    const id = frame.headers?.get('id');
    const destination = frame.headers?.get('destination') ?? '';
    const prefix = `/user/${connection.sessionId}`;
    // A connection may only listen under its own session: another user's frames are not its business.
    const allowed = destination.startsWith(prefix) && USER_DESTINATIONS.includes(destination.slice(prefix.length));
    if (!id || !allowed) {
      connection.fail('forbidden destination', 'Subscribe only to your own user destinations.');
      return;
    }
    if (connection.subscriptions.has(id)) {
      connection.fail('duplicate subscription', `Subscription ${id} exists already.`);
      return;
    }
    connection.subscriptions.set(id, destination);
  }

  private receipt(connection: StompServerConnection, frame: StompFrame): void {
    const receipt = frame.headers?.get('receipt');
    if (receipt !== undefined) connection.send('RECEIPT', [['receipt-id', receipt]]);
  }

  /** What a SEND handler works with: the state and the delivery to members. */
  sendContext(): SendContext {
    return {
      state: this.host.state,
      origin: this.host.origin ?? '',
      deliver: (memberId: number, suffix: string, body: unknown) => this.deliver(memberId, suffix, body),
    };
  }
}
