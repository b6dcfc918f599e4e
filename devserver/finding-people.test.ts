/*
 * Checks how one member finds another: by e-mail, phone number or user ID, by a scanned invite
 * code, and by the numbers in a phone book. Members are created with the fields a lookup needs,
 * and requests are then sent in the name of one of them. The expected `state` is the relation as
 * that viewer sees it, so the same person can read differently to two viewers. The scan test also
 * listens on a socket for what the code's owner is told.
 */
import { describe, expect, it } from 'vitest';
import { eventually, type TestUser } from './stomp/testing.ts';
import { setUpDevserver } from '../tests/support/devserver.ts';

const server = setUpDevserver('empty');
const { call, member } = server;

interface MemberJson {
  memberId: number;
  userName: string;
  state: string;
  inviteCode: string;
}

/**
 * Folds an answer into one string, such as "Ben:INIT" or "400 is self", so that hits and refusals
 * fit in one table.
 */
const found = async (viewer: TestUser, path: string) => {
  const { status, json } = await call<MemberJson & { err?: string }>(viewer, 'GET', path);
  return status === 200 ? `${json.userName}:${json.state}` : `${status} ${json.err}`;
};

describe('finding people', () => {
  it('finds a member by e-mail, stored phone number with its country code, or user ID; never the viewer', async () => {
    const amy = await member({ userName: 'Amy', email: 'amy@example.com', mobileNumber: '912000111', userId: 'amy01' });
    const ben = await member({ userName: 'Ben', email: 'ben+tw@example.com', mobileNumber: '0922000222', countryCode: 'JP', userId: 'ben01' });
    // In the first case `%2B` stands for the plus sign, since a bare "+" in a query string reads
    // as a space. E-mail and user ID match in any case, but the phone number must equal the stored
    // text: Ben's is stored with its leading zero, so "922000222" misses.
    const cases: [TestUser, string, string][] = [
      [amy, '/api/friend/invited?type=EMAIL&email=BEN%2Btw%40example.com', 'Ben:INIT'],
      [amy, '/api/friend/invited?type=MOBILE&countryCode=JP&mobileNumber=0922000222', 'Ben:INIT'],
      // The number as stored: no trunk zero added or taken away, and only with its own country.
      [amy, '/api/friend/invited?type=MOBILE&countryCode=JP&mobileNumber=922000222', '400 member not found'],
      [amy, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=0922000222', '400 member not found'],
      [amy, '/api/user/id?userId=BEN01', 'Ben:INIT'],
      [ben, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=912000111', 'Amy:INIT'],
      [amy, '/api/friend/invited?type=EMAIL&email=amy%40example.com', '400 is self'],
      [amy, '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=912000111', '400 is self'],
      [amy, '/api/user/id?userId=amy01', '400 is self'],
      [amy, '/api/friend/invited?type=EMAIL&email=', '400 member not found'],
      [amy, '/api/friend/invited?type=EMAIL&email=nobody%40example.com', '400 member not found'],
    ];
    const answers = [];
    for (const [viewer, path] of cases) answers.push(await found(viewer, path));
    // Compared as one list, so a failure shows the outcome of the whole table at once.
    expect(answers).toEqual(cases.map(([, , expected]) => expected));
  });

  it('makes friends of a scanned code at once, tells the owner of the scanner, and answers a second scan "friend exist" with the friend', async () => {
    const owner = await member({ userName: 'Owner' });
    const scanner = await member({ userName: 'Scanner' });
    // The owner subscribes before the scan, so that the frame it causes is not missed.
    const heard = await server.open(owner);
    await heard.subscribe('/sub/friend_add_qr_code');

    const first = await call<MemberJson>(scanner, 'POST', '/api/friend', { inviteCode: owner.inviteCode });
    expect([first.status, first.json.userName, first.json.state]).toEqual([200, 'Owner', 'CONFIRMED']);
    await eventually(() => expect(heard.messages.map((m) => `${(m.body as MemberJson).userName}:${(m.body as MemberJson).state}`)).toEqual(['Scanner:CONFIRMED']));
    // The second scan is refused, but its answer still carries the friend, so the caller can show
    // who it was.
    const again = await call<{ err: string; friend: MemberJson }>(scanner, 'POST', '/api/friend', { inviteCode: owner.inviteCode });
    expect([again.status, again.json.err, again.json.friend.memberId, again.json.friend.state]).toEqual([400, 'friend exist', owner.memberId, 'CONFIRMED']);
    expect((await call(scanner, 'POST', '/api/friend', { inviteCode: scanner.inviteCode })).json).toEqual({ err: 'is self' });
    expect((await call(scanner, 'POST', '/api/friend', { inviteCode: 'NOPE' })).json).toEqual({ err: 'member not found' });
  });

  it('lists the invitations received, and suggests the members of contact numbers as a phone book holds them', async () => {
    const me = await member({ userName: 'Me', mobileNumber: '900000000' });
    const kim = await member({ userName: 'Kim', mobileNumber: '912345678' });
    await member({ userName: 'Lou', mobileNumber: '933444555' });
    await member({ userName: 'Nobody in the book', mobileNumber: '955000000' });
    // Kim's invitation gives her the state BEINVITED in the lists below, while Lou has no relation
    // and stays INIT.
    await call(kim, 'POST', '/api/friend/invited', { inviteCode: me.inviteCode });

    const received = await call<{ friend: MemberJson[]; total: number }>(me, 'GET', '/api/friend/be_invited/list');
    expect(received.json.friend.map((m) => `${m.userName}:${m.state}`)).toEqual(['Kim:BEINVITED']);
    // "0912-345-678" has one digit before Kim's stored number and "+886 933 444 555" three before
    // Lou's, which is the most allowed. Lou's second entry adds no second result, because members
    // are filtered, not numbers. "900000000" is the viewer's own, and "12345678" is shorter than
    // Kim's number, so it cannot end with it.
    const suggested = await call<{ friend: MemberJson[]; countUnreadInvite: number }>(me, 'POST', '/api/friend/recommend/list', {
      mobileNumbers: ['0912-345-678', '+886 933 444 555', '933444555', '900000000', '12345678', ''],
    });
    expect(suggested.json.friend.map((m) => `${m.userName}:${m.state}`)).toEqual(['Kim:BEINVITED', 'Lou:INIT']);
    // Kim's invitation still counts as unread, although the received list was fetched before.
    expect(suggested.json.countUnreadInvite).toBe(1);
    expect((await call<{ friend: unknown[] }>(me, 'POST', '/api/friend/recommend/list', { mobileNumbers: [] })).json.friend).toEqual([]);
  });
});
