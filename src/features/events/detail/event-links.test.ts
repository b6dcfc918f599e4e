/*
 * Checks which address each kind of link opens, and that a link the phone cannot open gives false
 * and a single log line. Both tables run on a fake platform whose launcher records what was
 * opened; the second makes it refuse everything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/fake-platform';
import { TextLinkifier, type LinkableElement } from '../../../views/text/text-linkifier';
import { openAnswerLink, openDescriptionLink, openEventPlace } from './event-links';

const WEB = 'https://www.google.com/maps/search/?api=1&query=';
/**
 * Text before a link becomes an element of its own, so the link is the last one: for "call
 * TEL:(02)2345-6789" that is the phone number.
 */
const link = (text: string) => TextLinkifier.linkify(text).at(-1) as LinkableElement;

/** The lines the logger printed: when a link cannot open, the line is all that happens. */
function loggedLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  return lines;
}

// Takes the console spy off again, so one case's captured lines cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the event page’s links', () => {
  it.each([
    ['an address', 'ADD:台北101', `${WEB}${encodeURIComponent('台北101')}`],
    ['a phone number', 'call TEL:(02)2345-6789', 'tel:0223456789'],
    ['a web link', 'see https://example.com/a', 'https://example.com/a'],
    ['an e-mail address', 'mail x@y.com', 'mailto:x@y.com'],
  ])('opens %s of a description', async (_label, text, url) => {
    const fake = installFakePlatform();
    await openDescriptionLink(link(text));
    expect(fake.appLauncher.opened).toEqual([url]);
  });

  // The space in "Xinyi Square" is expected as "+"; encodeURIComponent, used in the table above,
  // would give "%20" and not match.
  it.each([
    ['a phone number of a description', () => openDescriptionLink(link('TEL:0223456789')), '[EventDetailPage][openLink] PhoneElement 無法開啟連結'],
    ['a web link of a description', () => openDescriptionLink(link('https://example.com')), '[EventDetailPage][openLink] else 無法開啟連結'],
    ['a link of an answer', () => openAnswerLink(link('https://example.com')), '[EventDetailPage][openLink] 無法開啟連結'],
    ['a place', () => openEventPlace('Xinyi Square'), `[EventDetailPage][openPlace] Could not launch ${WEB}Xinyi+Square`],
  ])('on a phone that opens nothing, only logs %s', async (_label, open, line) => {
    const fake = installFakePlatform({ runtime: 'android' });
    fake.appLauncher.openable = () => false;
    const lines = loggedLines();
    expect(await open()).toBe(false);
    // Compared together: nothing was opened, and exactly one line was written.
    expect([fake.appLauncher.opened, lines]).toEqual([[], [line]]);
  });
});
