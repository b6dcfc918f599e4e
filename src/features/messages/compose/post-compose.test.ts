/*
 * Pins down the composer's rules as tables of inputs and results, calling the functions directly
 * without a composer or ports. The draft cases go one step further and turn the draft into form
 * fields, so they check what a request would carry. Places are set by their distance from one
 * point, which lets the limit and the sorting be written in metres.
 */
import { describe, expect, it } from 'vitest';
import { PlaceSearchResult } from '../../../model/place-search';
import { ZoRuShareType } from '../../../model/text-enums';
import { postFields } from '../../../api/form-fields';
import { clampPosition, draftOf, leavesWithoutAsking, nearestFirst, timeLimitText, withinPlaceLimit, type ComposerFields } from './post-compose';
import { northOf, place } from './testing/places';

const HERE = { latitude: 25.034237, longitude: 121.564623 };
const at = (m: number) => northOf(HERE, m);

/**
 * Each row lays its change over these fields. The text has blanks at both ends so that trimming
 * would show, and the time is set although the kind is NORMAL, so a time that slipped into the
 * form would show too. Month 2 is March.
 */
const base: ComposerFields = {
  postId: 'b2f7c0e0-0000-1000-8000-000000000001',
  position: { latitude: 25.04, longitude: 121.56 },
  content: '  hello  ',
  mediaCount: 3,
  shareType: ZoRuShareType.PUBLIC,
  postKind: 'NORMAL',
  timeLimit: new Date(2026, 2, 5, 9, 7),
  items: [],
};

describe('the draft of a send', () => {
  // Holds both kinds of address, so its row shows that the vicinity wins over the longer formatted
  // one; the second place shows the fallback.
  const cafe = place('Cafe', { latitude: 25.0345, longitude: 121.5649 }, { vicinity: 'No. 7 Lane', formattedAddress: 'No. 7 Lane, Xinyi, Taipei' });
  const addressOnly = place('Park', { latitude: 25.03, longitude: 121.56 }, { formattedAddress: 'Park Rd, Taipei' });

  // A row names only the fields it is about, and `undefined` expects the field to have no value in
  // the form. Friends 2 and 5 go out as `2,5` under FRIEND and are dropped under ALL, even though
  // the composer still holds them.
  it.each([
    ['a place with its vicinity', { chosenPlace: cafe }, { 'location.placeId': 'id-Cafe', 'location.name': 'Cafe', 'location.address': 'No. 7 Lane', 'location.lat': '25.0345' }],
    ['a place with only a formatted address', { chosenPlace: addressOnly }, { 'location.address': 'Park Rd, Taipei' }],
    ['no place', {}, { 'location.placeId': undefined }],
    ['chosen friends under FRIEND', { shareType: ZoRuShareType.FRIEND, friends: [2, 5] }, { shareType: 'FRIEND', friends: '2,5' }],
    ['friends left behind by another scope', { shareType: ZoRuShareType.ALL, friends: [2, 5] }, { shareType: 'ALL', friends: undefined }],
    ['a TIME post', { postKind: 'TIME' }, { postKind: 'TIME', clockTime: String(new Date(2026, 2, 5, 9, 7).getTime()) }],
    ['a NORMAL post keeps no time', { postKind: 'NORMAL' }, { clockTime: undefined }],
    ['items', { items: ['BUD', 'BOW'] }, { items: 'BUD,BOW' }],
    ['no items', { items: [] }, { items: undefined }],
  ])('%s', (_name, change: Partial<ComposerFields>, expected: Record<string, string | undefined>) => {
    const fields = Object.fromEntries(postFields(draftOf({ ...base, ...change })));
    for (const [key, value] of Object.entries(expected)) expect(fields[key], key).toBe(value);
    // The position is the member's, never the place's, and the text goes untrimmed.
    expect(fields).toMatchObject({ postId: base.postId, lat: '25.04', lng: '121.56', content: '  hello  ' });
  });

  it('counts one entry per media file', () => {
    // `draftOf` fills the list with empty arrays, so it carries the number of files and none of
    // their bytes.
    expect(draftOf({ ...base, mediaCount: 5 }).images).toHaveLength(5);
  });
});

describe('the 200 m limit', () => {
  // The limit is inclusive. With rows only 0.1 m to either side of it, the helper that places the
  // points and the app's distance formula have to agree more closely than that.
  const table = [
    ['199.9 m', 199.9, true],
    ['200 m', 200, true],
    ['200.1 m', 200.1, false],
    ['201 m', 201, false],
  ] as const;

  it.each(table)('a place at %s is kept: %s', (_name, metres, kept) => {
    const found = withinPlaceLimit([place('P', at(metres))], HERE);
    expect(found.length === 1).toBe(kept);
  });

  it('drops a place without a position and sorts the rest nearest first', () => {
    // The result without a location has the distance NaN, and `NaN <= 200` is false, so the filter
    // removes it before the sort, where a NaN distance could not be ordered.
    const results = [place('far', at(150)), new PlaceSearchResult({ name: 'nowhere' }), place('near', at(20)), place('mid', at(90))];
    expect(nearestFirst(withinPlaceLimit(results, HERE), HERE).map((p) => p.name)).toEqual(['near', 'mid', 'far']);
  });
});

describe('leaving the composer', () => {
  const a = place('A', at(10));
  const b = place('B', at(20));
  // Each row that must ask breaks just one of the three conditions. Two absent places compare as
  // `undefined === undefined` and so count as unchanged.
  it.each([
    ['blank text, All Friends, nearest still chosen', '  ', ZoRuShareType.ALL, a, a, true],
    ['no places at all', '', ZoRuShareType.ALL, undefined, undefined, true],
    ['the default Public scope', '', ZoRuShareType.PUBLIC, a, a, false],
    ['some text', 'hi', ZoRuShareType.ALL, a, a, false],
    ['another place chosen', '', ZoRuShareType.ALL, a, b, false],
  ])('%s → leaves without asking: %s', (_name, text, scope, nearest, chosen, leaves) => {
    expect(leavesWithoutAsking(text, scope, nearest, chosen)).toBe(leaves);
  });
});

describe('positions and times', () => {
  // Longitude 181 gives 361 % 360 = 1, then 1 − 180 = −179. For −190 the remainder is −10, since
  // `%` keeps the sign in JavaScript; adding 360 makes it 350, and 350 − 180 = 170. The upper end
  // is open, so 540 lands on −180 and not on 180.
  it.each([
    [{ latitude: 95, longitude: 181 }, { latitude: 90, longitude: -179 }],
    [{ latitude: -91, longitude: -180 }, { latitude: -90, longitude: -180 }],
    [{ latitude: 10, longitude: 540 }, { latitude: 10, longitude: -180 }],
    [{ latitude: 10, longitude: -190 }, { latitude: 10, longitude: 170 }],
  ])('clamps and wraps %o', (input, expected) => {
    const out = clampPosition(input);
    expect(out.latitude).toBeCloseTo(expected.latitude, 9);
    expect(out.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('writes the time row as yyyy/MM/dd HH:mm', () => {
    // The date is built and written in local time, so the result does not depend on the machine's
    // time zone; month index 2 is written as 03.
    expect(timeLimitText(new Date(2026, 2, 5, 9, 7))).toBe('2026/03/05 09:07');
  });
});
