/*
 * Pins how a text is cut into plain and linkable runs, and what each linkable run opens. The first
 * table compares complete run lists, while the second reads the fields of the last run alone. The
 * expected runs of the first table come from the same constructors the linkifier uses, so literal
 * URLs are checked in the second. The remaining cases cover the joined text and the comparison of
 * elements.
 */
import { describe, expect, it } from 'vitest';
import {
  AddressElement,
  EmailElement,
  LinkElement,
  type LinkifyElement,
  PhoneElement,
  TextElement,
  TextLinkifier,
} from './text-linkifier';

/** The web map search the build names (.env). */
const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

const T = (text: string) => new TextElement(text);

describe('TextLinkifier.linkify', () => {
  it.each<[string, string | null | undefined, LinkifyElement[]]>([
    ['empty', '', []],
    ['absent', undefined, []],
    ['no pattern', 'just words', [T('just words')]],
    ['phone in a sentence', 'call TEL:0912-345-678 now', [T('call '), T('TEL：'), new PhoneElement('0912-345-678'), T(' now')]],
    ['lower-case phone marker', 'tel:123', [T('TEL：'), new PhoneElement('123')]],
    ['address with full-width colon', 'ADD：Taipei101 here', [T('ADD：'), new AddressElement('Taipei101'), T(' here')]],
    ['address with ASCII colon', 'add:Roosevelt', [T('ADD：'), new AddressElement('Roosevelt')]],
    ['mailto e-mail', 'write mailto:Amy@Example.com', [T('write '), new EmailElement('Amy@Example.com')]],
    ['web link before a phone marker stays plain', 'see www.example.com or TEL:12', [T('see www.example.com or '), T('TEL：'), new PhoneElement('12')]],
    ['web link ends before a bracket', '(https://a.example/x) ok', [T('('), new LinkElement('https://a.example/x'), T(') ok')]],
    ['domain longer than four letters is cut', 'a@b.museum', [new EmailElement('a@b.muse'), T('um')]],
    ['line feeds do not stop the search', 'one\ntwo http://x.io', [T('one\ntwo '), new LinkElement('http://x.io')]],
    ['a carriage return does', 'one\rtwo http://x.io', [T('one\rtwo http://x.io')]],
    ['two links in turn', 'http://a.io and www.b.io', [new LinkElement('http://a.io'), T(' and '), new LinkElement('www.b.io')]],
  ])('%s', (_name, text, expected) => {
    const got = TextLinkifier.linkify(text);
    // Comparing the strings first also fixes the number of runs; the loop below walks the received
    // runs alone and would not notice a missing one.
    expect(got.map(String)).toEqual(expected.map(String));
    got.forEach((element, i) => expect(element.equals(expected[i])).toBe(true));
  });

  it.each<[string, string, Record<string, string>]>([
    ['web link', 'https://a.io/p?q=1', { text: 'https://a.io/p?q=1', url: 'https://a.io/p?q=1' }],
    ['www link gets https', 'www.b.io', { text: 'www.b.io', url: 'https://www.b.io' }],
    ['e-mail', 'x@y.com', { text: 'x@y.com', emailAddress: 'x@y.com', url: 'mailto:x@y.com' }],
    ['phone dials the digits', 'TEL:(02)2345-6789', { text: '(02)2345-6789', url: 'tel:0223456789' }],
    [
      'address opens a map search',
      'ADD：台北市信義路5段7號&x',
      { text: '台北市信義路5段7號&x', url: `${SEARCH}${encodeURIComponent('台北市信義路5段7號&x')}` },
    ],
  ])('builds its own URL for a %s', (_name, text, fields) => {
    // A phone or address gives its marker as a plain run first, so the linkable run is the last:
    // 'TEL:(02)2345-6789' ends in a phone element that dials 0223456789.
    const linkable = TextLinkifier.linkify(text).at(-1);
    expect(linkable).toEqual(expect.objectContaining(fields));
  });

  it('joined shown texts give the input with markers normalised', () => {
    const input = 'Meet at add:Park, tel:555 or mailto:me@x.org\nhttps://x.org/a';
    const joined = TextLinkifier.linkify(input)
      .map((e) => e.text)
      .join('');
    // The phone wins over the earlier address, which stays plain text.
    expect(joined).toBe('Meet at add:Park, TEL：555 or me@x.org\nhttps://x.org/a');
  });

  it('compares elements by kind and values', () => {
    expect(new PhoneElement('1').equals(new PhoneElement('1'))).toBe(true);
    // The texts are equal, but the constructors differ, and that alone makes the elements unequal.
    expect(new PhoneElement('1').equals(new AddressElement('1'))).toBe(false);
    expect(T('a').equals(T('b'))).toBe(false);
  });
});
