/*
 * Covers map events from both directions: events, their parts and list replies read from JSON, and
 * the bodies and query paths sent back. Most input comes from shared fixtures for one full event
 * and two members, Amy with id 9 and Bob with id 10, and single cases override or strip fields.
 * Optional fields fall back to undefined or a default, required members throw when absent, and
 * list elements that throw are dropped without failing the event around them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportType } from './enums';
import {
  AnswerReportBody,
  EventAnswerBody,
  EventAnswerIdBody,
  EventCodeBody,
  EventMemberBody,
  EventMembersBody,
  EventReportBody,
  VoteBody,
} from './event-bodies';
import { EventListReply, EventMemberListReply, EventPostInfoReply, EventSearchReply, VoterListReply, mapEventFromBody } from './event-replies';
import { JsonTypeError, encodeJson } from './json';
import { EventAnswer, EventMember, EventParticipantInfo, MapEvent, VoteOption } from './map-event';
import { amyJson, bobJson, eventJson } from './test-fixtures';

describe('MapEvent', () => {
  it('reads a full event with its creator, place, options and answers', () => {
    const event = MapEvent.fromJson(eventJson);
    expect(event).toMatchObject({
      code: 'EV-1', type: 'VOTE', startTime: 1_700_000_000_000, endTime: 1_700_003_600_000, thumbImageUrl: 'https://img/ev1t.jpg',
      title: 'Lunch?', distance: 120, lat: 25.04, lng: 121.56, imageUrl: 'https://img/ev1.jpg', anonymous: false, creator: true,
      memberCount: 12, chatState: 'JOIN', limitCount: 20, joinCount: 4, content: 'Pick one', status: 'CHECK',
      total: 2, size: 20, startOffset: 0, endOffset: 1,
    });
    expect(event.member?.userName).toBe('Amy');
    expect(event.location?.placeId).toBe('ChIJ-101');
    // The second option has no image, and toEqual treats an undefined property like an absent one.
    // Its seq of 2 after 0 is kept as sent, not renumbered.
    expect(event.options).toEqual([
      new VoteOption({ id: 1, title: 'Noodles', imageUrl: 'https://img/o1.jpg', voteCount: 3, voted: true, seq: 0 }),
      new VoteOption({ id: 2, title: 'Rice', voteCount: 1, voted: false, seq: 2 }),
    ]);
    // The author is still read for an answer marked anonymous, so hiding the name is left to
    // whatever displays it.
    expect(event.results.map((a) => [a.answer, a.member.userName, a.anonymous])).toEqual([['Yes', 'Bob', true]]);
  });

  it('reads an empty event with its defaults', () => {
    const event = MapEvent.fromJson({});
    expect([event.creator, event.limitCount, event.joinCount, event.options, event.results]).toEqual([false, 0, 0, [], []]);
    // Anonymous stays undefined here, unlike creator, which defaults to false, so an event that
    // did not state it can be told from one that said false.
    expect([event.member, event.location, event.code, event.anonymous]).toEqual([undefined, undefined, undefined, undefined]);
    // An explicit null must give the same default as a missing key; otherwise arithmetic on
    // limitCount would meet null or undefined.
    expect(MapEvent.fromJson({ creator: null, limitCount: null, options: null }).limitCount).toBe(0);
  });

  // Each value is a field of the event itself, so the error leaves fromJson. A nested member or
  // location of the wrong kind is not treated as absent.
  it.each([
    ['a numeric code', { code: 1 }],
    ['a fractional distance', { distance: 1.5 }],
    ['a text latitude', { lat: '25.04' }],
    ['a creator that is a text', { member: 'Amy' }],
    ['a place that is a list', { location: [] }],
    ['a text join count', { joinCount: '4' }],
  ])('fails on %s', (_name, json) => {
    expect(() => MapEvent.fromJson(json)).toThrow(JsonTypeError);
  });

  it('drops an answer without its author and keeps the others', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The answer with id 2 throws because it has no member, and the list read skips it. The ids 1
    // and 3 survive in their order.
    const event = MapEvent.fromJson({ results: [{ id: 1, member: amyJson }, { id: 2 }, { id: 3, member: bobJson }] });
    expect(event.results.map((a) => a.id)).toEqual([1, 3]);
  });

  // Two snapshots of one event count as the same even when the title has changed, so equals cannot
  // be used to detect an update.
  it('is equal and hashes alike by code only', () => {
    const a = MapEvent.fromJson({ code: 'EV-1', title: 'One' });
    const b = MapEvent.fromJson({ code: 'EV-1', title: 'Two' });
    expect(a.equals(b)).toBe(true);
    // Values that are equal must share a hash, so hashCode may not draw on fields that equals
    // ignores, such as the title.
    expect(a.hashCode()).toBe(b.hashCode());
    // The opposite check: every field matches except the code, and that alone makes the events
    // different.
    expect(MapEvent.fromJson({ ...eventJson, code: 'EV-2' }).equals(MapEvent.fromJson(eventJson))).toBe(false);
  });

  it('reads the body of a single-event call', () => {
    expect(mapEventFromBody(JSON.stringify(eventJson)).code).toBe('EV-1');
    expect(() => mapEventFromBody('[]')).toThrow(JsonTypeError);
  });
});

describe('event parts', () => {
  it('requires the author of an answer and the member of an event member', () => {
    // Called directly, the reader throws; the skipping seen for event results comes from the list
    // read around it. Null counts as absent and fails too.
    expect(() => EventAnswer.fromJson({ id: 1 })).toThrow(JsonTypeError);
    expect(() => EventAnswer.fromJson({ id: 1, member: null })).toThrow(JsonTypeError);
    expect(() => EventMember.fromJson({ state: 'JOIN' })).toThrow(JsonTypeError);
    expect(EventMember.fromJson({ member: amyJson, state: 'CHECK', joinTime: 5 })).toMatchObject({ state: 'CHECK', joinTime: 5 });
  });

  it('reads a participant notice with each part only when present', () => {
    const info = EventParticipantInfo.fromJson({ eventInfo: eventJson, participantMember: bobJson });
    expect([info.eventInfo?.code, info.participantMember?.userName]).toEqual(['EV-1', 'Bob']);
    // An empty notice is valid and equals one built with no arguments, so both parts need a check
    // before use.
    expect(EventParticipantInfo.fromJson({})).toEqual(new EventParticipantInfo());
  });
});

describe('event replies', () => {
  it('reads the event lists, a null list as empty with its count kept', () => {
    // The join list is null while its count is 3. The count comes from its own field, so it must
    // not be assumed to match the length of the list.
    const reply = EventListReply.fromBody(200, JSON.stringify({
      nearByCount: 2, memberCreateCount: 1, memberJoinCount: 3,
      nearByList: [{ code: 'A' }, { code: 'B' }], memberCreateList: [{ code: 'C' }], memberJoinList: null,
    }));
    expect(reply.nearByList.map((e) => e.code)).toEqual(['A', 'B']);
    expect(reply.memberCreateList.map((e) => e.code)).toEqual(['C']);
    expect(reply.memberJoinList).toEqual([]);
    expect([reply.nearByCount, reply.memberCreateCount, reply.memberJoinCount]).toEqual([2, 1, 3]);
    expect(reply.code).toBeUndefined();
  });

  it('reads searches, voters, members and counters', () => {
    expect(EventSearchReply.fromBody(200, '{"count":1,"results":[{"code":"A"}]}').results[0].code).toBe('A');
    expect(VoterListReply.fromBody(200, JSON.stringify({ count: 1, results: [amyJson] })).results[0].memberId).toBe(9);
    const members = EventMemberListReply.fromBody(200, JSON.stringify({ count: 2, results: [{ member: amyJson, state: 'JOIN' }, { member: bobJson, state: 'CHECK' }] }));
    expect(members.results.map((m) => [m.member.memberId, m.state])).toEqual([[9, 'JOIN'], [10, 'CHECK']]);
    expect(EventPostInfoReply.fromBody(200, '{"chatCount":1,"voteCount":2,"flagCount":3,"qaCount":4}')).toMatchObject({ chatCount: 1, voteCount: 2, flagCount: 3, qaCount: 4 });
  });

  // A wrong counter or an array body fails the entire reply, because neither is an element that a
  // list read could skip.
  it.each([
    ['a text count', () => EventSearchReply.fromBody(200, '{"count":"1"}')],
    ['an array body', () => EventListReply.fromBody(200, '[]')],
    ['a text counter', () => EventPostInfoReply.fromBody(200, '{"qaCount":"4"}')],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('event request bodies', () => {
  // Expected texts fix the key order and the null written for absent fields. Report types go out
  // as an array of their texts. The report note ' fake ' is sent trimmed as 'fake', and an empty
  // note stays an empty text instead of becoming null.
  it.each([
    ['an event code', new EventCodeBody('EV-1'), '{"code":"EV-1"}'],
    ['an event member', new EventMemberBody('EV-1', 9), '{"code":"EV-1","memberId":9}'],
    ['event members', new EventMembersBody('EV-1', [9, 10]), '{"code":"EV-1","memberIds":[9,10]}'],
    ['a vote', new VoteBody('EV-1', 2), '{"code":"EV-1","optionId":2}'],
    ['an anonymous answer', new EventAnswerBody('EV-1', 'Yes', true), '{"code":"EV-1","answer":"Yes","anonymous":true}'],
    ['an empty answer', new EventAnswerBody(), '{"code":null,"answer":null,"anonymous":null}'],
    ['an answer id', new EventAnswerIdBody('EV-1', 3), '{"code":"EV-1","answerId":3}'],
    ['an event report', new EventReportBody('EV-1', [ReportType.FRAUD], ' fake '), '{"code":"EV-1","types":["FRAUD"],"note":"fake"}'],
    ['an answer report', new AnswerReportBody(3, 'EV-1', [ReportType.HATE_SPEECH, ReportType.OTHER], ''), '{"answerId":3,"code":"EV-1","types":["HATE_SPEECH","OTHER"],"note":""}'],
  ])('writes %s', (_name, record, json) => {
    expect(encodeJson(record)).toBe(json);
  });

  it('writes the voters query, 20 voters unless asked otherwise', () => {
    expect(new VoteBody('EV-1', 2).votersPath(0)).toBe('/api/event/voted?code=EV-1&optionId=2&size=20&offset=0');
    // The offset is the first argument and the size the second, the reverse of their order in the
    // query: (40, 10) gives size=10&offset=40.
    expect(new VoteBody('EV-1', 2).votersPath(40, 10)).toBe('/api/event/voted?code=EV-1&optionId=2&size=10&offset=40');
  });

  it('writes the member list queries with the code escaped', () => {
    expect(new EventCodeBody('EV-1').chatOnlinePath()).toBe('/api/event/chat/online?code=EV-1');
    // Without escaping, the & in this code would end the value and x=2 would arrive as a parameter
    // of its own. The space becomes %20, & becomes %26 and = becomes %3D.
    expect(new EventCodeBody('EV 1&x=2').groupMemberPath()).toBe('/api/event/group/member?code=EV%201%26x%3D2');
  });
});
