/*
 * Checks how place and country records are read from JSON, compared, and written back out as
 * request text. Most cases hand a plain object to a `fromJson` or a text to a `fromBody`, then
 * compare fields or the thrown error. A missing key gives undefined or an empty list, while a
 * value of the wrong type throws `JsonTypeError`. Two spots are lenient instead: a broken entry
 * inside a detail list is dropped, and an unreadable location text gives no place. No case depends
 * on the result of another.
 */
import { describe, expect, it, vi } from 'vitest';
import { valuesEqual } from '../app/kernel/bloc/equatable';
import { Country, CountryCodeBody, CountryListReply, CountryName } from './country';
import { JsonTypeError, encodeJson } from './json';
import { PinPlaceListReply, Place, PlaceBody, PlaceDetail, decodeLocationText } from './place';

/**
 * The order of `details` matters: the location text case below picks the English entry by index 1.
 */
const taipei101 = {
  id: 7,
  placeId: 'ChIJ-101',
  lat: 25.0339,
  lng: 121.5645,
  details: [
    { lang: 'zh', name: '台北101', address: '信義路五段7號' },
    { lang: 'en', name: 'Taipei 101', address: 'No. 7, Xinyi Rd.' },
  ],
};

describe('Place', () => {
  it('reads a full place with its details in order', () => {
    const place = Place.fromJson(taipei101);
    // `toMatchObject` looks only at the keys listed here, so the details need the separate check
    // that follows, which also fixes their order.
    expect(place).toMatchObject({ id: 7, placeId: 'ChIJ-101', lat: 25.0339, lng: 121.5645 });
    expect(place.details.map((d) => d.name)).toEqual(['台北101', 'Taipei 101']);
  });

  it('reads an empty object with an empty detail list', () => {
    // Comparing with `new Place()` alone would still pass if both sides lost the default list, so
    // the next line pins the empty list itself.
    expect(Place.fromJson({})).toEqual(new Place());
    expect(Place.fromJson({}).details).toEqual([]);
  });

  // Each row holds a single wrong key. Missing keys are accepted, so the error can come only from
  // that key; '7' is not converted to 7.
  it.each([
    ['a text id', { id: '7' }],
    ['a numeric place id', { placeId: 101 }],
    ['a text latitude', { lat: '25.03' }],
    ['details that are not a list', { details: { lang: 'en' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Place.fromJson(json)).toThrow(JsonTypeError);
  });

  it('drops a null or broken detail entry and keeps the rest', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Of three entries, the null and the one whose name is the number 5 are dropped, leaving
    // 'Kept'. Only entries get this leniency: a `details` that is no list fails the whole place,
    // as above.
    const place = Place.fromJson({ details: [null, { name: 5 }, { name: 'Kept' }] });
    expect(place.details).toEqual([new PlaceDetail({ name: 'Kept' })]);
  });

  it('is equal to another place with the same id only', () => {
    const a = Place.fromJson({ id: 7, placeId: 'a' });
    const b = Place.fromJson({ id: 7, placeId: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The reverse case: the same `placeId` under another id is a different place. A plain object
    // with id 7 is not equal either, so sharing the id is not enough without being a `Place`.
    expect(a.equals(Place.fromJson({ id: 8, placeId: 'a' }))).toBe(false);
    expect(a.equals({ id: 7 })).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('lets a list skip a place that is already listed', () => {
    const listed = [Place.fromJson({ id: 1 }), Place.fromJson({ id: 2 })];
    const page = [Place.fromJson({ id: 2, placeId: 'again' }), Place.fromJson({ id: 3 })];
    // The filter compares the new page only with what is already listed. Place 2 arrives again and
    // is skipped, so the older copy stays, which the undefined `placeId` below proves.
    const merged = [...listed, ...page.filter((p) => !listed.some((q) => valuesEqual(q, p)))];
    expect(merged.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(merged[1].placeId).toBeUndefined();
  });

  it('reads a detail as none for JSON null', () => {
    expect(PlaceDetail.fromJson(null)).toBeUndefined();
  });
});

describe('decodeLocationText', () => {
  it('reads the place a post keeps as text', () => {
    expect(decodeLocationText(JSON.stringify(taipei101))?.details[1].name).toBe('Taipei 101');
  });

  // The first three inputs return before any parsing. The array and the quoted text parse but are
  // not objects, and '{broken' makes `JSON.parse` throw, which is caught and logged.
  it.each([undefined, '', 'null', '[1,2]', '"a text"', '{broken'])('gives no place for %j', (text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(decodeLocationText(text)).toBeUndefined();
  });
});

describe('PlaceBody', () => {
  it('writes its five keys in order, absent ones as null', () => {
    const body = new PlaceBody({ placeId: 'p1', lat: 25.5, lng: 121.5, name: 'Cafe' });
    expect(encodeJson(body)).toBe('{"placeId":"p1","lat":25.5,"lng":121.5,"name":"Cafe","address":null}');
    // Whole coordinates keep a decimal part, so 25 is written as 25.0, where plain
    // `JSON.stringify` would write 25. Comparing the text also fixes the key order.
    expect(encodeJson(new PlaceBody({ placeId: 'p2', lat: 25, lng: -121 }))).toBe('{"placeId":"p2","lat":25.0,"lng":-121.0,"name":null,"address":null}');
  });

  it('takes the short address of a search result, else the formatted one', () => {
    const base = { placeId: 'p', lat: 1.5, lng: 2.5, name: 'N' };
    expect(PlaceBody.fromSearchResult({ ...base, vicinity: 'Short', formattedAddress: 'Long' }).address).toBe('Short');
    expect(PlaceBody.fromSearchResult({ ...base, formattedAddress: 'Long' }).address).toBe('Long');
  });

  it('gives the form fields of a new post in order', () => {
    const body = new PlaceBody({ placeId: 'p1', lat: 25.5, lng: 121.25, name: 'Cafe', address: 'Road 1' });
    // An array of pairs is compared by position, so a changed field order fails here, as does a
    // coordinate left as a number.
    expect(body.toFormFields()).toEqual([
      ['location.placeId', 'p1'],
      ['location.lat', '25.5'],
      ['location.lng', '121.25'],
      ['location.name', 'Cafe'],
      ['location.address', 'Road 1'],
    ]);
  });
});

describe('Country', () => {
  it('reads its count as a text and its names in order', () => {
    const country = Country.fromJson({
      count: '12',
      countryCode: 'TW',
      imageUrl: 'https://img/tw.png',
      seq: 1,
      names: [{ lang: 'zh', name: '台灣' }, { lang: 'en', name: 'Taiwan' }],
    });
    expect(country).toMatchObject({ count: '12', countryCode: 'TW', imageUrl: 'https://img/tw.png', seq: 1 });
    expect(country.names).toEqual([new CountryName({ lang: 'zh', name: '台灣' }), new CountryName({ lang: 'en', name: 'Taiwan' })]);
  });

  it('fails when the count comes as a number', () => {
    // A country's own count is a text and is not converted from 12, whereas the count of a list
    // reply below is a number.
    expect(() => Country.fromJson({ count: 12 })).toThrow(JsonTypeError);
  });

  it('reads a country without names with an empty list', () => {
    expect(Country.fromJson({ countryCode: 'JP' }).names).toEqual([]);
  });

  // The names and counts differ on purpose: only the code may decide equality and the hash.
  it('is equal and hashes alike by country code only', () => {
    const a = Country.fromJson({ countryCode: 'TW', names: [{ name: 'Taiwan' }] });
    const b = Country.fromJson({ countryCode: 'TW', count: '3' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(Country.fromJson({ countryCode: 'JP' }))).toBe(false);
  });

  it('writes the country info query with the code escaped', () => {
    expect(new CountryCodeBody('TW').countryInfoPath()).toBe('/api/message/country/info/v2?countryCode=TW');
    // An unescaped & would end the value at T and start another query parameter.
    expect(new CountryCodeBody('T&W').countryInfoPath()).toBe('/api/message/country/info/v2?countryCode=T%26W');
  });
});

describe('list replies of places and countries', () => {
  it('reads the results and an integer count', () => {
    const reply = CountryListReply.fromBody(200, '{"count":2,"results":[{"countryCode":"TW"},{"countryCode":"JP"}]}');
    expect(reply.count).toBe(2);
    expect(reply.results.map((c) => c.countryCode)).toEqual(['TW', 'JP']);
    // The status 200 passed to `fromBody` is not copied into the reply.
    expect(reply.code).toBeUndefined();
  });

  it('reads a reply without results with an empty list and the count', () => {
    // The count is kept as sent and not derived from the list: 4 stands beside an empty list.
    expect(PinPlaceListReply.fromBody(200, '{"count":4}')).toMatchObject({ count: 4, results: [] });
    expect(CountryListReply.fromBody(200, '{"count":4}')).toMatchObject({ count: 4, results: [] });
  });

  it.each([
    ['a text count', '{"count":"2"}'],
    ['an array body', '[]'],
    ['a null body', 'null'],
  ])('fails on %s', (_name, body) => {
    expect(() => PinPlaceListReply.fromBody(200, body)).toThrow(JsonTypeError);
  });
});
