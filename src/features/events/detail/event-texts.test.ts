/*
 * Pins down the texts and button states of the event page as tables of a record and its expected
 * output. Times are passed in as plain numbers instead of read from the clock, so the results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../../../app/state/texts/AppTexts';
import { MapEvent, VoteOption } from '../../../model/map-event';
import { Place, PlaceDetail } from '../../../model/place';
import { actionButton, cardTexts, placeText, remaining } from './event-texts';

const en = AppTexts.of({ languageCode: 'en' });
const HOUR = 3_600_000;

describe('the event detail’s texts', () => {
  // The first case rounds at the eighth decimal: 0.123456789 becomes 0.12345679, then loses its
  // leading zero. The cases with a place go down the fallbacks in order: name, address,
  // coordinates, nothing.
  it.each([
    ['no place: the coordinates, 8 decimals at most, no leading zero', new MapEvent({ lat: 0.123456789, lng: 121.5 }), '.12345679, 121.5'],
    ['the first detail’s name', new MapEvent({ location: new Place({ lat: 1, lng: 2, details: [new PlaceDetail({ name: 'Xinyi', address: 'Rd 1' })] }) }), 'Xinyi'],
    ['its address without a name', new MapEvent({ location: new Place({ lat: 1, lng: 2, details: [new PlaceDetail({ address: 'Rd 1' })] }) }), 'Rd 1'],
    ['the place’s coordinates without either', new MapEvent({ location: new Place({ lat: 1.5, lng: 2, details: [new PlaceDetail({})] }) }), '1.5, 2'],
    ['a place without details: empty', new MapEvent({ location: new Place({ lat: 1, lng: 2, details: [] }) }), ''],
  ])('place text: %s', (_label, event, expected) => {
    expect(placeText(event)).toBe(expected);
  });

  // Each row is start, end and now. Two hours past the end of a ten-hour event the raw share is
  // -0.2, cut to 0; ten hours before the start it is 2, cut to 1, while the 20 hours left stay
  // uncut.
  it.each([
    ['halfway', 0, 10 * HOUR, 5 * HOUR, { hours: 5, totalHours: 10, share: 0.5 }],
    ['over: negative hours, an empty bar', 0, 10 * HOUR, 12 * HOUR, { hours: -2, totalHours: 10, share: 0 }],
    ['no length: no share', 5, 5, 0, { hours: 0, totalHours: 0, share: 0 }],
    ['before its start: a full bar', 10 * HOUR, 20 * HOUR, 0, { hours: 20, totalHours: 10, share: 1 }],
  ])('remaining time: %s', (_label, startTime, endTime, now, expected) => {
    expect(remaining(new MapEvent({ startTime, endTime }), now)).toEqual(expected);
  });

  // The question has no total, so its count falls back to "0".
  it.each([
    ['VOTE', { memberCount: 7 }, ['Remaining time', 'Number of votes', '7', '', true]],
    ['QUESTION', {}, ['Remaining time', 'Number of answers', '0', '', true]],
    ['TEAM_BUYING', { joinCount: 2, limitCount: 5 }, ['Date time', 'Number of participants', '2', ' /5Person', false]],
    ['CHAT_ROOM', { memberCount: 4 }, ['Remaining time', 'Members of chat', '4', '', true]],
    ['OTHERS', {}, ['', '', '', '', false]],
  ])('cards of a %s', (type, fields, expected) => {
    const c = cardTexts(en, new MapEvent({ type, ...fields }), 0);
    // The large and small time texts are left out, so the group buying's local date cannot make
    // the result depend on the time zone.
    expect([c.timeTitle, c.countTitle, c.value, c.countSmall, c.bar]).toEqual(expected);
  });

  // A group with room, one of three places taken, that the user has not joined; the given fields
  // are spread last and override these.
  const group = (fields: Partial<MapEvent>) => new MapEvent({ type: 'TEAM_BUYING', limitCount: 3, joinCount: 1, status: 'UN_JOIN', ...fields });
  // The full group appears twice on purpose: with status CHECK the cancel button must win over
  // "full". The `selected` column matters to votes only.
  it.each([
    ['a vote without a choice', 'VOTE', new MapEvent({ options: [new VoteOption({ id: 1 })] }), false, ['Vote', false, 'vote']],
    ['a vote with a choice', 'VOTE', new MapEvent({ options: [new VoteOption({ id: 1 })] }), true, ['Vote', true, 'vote']],
    ['a vote voted', 'VOTE', new MapEvent({ options: [new VoteOption({ id: 1, voted: true })] }), true, ['Voted', false, 'vote']],
    ['a group to apply to', 'TEAM_BUYING', group({}), false, ['Apply', true, 'join']],
    ['a group applied to', 'TEAM_BUYING', group({ status: 'JOIN' }), false, ['Review', false, 'none']],
    ['a group full', 'TEAM_BUYING', group({ joinCount: 3 }), false, ['The event is full', false, 'none']],
    ['a full group one takes part in', 'TEAM_BUYING', group({ joinCount: 3, status: 'CHECK' }), false, ['Cancel Application', true, 'leave']],
    ['an unknown status', 'TEAM_BUYING', group({ status: 'WHAT' }), false, ['Review', false, 'none']],
    ['a question', 'QUESTION', new MapEvent({}), false, ['Answer it', true, 'answer']],
  ] as const)('action button: %s', (_label, kind, event, selected, expected) => {
    // A missing button would throw on the next line and fail the case.
    const button = actionButton(en, kind, event, selected)!;
    expect([button.label, button.enabled, button.action]).toEqual(expected);
  });

  // The creator's group is otherwise open to apply to, so only the creator flag takes the button
  // away.
  it.each([
    ['the creator of a group buying', 'TEAM_BUYING', group({ creator: true })],
    ['an event chat', 'CHAT_ROOM', new MapEvent({})],
    ['an unknown kind', 'OTHERS', new MapEvent({})],
  ] as const)('no action button for %s', (_label, kind, event) => {
    expect(actionButton(en, kind, event, true)).toBeUndefined();
  });
});
