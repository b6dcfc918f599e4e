/*
 * Runs the event member blocs against server routes answered in the test and checks the states
 * they end in, then checks how a member becomes a list row. Each bloc test sets its routes, adds
 * events through addAndWait and reads bloc.state only after that wait, so a later event builds on
 * the state an earlier one left. The shared harness supplies the routes, the context, the trace of
 * side effects and the request bodies. Tests that don't look at friends build their bloc with
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { addAndWait } from '../../../../tests/support/bloc-handled';
import { Globals } from '../../../app/state/globals';
import { Member } from '../../../model/member';
import { AccountRow } from '../../../store/rows/account-row';
import { FriendRow } from '../../../store/rows/friend-row';
import { FriendLoaded, type FriendBloc } from '../../friends/FriendBloc';
import { CODE, refused, reply, setUpEventHarness } from '../testing/event-harness';
import {
  EventActivityMemberBloc, EventChatMemberBloc, EventMembersLoaded, EventVoteOptionMemberBloc, KickEventChatMembers, LoadEventActivityMembers,
  LoadEventChatMembers, LoadVoteOptionMembers, UpdateEventChatMembers,
} from './EventMemberBlocs';
import { memberRowFor } from './member-rows';

const x = setUpEventHarness();
/**
 * Served 20 at a time this makes two full pages and a last one of 5, so a short page is covered
 * too.
 */
const VOTERS = 45;
/** The voter pages of 45 voters, member 1 (the signed-in member) among them, as the server pages them. */
function answerVoters(): void {
  x.routes.set('GET /api/event/voted', (req) => {
    // The offset is read from the request, so the answer follows what the bloc asked for: offset
    // 40 gives ids 41 to 45, while the count stays 45 whatever the page.
    const offset = Number(new URL(req.url, 'http://x').searchParams.get('offset'));
    const ids = Array.from({ length: VOTERS }, (_, i) => i + 1).slice(offset, offset + 20);
    return reply({ results: ids.map((memberId) => ({ memberId, updateTime: 5 })), count: VOTERS });
  });
}

/**
 * Plays the friend bloc with a loaded state and an add that notes the member id of the event, so a
 * test can see who was passed on. The cast hides that nothing else of a FriendBloc is there.
 */
function recordingFriends(rows: FriendRow[] = []) {
  const sent: number[] = [];
  return { sent, bloc: { state: new FriendLoaded(rows, 0), add: (e: { member: Member }) => sent.push(e.member.memberId!) } as unknown as FriendBloc };
}

/**
 * The cast checks nothing: this works only once a load has succeeded, as the state before that has
 * no members.
 */
const listed = (state: unknown) => (state as EventMembersLoaded<Member>).members.map((m) => m.memberId);

describe('the event member view-models', () => {
  // The last row asks for two pages twice: 80 voters arrive, and 40 must be left after merging.
  it.each([
    [[0], 20],
    [[0, 20], 40],
    [[0, 20, 40], 45],
    [[0, 0, 20, 20], 40],
  ])('lists the voters of the pages from %j once each: %i', async (offsets, count) => {
    answerVoters();
    const friends = recordingFriends();
    const bloc = new EventVoteOptionMemberBloc(friends.bloc);
    // One load must finish before the next starts, as the bloc merges a page into the list it held
    // when the event began.
    for (const offset of offsets) await addAndWait(bloc, new LoadVoteOptionMembers(x.context, CODE, 3, offset));
    const ids = listed(bloc.state);
    // Equal length and set size mean nobody is listed twice. The count is the server's total, so
    // it is 45 even when only 20 are held.
    expect([ids.length, new Set(ids).size, (bloc.state as EventMembersLoaded<Member>).count]).toEqual([count, count, VOTERS]);
    expect(ids).toContain(1);
    // The signed-in member belongs in the list but must not be handed on as a possible friend.
    expect(friends.sent).not.toContain(1);
    // The bloc hands on only the members a page added, so asking for a page again sends nobody a
    // second time.
    expect(new Set(friends.sent).size).toBe(friends.sent.length);
  });

  it('ends a failed voter page’s wait with the list it has, and takes an event gone off the map', async () => {
    answerVoters();
    const bloc = new EventVoteOptionMemberBloc(undefined);
    await addAndWait(bloc, new LoadVoteOptionMembers(x.context, CODE, 3, 0));
    const before = bloc.state;
    // Replaces the route after the first page, so the failure meets a list of 20 voters.
    x.routes.set('GET /api/event/voted', refused('not found'));
    await addAndWait(bloc, new LoadVoteOptionMembers(x.context, CODE, 3, 20));
    // Compared by identity because the members and the count are the same: a new state object is
    // what tells the sheet that its wait is over.
    expect(bloc.state).not.toBe(before);
    expect(listed(bloc.state)).toEqual(listed(before));
    expect(x.trace).toEqual(['EventBloc.RefreshEventMarkers', 'NotificationBloc.ShowTopNotice(eventNotFound)']);
  });

  it('sorts applicants newest first', async () => {
    // Join times 100, 300 and 200 are neither rising nor falling, so the expected order 8, 9, 7
    // can come only from sorting.
    const members = [[7, 100], [8, 300], [9, 200]].map(([memberId, joinTime]) => ({ member: { memberId }, state: 'JOIN', joinTime }));
    x.routes.set('GET /api/event/group/member', reply({ results: members, count: 3 }));
    const bloc = new EventActivityMemberBloc(undefined);
    await addAndWait(bloc, new LoadEventActivityMembers(x.context, CODE));
    expect((bloc.state as EventMembersLoaded<{ member: Member }>).members.map((m) => m.member.memberId)).toEqual([8, 9, 7]);
  });

  it('keeps the applicants it showed through a failed load, marked for another try, and takes the next load', async () => {
    // Join times fall by one per id (7 gets 100, 8 gets 99), so newest first keeps the ids in the
    // order given.
    const answer = (...ids: number[]) => reply({ results: ids.map((memberId, i) => ({ member: { memberId }, state: 'JOIN', joinTime: 100 - i })), count: ids.length });
    const bloc = new EventActivityMemberBloc(undefined);
    const steps: unknown[] = [];
    // One bloc goes through all four answers: a failure with nothing to keep, a success, a failure
    // that keeps 7 and 8, and a success that replaces them and clears the mark.
    for (const route of [reply({}, 503), answer(7, 8), reply({}, 500), answer(8)]) {
      x.routes.set('GET /api/event/group/member', route);
      await addAndWait(bloc, new LoadEventActivityMembers(x.context, CODE));
      const state = bloc.state;
      const ids = state instanceof EventMembersLoaded ? (state as EventMembersLoaded<{ member: Member }>).members.map((m) => m.member.memberId) : 'none';
      steps.push([ids, state.failed]);
    }
    expect(steps).toEqual([['none', true], [[7, 8], false], [[7, 8], true], [[8], false]]);
  });

  it('keeps the chat list’s selection mode across a kick', async () => {
    x.routes.set('GET /api/event/chat/online', reply({ results: [{ member: { memberId: 7 } }, { member: { memberId: 8 } }], count: 2 }));
    x.routes.set('PUT /api/event/chat/kick', reply({ results: [{ member: { memberId: 8 } }], count: 1 }));
    const bloc = new EventChatMemberBloc(undefined);
    // Without a loaded list there is nothing to select from, so the bloc yields no state and the
    // mode is not remembered for later.
    await addAndWait(bloc, new UpdateEventChatMembers(true));
    expect(bloc.state).not.toBeInstanceOf(EventMembersLoaded);
    await addAndWait(bloc, new LoadEventChatMembers(x.context, CODE));
    await addAndWait(bloc, new UpdateEventChatMembers(true));
    // The kick's reply holds the members who remain, and the bloc takes it as the new list.
    await addAndWait(bloc, new KickEventChatMembers(x.context, CODE, [7]));
    const state = bloc.state as EventMembersLoaded<{ member: Member }>;
    // The reply says nothing of the mode, so true here shows that the bloc carried it over from
    // the state before.
    expect([state.selecting, state.count, x.bodies().at(-1)]).toEqual([true, 1, { code: CODE, memberIds: [7] }]);
  });
});

describe('memberRowFor', () => {
  const friend = new FriendRow({ memberId: 5, userName: 'Kai (friend)', type: 'OFFICIAL', state: 'CONFIRMED' });
  const account = new AccountRow();
  Object.assign(account, { userName: 'Mei', avatarPath: '/me.png' });
  it.each([
    ['a friend as the friend table has them', new Member({ memberId: 5, userName: 'Kai (server)' }), { userName: 'Kai (friend)', type: 'OFFICIAL', state: 'CONFIRMED' }],
    ['the signed-in member with the account’s name and picture', new Member({ memberId: 1, userName: 'old' }), { userName: 'Mei', avatarPath: '/me.png', avatarId: '00', type: undefined }],
    ['anyone else bare: no relation, no type', new Member({ memberId: 9, userName: 'Leo', type: 'OFFICIAL' }), { userName: 'Leo', avatarId: '00', type: undefined, state: undefined }],
  ])('%s', (_label, member, expected) => {
    // Decides which member counts as oneself; member 1 would otherwise not get the account's name
    // and picture.
    Globals.myMemberId = 1;
    expect(memberRowFor(member, new FriendLoaded([friend], 0), account)).toMatchObject(expected);
  });
});
