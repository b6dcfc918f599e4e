/*
 * Checks the event page's bloc against a scripted server by comparing one ordered trace. Emitted
 * states, notices, button resets, sheet closings and navigation all write to that trace, so a test
 * pins the order of effects as well as their presence. The table runs one action per row on a bloc
 * that already holds an event, then looks at whether the map marker survived. The tests after it
 * cover what a single trace cannot show well: merging answer pages, sorting, chat news and the
 * one-at-a-time handling of actions.
 */
import { describe, expect, it } from 'vitest';
import { addAndWait } from '../../../../tests/support/bloc-handled';
import type { ScriptedAnswer } from '../../../../tests/support/recording-server';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { EventChatInfo } from '../../../model/chat-info';
import type { ModalRoute } from '../../../views/overlay/modal-routes';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { answerOf, CODE, emptyReply, refused, reply, setUpEventHarness, tracedButton, wireEvent } from '../testing/event-harness';
import {
  AnswerEventQuestion, CheckEventGroupMember, DeleteEvent, DeleteEventAnswer, EventDetailBloc, JoinEventGroup, LeaveEventGroup,
  LoadEventAnswers, LoadEventDetail, ReportEvent, ReportEventAnswer, SetEventDetail, UpdateEventChatInfo, VoteEventOption, type EventDetailEvent,
} from './EventDetailBloc';

/**
 * Shared by all tests here: `routes` scripts the server, `calls()` lists the requests made,
 * `trace` collects the effects and `context` is handed to the actions.
 */
const x = setUpEventHarness();
const SHEET = { close: () => undefined } as unknown as ModalRoute<unknown>;

/**
 * Builds a bloc whose effects can be read from the trace. It has no event yet, so a test that
 * needs one adds SetEventDetail first.
 */
function setUp(): EventDetailBloc {
  // The marker is put back for each test, because several actions remove it and the table checks
  // both outcomes.
  Globals.markerTable.set(CODE, { markerId: CODE, position: { latitude: 25, longitude: 121.5 }, icon: 'markers/vote.png' });
  // Replaces the app's navigation, so closing a sheet and going home become trace lines; a missing
  // sheet shows up as `closeSheet(none)`.
  const bloc = new EventDetailBloc({ closeSheet: (s) => x.trace.push(s ? 'closeSheet' : 'closeSheet(none)'), popToRoot: () => x.trace.push('popToRoot') });
  // Writes a state as its answer ids and total, with B after a blocked answer: answer 2 blocked
  // with total 1 gives `state 2B total 1`. With no answers left the ids are empty, hence the two
  // spaces in `state  total 0`.
  bloc.stream.subscribe((s) => x.trace.push(`state ${s.event?.results.map((a) => `${a.id}${a.state === 'BLOCKED' ? 'B' : ''}`).join(',') ?? ''} total ${s.event?.total ?? '-'}`));
  return bloc;
}

/**
 * The trace of a vanished event: the markers are refreshed first, then the notice is shown.
 */
const EVENT_GONE = ['EventBloc.RefreshEventMarkers', 'NotificationBloc.ShowTopNotice(eventNotFound)'];
const BUSY = 'NotificationBloc.ShowTopNotice(serverBusy)';
const WILL_START = ['NotificationBloc.ShowTopNotice(eventWillStart)'];
/**
 * The event held before each row's action. It has the same answer and total as `wireJson`, so a
 * successful reply reads `state 2 total 1`.
 */
const event = () => wireEvent({ results: [answerOf(2)], total: 1 });
const eventReply = () => reply(wireJson());
/**
 * The server's JSON form of the event, kept as a function so that a test can spread it and change
 * one field.
 */
function wireJson() {
  return { code: CODE, type: 'VOTE', member: { memberId: 2 }, results: [{ id: 2, createTime: 2000, member: { memberId: 102 }, state: 'NORMAL' }], total: 1 };
}

/**
 * Builds a row's action late, inside the test, because the context and the traced button come from
 * the running harness.
 */
type Make = (c: ViewContext, button: ProgressButtonController) => EventDetailEvent;
/**
 * Each row holds the test's name, the scripted route, the server's answer, the action, the
 * complete expected trace and whether the marker must be gone. A route may leave out the query, as
 * in `GET /api/event/question/load`.
 */
const cases: [string, string, ScriptedAnswer, Make, string[], boolean][] = [
  ['a loaded event is emitted', 'GET /api/event?code=EV1', eventReply(), (c) => new LoadEventDetail(c, CODE), ['state 2 total 1'], false],
  ['a loaded event gone', 'GET /api/event?', refused('not found'), (c) => new LoadEventDetail(c, CODE), EVENT_GONE, true],
  ['a deleted event: marker off, back to the home screen, no notice', 'DELETE /api/event', emptyReply, (c) => new DeleteEvent(c, CODE), ['EventBloc.RefreshEventMarkers', 'popToRoot'], true],
  ['an event deleted already counts as deleted', 'DELETE /api/event', refused('not found'), (c) => new DeleteEvent(c, CODE), ['EventBloc.RefreshEventMarkers', 'popToRoot'], true],
  ['a group about to start is not deleted', 'DELETE /api/event', refused('event group will be start'), (c) => new DeleteEvent(c, CODE), WILL_START, false],
  ['a reported event: home, then the fire', 'POST /api/event/report', emptyReply, (c, b) => new ReportEvent(c, CODE, ['SPAM'], 'x', b), ['EventBloc.RefreshEventMarkers', 'popToRoot', 'NotificationBloc.ShowItemAnimation(assets/fire_normal.flr)'], true],
  ['a reported event gone stays on the page', 'POST /api/event/report', refused('not found'), (c, b) => new ReportEvent(c, CODE, [], '', b), ['reset', ...EVENT_GONE], true],
  ['a report the server refuses gives its button back', 'POST /api/event/report', reply({ err: 'busy' }, 500), (c, b) => new ReportEvent(c, CODE, ['SPAM'], 'x', b), [BUSY, 'reset'], false],
  ['a vote resets its button, then emits', 'POST /api/event/vote', eventReply(), (c, b) => new VoteEventOption(c, CODE, 1, b), ['reset', 'state 2 total 1'], false],
  ['a failed vote resets its button', 'POST /api/event/vote', reply({ err: 'busy' }, 500), (c, b) => new VoteEventOption(c, CODE, 1, b), [BUSY, 'reset'], false],
  ['a vote on an event gone', 'POST /api/event/vote', refused('not found'), (c, b) => new VoteEventOption(c, CODE, 1, b), ['reset', ...EVENT_GONE], true],
  ['an answer closes its sheet after the state', 'POST /api/event/answer', eventReply(), (c, b) => new AnswerEventQuestion(c, CODE, 'hi', true, b, SHEET), ['reset', 'state 2 total 1', 'closeSheet'], false],
  ['a refused answer leaves the sheet open', 'POST /api/event/answer', refused('count over limit'), (c, b) => new AnswerEventQuestion(c, CODE, 'hi', false, b, SHEET), ['reset'], false],
  ['a join too close to the start', 'POST /api/event/group/join', refused('event group will be start'), (c, b) => new JoinEventGroup(c, CODE, b), ['reset', ...WILL_START], false],
  ['a leave', 'PUT /api/event/group/leave', eventReply(), (c, b) => new LeaveEventGroup(c, CODE, b), ['reset', 'state 2 total 1'], false],
  ['a check runs its callback before the state', 'PUT /api/event/group/check', eventReply(), (c) => new CheckEventGroupMember(c, CODE, 5, () => x.trace.push('callback')), ['callback', 'state 2 total 1'], false],
  ['an answer deleted: sheet closed, answer gone, total lowered', 'DELETE /api/event/answer', emptyReply, (c) => new DeleteEventAnswer(c, CODE, 2, SHEET), ['closeSheet', 'state  total 0'], false],
  ['an answer deleted already, alike', 'DELETE /api/event/answer', refused('event answer not found'), (c) => new DeleteEventAnswer(c, CODE, 2, SHEET), ['closeSheet', 'state  total 0'], false],
  ['an answer reported: blocked, then the fire', 'POST /api/event/report/answer', emptyReply, (c, b) => new ReportEventAnswer(c, CODE, 2, ['SPAM'], '', SHEET, b), ['closeSheet', 'state 2B total 1', 'NotificationBloc.ShowItemAnimation(assets/fire_normal.flr)'], false],
  ['an answer reported after its deletion', 'POST /api/event/report/answer', refused('event answer not found'), (c, b) => new ReportEventAnswer(c, CODE, 2, [], '', SHEET, b), ['reset', 'NotificationBloc.ShowTopNotice(eventAnswerNotFound)'], false],
  ['a failed answer page ends the wait with the same answers', 'GET /api/event/question/load', reply({}, 500), (c) => new LoadEventAnswers(c, CODE, 20), [BUSY, 'state 2 total 1'], false],
];

describe('EventDetailBloc', () => {
  it.each(cases)('%s', async (_label, route, answer, make, expected, markerGone) => {
    const bloc = setUp();
    await addAndWait(bloc, new SetEventDetail(event()));
    // Drops the state line of the setup above, so the expected trace starts with the action under
    // test.
    x.trace = [];
    x.routes.set(route, answer);
    await addAndWait(bloc, make(x.context, tracedButton(x.trace)));
    // Compares the whole list: an extra notice, a missing reset or two swapped steps each fail the
    // row.
    expect(x.trace).toEqual(expected);
    expect(Globals.markerTable.has(CODE)).toBe(!markerGone);
  });

  it('merges an answer page by id, the page’s copy winning, newest first, and asks with size 20 from the offset', async () => {
    const bloc = setUp();
    await addAndWait(bloc, new SetEventDetail(wireEvent({ results: [answerOf(3), answerOf(5, { state: 'NORMAL' })], total: 4 })));
    // Answer 5 is already held as NORMAL and comes back BLOCKED, while answer 1 is new. Held 3 and
    // 5 plus page 5 and 1 must give 5B, 3, 1: one copy of 5, the page's.
    const page = { code: CODE, results: [5, 1].map((id) => ({ id, createTime: id * 1000, member: { memberId: 100 + id }, state: id === 5 ? 'BLOCKED' : 'NORMAL' })), total: 4 };
    x.routes.set('GET /api/event/question/load', reply(page));
    // The offset is 2 because two answers are held; the request must carry it unchanged.
    await addAndWait(bloc, new LoadEventAnswers(x.context, CODE, 2));
    expect(bloc.state.event?.results.map((a) => `${a.id}${a.state === 'BLOCKED' ? 'B' : ''}`)).toEqual(['5B', '3', '1']);
    expect(x.calls().at(-1)).toBe('GET /api/event/question/load?code=EV1&size=20&offset=2');
  });

  it('emits every state anew, sorted: options by order, answers newest first', async () => {
    const bloc = setUp();
    const record = wireEvent({ results: [answerOf(1), answerOf(4), answerOf(2)] });
    await addAndWait(bloc, new SetEventDetail(record));
    // The identical record a second time must still emit. Two state lines prove that repeats are
    // not dropped, which the page needs to see a wait end without new data.
    await addAndWait(bloc, new SetEventDetail(record));
    expect(x.trace.filter((t) => t.startsWith('state')).length).toBe(2);
    expect([bloc.state.event?.options.map((o) => o.id), bloc.state.event?.results.map((a) => a.id)]).toEqual([[1, 2], [4, 2, 1]]);
  });

  it('takes the chat news into the event, its code kept, the head count as the member count', async () => {
    const bloc = setUp();
    await addAndWait(bloc, new SetEventDetail(wireEvent()));
    // The news carries a different code on purpose: title, head count and chat state are taken
    // over, but the event must remain EV1.
    await addAndWait(bloc, new UpdateEventChatInfo(new EventChatInfo({ code: 'OTHER', title: 'Run club', personCount: 9, chatState: 'KICK' })));
    const shown = bloc.state.event!;
    expect([shown.code, shown.title, shown.memberCount, shown.chatState]).toEqual([CODE, 'Run club', 9, 'KICK']);
  });

  it('handles one event to its end before the next: a later vote reads the state a load left', async () => {
    const bloc = setUp();
    // A placeholder until the Promise constructor, which runs its callback at once, stores the
    // real resolver here.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Holds the load's reply back until `release()`, so the vote is already queued while the load
    // is unfinished.
    x.routes.set('GET /api/event?', async () => {
      await slow;
      return reply(wireJson());
    });
    // Total 7 tells the vote's state apart from the load's, which has total 1.
    x.routes.set('POST /api/event/vote', reply({ ...wireJson(), total: 7 }));
    const loading = addAndWait(bloc, new LoadEventDetail(x.context, CODE));
    // Added before the load is released. If the two ran side by side, the vote's ready answer
    // would emit first and the trace would read 7, then 1.
    const voting = addAndWait(bloc, new VoteEventOption(x.context, CODE, 1, undefined));
    release();
    await Promise.all([loading, voting]);
    expect(x.trace.filter((t) => t.startsWith('state'))).toEqual(['state 2 total 1', 'state 2 total 7']);
  });
});

