/*
 * Checks how events are divided and ordered into sections and what the time column shows for each
 * kind. Both functions under test are plain calculations, with the current time passed in, so no
 * clock or drawing is needed. Sections are flattened to short strings of kind and codes, which
 * makes order and membership visible in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { MapEvent } from '../../../model/map-event';
import { splitSections, timeColumnOf } from './event-list-sections';

const HOUR = 3_600_000;
const ev = (code: string, type: string, fields: Partial<MapEvent> = {}) => new MapEvent({ code, type, ...fields });
/**
 * An empty section comes out as its kind and a bare colon, so a missing section and an empty one
 * look different.
 */
const codes = (events: readonly MapEvent[], isNearby: boolean) => splitSections(events, isNearby).map((s) => `${s.type}:${s.events.map((e) => e.code).join(',')}`);

describe('the event list sections', () => {
  // The given order is mixed on purpose, and two group buyings share the distance 120 so that the
  // second sorting key decides. PARTY has the latest start and would lead a section if it were let
  // in.
  const events = [
    ev('c-old', 'CHAT_ROOM', { startTime: 1 }),
    ev('g-far-late', 'TEAM_BUYING', { startTime: 9, distance: 300, endTime: 50 }),
    ev('q', 'QUESTION', { startTime: 4 }),
    ev('c-new', 'CHAT_ROOM', { startTime: 5 }),
    ev('g-near-early', 'TEAM_BUYING', { startTime: 8, distance: 120, endTime: 10 }),
    ev('g-near-late', 'TEAM_BUYING', { startTime: 1, distance: 120, endTime: 40 }),
    ev('party', 'PARTY', { startTime: 99 }),
    ev('v', 'VOTE', { startTime: 2 }),
  ];

  // Nearby, the tie at 120 is settled by the ends 40 and 10, and 300 comes last. On the other tabs
  // the ends 50, 40 and 10 alone decide, which puts the farthest first.
  it.each([
    ['the nearby tab: group buyings by distance, then latest end', true, ['CHAT_ROOM:c-new,c-old', 'QUESTION:q', 'VOTE:v', 'TEAM_BUYING:g-near-late,g-near-early,g-far-late']],
    ['the other tabs: group buyings by latest end', false, ['CHAT_ROOM:c-new,c-old', 'QUESTION:q', 'VOTE:v', 'TEAM_BUYING:g-far-late,g-near-late,g-near-early']],
  ])('%s', (_name, isNearby, expected) => {
    expect(codes(events, isNearby)).toEqual(expected);
  });

  it('leaves out unknown kinds, keeps the four sections when empty, and does not reorder the given list', () => {
    const given = [ev('a', 'OTHERS'), ev('b', 'PARTY')];
    expect(codes(given, true)).toEqual(['CHAT_ROOM:', 'QUESTION:', 'VOTE:', 'TEAM_BUYING:']);
    const order = events.map((e) => e.code);
    splitSections(events, false);
    expect(events.map((e) => e.code)).toEqual(order);
  });

  // The start is set 24 hours before the end, hence the total of 24. Hours are cut toward zero:
  // 5.9 gives 5 and -2.5 gives -2.
  it.each([
    ['5.9 hours left of 24', 5.9 * HOUR, { kind: 'hours', left: 5, total: 24 }],
    ['half an hour past its end', -0.5 * HOUR, { kind: 'hours', left: 0, total: 24 }],
    ['two and a half hours past its end', -2.5 * HOUR, { kind: 'hours', left: -2, total: 24 }],
  ])('the time column of a vote with %s', (_name, endIn, expected) => {
    const now = 1_700_000_000_000;
    const vote = ev('v', 'VOTE', { startTime: now + endIn - 24 * HOUR, endTime: now + endIn });
    const column = timeColumnOf(vote, now);
    expect(column).toEqual(expected);
    // Object.is tells -0 from 0, which a comparison with === does not.
    if (column.kind === 'hours') expect(Object.is(column.left, -0)).toBe(false);
  });

  it('gives a group buying its end day and time, and an unknown kind nothing', () => {
    // Built from local date parts, where month 2 is March, so the expected text is the same in any
    // time zone.
    const end = new Date(2027, 2, 7, 9, 5).getTime();
    expect(timeColumnOf(ev('g', 'TEAM_BUYING', { endTime: end }), 0)).toEqual({ kind: 'date', day: '03/07', time: '09:05' });
    expect(timeColumnOf(ev('x', 'PARTY'), 0)).toEqual({ kind: 'none' });
  });
});
