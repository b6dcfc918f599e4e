/*
 * Checks which address reaches the phone's launcher when a place or a link in a post is opened. A
 * fake platform decides what can be opened and records what was, so each test compares that record
 * with the expected addresses.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/fake-platform';
import { TextLinkifier, type LinkableElement } from '../../../views/text/text-linkifier';
import { openMapSearch, openTextLink } from './open-links';

const WEB = 'https://www.google.com/maps/search/?api=1&query=';
/**
 * Takes the last element, since the linkifier puts the plain text before a link into an element of
 * its own.
 */
const link = (text: string) => TextLinkifier.linkify(text).at(-1) as LinkableElement;

describe('opening the links of a post', () => {
  // The function in each row answers whether the phone can open an address. With only `https:`
  // allowed, iOS falls back to the web search; with nothing allowed, no address is opened.
  it.each<[string, 'ios' | 'android', (url: string) => boolean, string[]]>([
    ['iOS with the maps app', 'ios', () => true, ['comgooglemaps://?q=Taipei+101']],
    ['iOS without the maps app', 'ios', (url) => url.startsWith('https:'), [`${WEB}Taipei+101`]],
    ['Android', 'android', () => true, [`${WEB}Taipei+101`]],
    ['a phone that opens nothing', 'android', () => false, []],
  ])('searches a place on %s', async (_, runtime, openable, opened) => {
    const fake = installFakePlatform({ runtime });
    fake.appLauncher.openable = openable;
    await openMapSearch('Taipei 101');
    expect(fake.appLauncher.opened).toEqual(opened);
  });

  // The `TEL:` and `ADD:` labels are left out of the opened address, as are the brackets and dash
  // of the number.
  it.each([
    ['a web link', 'see https://example.com/a', 'https://example.com/a'],
    ['a phone number', 'call TEL:(02)2345-6789', 'tel:0223456789'],
    ['an e-mail address', 'mail x@y.com', 'mailto:x@y.com'],
    ['an address', 'ADD:台北101', `${WEB}${encodeURIComponent('台北101')}`],
  ])('opens %s', async (_, text, url) => {
    const fake = installFakePlatform();
    await openTextLink(link(text), 'test');
    expect(fake.appLauncher.opened).toEqual([url]);
  });

  it('never hands on an address of another scheme, even when the phone would open it', async () => {
    const fake = installFakePlatform();
    // The phone accepts everything here, so a refusal can only come from the app's own scheme
    // check.
    fake.appLauncher.openable = () => true;
    const forged = { kind: 'url', text: 'x', url: 'javascript:alert(1)' } as unknown as LinkableElement;
    expect(await openTextLink(forged, 'test')).toBe(false);
    expect(fake.appLauncher.opened).toEqual([]);
  });
});
