/*
 * Runs two members' apps side by side against one dev server and checks that a message sent,
 * refused, resent or missed ends up as it should on the phones and, in places, on the server. Each
 * test starts from twoFriendsInARoom, which creates the members, their friendship and the room
 * before phoneOf starts a phone for each. The addresses are stubbed before any phone is imported,
 * and the started phones are kept in a shared list that is emptied after each test. Deliveries
 * arrive in their own time, so most expectations are retried until they hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually, type TestUser } from '../../../devserver/stomp/testing';
import { setUpDevserver } from '../../support/devserver';
import type { Phone } from '../../support/chat-device';

// Two members chatting, each on a phone of their own: the app's view-models,
// store and realtime connection, twice in one process, against the dev back end.

const server = setUpDevserver('empty');
const phones: Phone[] = [];
/**
 * Retries go on for up to 8 seconds, longer than the single second vi.waitFor allows by default.
 */
const WAIT = { timeout: 8000 };

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_DEV', server.url);
  // The path is swapped, not appended to: an address ending in /ws ends in /zoru/ws instead.
  vi.stubEnv('VITE_REALTIME_URL_DEV', `${server.wsUrl.replace(/\/ws$/, '')}/zoru/ws`);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // splice(0) empties the list as it hands the phones over, so the next test starts with none,
  // even when a stop fails.
  for (const phone of phones.splice(0)) await phone.stop();
  vi.unstubAllEnvs();
});

/** A phone of the member's own: the app's modules imported afresh. */
async function phoneOf(user: TestUser): Promise<Phone> {
  // Clearing the module cache makes the import below evaluate the app again, so the two phones
  // share no module-level state. A plain import at the top of the file would give both the same
  // store.
  vi.resetModules();
  const { startPhone } = await import('../../support/chat-device');
  const phone = await startPhone(user);
  // Listed before its lists are loaded, so that a phone failing there is still stopped afterwards.
  phones.push(phone);
  await phone.loadLists();
  return phone;
}

async function twoFriendsInARoom() {
  const [amy, ben] = [await server.user('Amy'), await server.user('Ben')];
  await server.friends(amy, ben);
  const roomId = await server.room([amy, ben]);
  // The phones start one after the other, since a module reset for the second must not fall into
  // the imports of the first.
  return { amy, ben, roomId, a: await phoneOf(amy), b: await phoneOf(ben) };
}

const texts = (phone: Phone, roomId: number) => phone.room(roomId)?.messages.map(([, , content]) => content) ?? [];

describe('two members on their phones', () => {
  it('see each other\'s messages confirmed, counted and badged', async () => {
    const { a, b, roomId } = await twoFriendsInARoom();
    await b.send(roomId, 'Hi Amy');
    await vi.waitFor(() => expect(texts(a, roomId)).toEqual(['Hi Amy']), WAIT);
    // Amy has not opened the room yet, so the message counts as unread in the room and on the
    // badge.
    expect([a.room(roomId)?.countUnread, a.badge()]).toEqual([1, 1]);
    await vi.waitFor(() => expect(b.room(roomId)?.unsent).toEqual([]), WAIT);
    expect(texts(b, roomId)).toEqual(['Hi Amy']);
    // Read in the open room: no unread left, on the phone and on the server.
    await a.open(roomId);
    await b.send(roomId, 'Still there?');
    await vi.waitFor(() => expect(a.openRoom()?.messages.map(([, , c]) => c)).toEqual(['Hi Amy', 'Still there?']), WAIT);
    await vi.waitFor(() => expect(a.room(roomId)?.countUnread).toBe(0), WAIT);
    // The server learns of the read separately from the phone's own count, so it is polled too,
    // until its last-read id is that of the newest message.
    await eventually(async () => {
      const room = await (await fetch(`${server.url}/__test/chat-room/${roomId}`)).json();
      expect(room.lastRead[a.memberId]).toBe(room.messages.at(-1).chatRoomMessageId);
    }, 5000);
  });

  it('mark what could not go out failed, and send it again under its uuid, once', async () => {
    const { a, b, roomId } = await twoFriendsInARoom();
    await a.open(roomId);
    a.setOnline(false);
    await a.send(roomId, 'sent offline');
    await vi.waitFor(() => expect(a.room(roomId)?.unsent).toEqual([[-2, 'sent offline']]), WAIT);
    expect(a.openRoom()?.unsent).toEqual([[-2, 'sent offline']]);
    expect(texts(b, roomId)).toEqual([]);

    a.setOnline(true);
    // Two resends at once, as from a double tap, must leave a single message: on both phones and,
    // as the length below shows, on the server.
    await Promise.all([a.resend(roomId, 'sent offline'), a.resend(roomId, 'sent offline')]);
    await vi.waitFor(() => expect(texts(a, roomId)).toEqual(['sent offline']), WAIT);
    expect([a.room(roomId)?.unsent, a.openRoom()?.unsent]).toEqual([[], []]);
    await vi.waitFor(() => expect(texts(b, roomId)).toEqual(['sent offline']), WAIT);
    const room = await (await fetch(`${server.url}/__test/chat-room/${roomId}`)).json();
    expect(room.messages).toHaveLength(1);
  });

  it('mark a message the server refuses failed, from its error frame', async () => {
    const { a, amy, roomId } = await twoFriendsInARoom();
    // Amy is removed on the server while her phone stays online, so the failure comes from the
    // server's answer and not from a lost connection.
    await server.post(`/__test/chat-room/${roomId}/member`, { memberId: amy.memberId, roomState: 'KICK' }, 'PUT');
    await a.send(roomId, 'not allowed');
    await vi.waitFor(() => expect(a.room(roomId)?.unsent).toEqual([[-2, 'not allowed']]), WAIT);
    expect(a.room(roomId)?.messages.map(([, type]) => type)).toContain('BLOCKED_BY_ADMIN');
  });

  it('catch up on what came while the connection was down and refused', async () => {
    const { a, b, amy, roomId } = await twoFriendsInARoom();
    // Refusing comes before dropping, or Amy's phone could reconnect in between. It names only
    // her, so Ben's phone can come back and send.
    await server.post('/__test/stomp/refuse', { refuse: true, memberId: amy.memberId });
    await server.post('/__test/stomp/drop');
    await vi.waitFor(() => expect(a.connected()).toBe(false), WAIT);
    await vi.waitFor(() => expect(b.connected()).toBe(true), { timeout: 12000 });
    await b.send(roomId, 'while you were away');
    await vi.waitFor(() => expect(b.room(roomId)?.unsent).toEqual([]), WAIT);
    // Ben's message is already confirmed here, so Amy's empty list means she was cut off, not that
    // the message was still on its way.
    expect(texts(a, roomId)).toEqual([]);
    await server.post('/__test/stomp/refuse', { refuse: false });
    await vi.waitFor(() => expect(texts(a, roomId)).toEqual(['while you were away']), { timeout: 15000 });
    expect(a.room(roomId)?.countUnread).toBe(1);
  });
});
