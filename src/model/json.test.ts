/*
 * Pins the rules of the JSON helpers that the model records are built on. The first half feeds
 * small objects to the field readers and checks three outcomes: a value, undefined for a missing
 * key or null, and JsonTypeError for a wrong kind. The second half covers whole bodies and the
 * writers, including real numbers, whose text must keep a fraction or an exponent even though
 * JavaScript has one number type.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError, decodeObject, encodeJson, mapText, real, toPlainJson, readBool, readDouble, readInt, readRecord, readRecordList, readString, readStringList, type JsonObject } from './json';

describe('field readers', () => {
  it.each([
    ['int from an integer', () => readInt({ a: 5 }, 'a'), 5],
    ['int from a missing key', () => readInt({}, 'a'), undefined],
    ['int from null', () => readInt({ a: null }, 'a'), undefined],
    ['real from a fraction', () => readDouble({ a: 25.5 }, 'a'), 25.5],
    ['real from a whole number', () => readDouble({ a: 25 }, 'a'), 25],
    ['text', () => readString({ a: 'x' }, 'a'), 'x'],
    ['truth value', () => readBool({ a: false }, 'a'), false],
    ['list of texts', () => readStringList({ a: ['x', 'y'] }, 'a'), ['x', 'y']],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Nothing is converted: '5' is not taken as 5, nor 1 as true. In the list of texts one wrong
  // element fails the whole list, unlike a list of records.
  it.each([
    ['an int given a fraction', () => readInt({ a: 5.5 }, 'a')],
    ['an int given a text', () => readInt({ a: '5' }, 'a')],
    ['a real given a text', () => readDouble({ a: '2.5' }, 'a')],
    ['a text given a number', () => readString({ a: 5 }, 'a')],
    ['a truth value given 1', () => readBool({ a: 1 }, 'a')],
    ['a list of texts holding a number', () => readStringList({ a: ['x', 1] }, 'a')],
    ['a nested record given a text', () => readRecord({ a: 'x' }, 'a', (o) => o)],
    ['a list of records given an object', () => readRecordList({ a: {} }, 'a', (o) => o)],
  ])('fails %s with a type error', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('records inside records', () => {
  // The id is optional to this reader, so an empty object would pass; it refuses only an id that
  // is not an integer, such as 2.5.
  const reader = (o: JsonObject) => ({ id: readInt(o, 'id') });

  it('reads a nested record only when present and not null', () => {
    expect(readRecord({ a: { id: 1 } }, 'a', reader)).toEqual({ id: 1 });
    expect(readRecord({ a: null }, 'a', reader)).toBeUndefined();
    expect(readRecord({}, 'a', reader)).toBeUndefined();
  });

  it('skips and logs a bad element of a list instead of failing the whole read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readRecordList({ a: [{ id: 1 }, 'x', { id: 2.5 }, { id: 3 }] }, 'a', reader)).toEqual([{ id: 1 }, { id: 3 }]);
    // One log line per skipped element: 'x' is not an object, and 2.5 is refused by the reader.
    // The records with ids 1 and 3 keep their order.
    expect(log).toHaveBeenCalledTimes(2);
    expect(readRecordList({ a: null }, 'a', reader)).toEqual([]);
    expect(readRecordList({}, 'a', reader)).toEqual([]);
  });
});

describe('bodies and writers', () => {
  // All four are valid JSON, so parsing succeeds and the object check has to refuse them. An array
  // and null need their own tests there, because typeof reports 'object' for both.
  it.each(['[]', 'null', '"x"', '3'])('refuses a body that is not an object: %s', (body) => {
    expect(() => decodeObject(body)).toThrow(JsonTypeError);
  });

  it('fails on a body that is not JSON', () => {
    // The parser's own SyntaxError passes through unchanged, so a caller that handles only
    // JsonTypeError will not catch this one.
    expect(() => decodeObject('<html>')).toThrow(SyntaxError);
  });

  it('writes nested records through their own writers, absent values as null', () => {
    const inner = { toJson: () => ({ id: 7, name: undefined }) };
    // JSON.stringify would leave out a key whose value is undefined; encodeJson writes it as null,
    // both at the top level and inside what toJson returns.
    expect(encodeJson({ a: inner, list: [inner], b: undefined })).toBe('{"a":{"id":7,"name":null},"list":[{"id":7,"name":null}],"b":null}');
    expect(mapText({ a: 'x', b: null, c: [1, 2] })).toBe('{a: x, b: null, c: [1, 2]}');
  });

  // Whole numbers go through toFixed(1), so 25 gives 25.0. From 1e21 upwards toFixed itself
  // returns exponent form, hence 1e+21 with no added fraction.
  it.each([
    [25, '25.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [121.5654, '121.5654'],
    [1e21, '1e+21'],
  ])('writes the real number %s with a fraction or exponent: %s', (value, text) => {
    // The plain id beside it stays 25, showing that only values wrapped by real() gain the
    // fraction.
    expect(encodeJson({ lat: real(value), id: 25 })).toBe(`{"lat":${text},"id":25}`);
    expect(mapText({ lat: real(value) })).toBe(`{lat: ${text}}`);
    expect(JSON.parse(encodeJson([real(value)]))).toEqual([value]);
  });

  it('writes an absent real as null, and reads back what it wrote', () => {
    expect(encodeJson({ lat: real(undefined), list: [real(2), real(2.5)] })).toBe('{"lat":null,"list":[2.0,2.5]}');
    // Plain JSON values have no place for the wrapper, so the real is unwrapped to the number 25
    // and its fraction form is lost.
    expect(toPlainJson({ lat: real(25) })).toEqual({ lat: 25 });
  });
});
