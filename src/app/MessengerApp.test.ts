/*
 * Exercises the app root's helpers without rendering anything: locale resolution, the icon badge,
 * the creation of the app-wide blocs and the route builders. A fake platform is installed before
 * each test and stands for the preference store and the badge, while console.log is mocked so that
 * log lines can be asserted. Blocs, preference writes and badge calls finish asynchronously, so
 * those tests await settle before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localeResolutionCallback, followChatBadge } from './MessengerApp';
import { createAppBlocs } from './app-blocs';
import { argumentText, buildRoutePage, routeKindOf } from './app-routes';
import { Globals } from './state/globals';
import { localeFromLanguageTag } from './state/texts';
import { SetChatUnreadCount } from '../features/chat/ChatReadBloc';
import { ThemeBloc } from './kernel/theme/ThemeBloc';
import { installFakePlatform, type FakePlatform } from '../../tests/support/fake-platform';
import { decodeTyped } from '../platform/preference-store';
import { ChatMessageRow } from '../store/rows/chat-message-row';

let fake: FakePlatform;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Globals.isProduction = false;
});

describe('localeResolutionCallback', () => {
  // Columns are the browser tag, the device locale as logged, the chosen locale as logged, and the
  // stored text. Each zh tag here ends at zh_TW and the others at en; as en has no country, its
  // stored form keeps a bare trailing hyphen.
  it.each([
    ['zh-HK', 'zh_HK', 'zh_TW', 'zh-TW'],
    ['zh-CN', 'zh_CN', 'zh_TW', 'zh-TW'],
    ['zh-TW', 'zh_TW', 'zh_TW', 'zh-TW'],
    ['en-US', 'en_US', 'en', 'en-'],
    ['fr-FR', 'fr_FR', 'en', 'en-'],
  ])('resolves %s', async (tag, device, chosen, stored) => {
    const locale = localeResolutionCallback(localeFromLanguageTag(tag));
    expect(Globals.appLocale).toBe(locale);
    expect(console.log).toHaveBeenCalledWith(`[localeResolutionCallback] locale:${device},useLocale:${chosen}`);
    // The callback returns without waiting for the preference write, so the entry is read only
    // after a turn of the event loop.
    await settle();
    expect(decodeTyped(fake.store.entries.get('MyLocale')!)).toEqual({ kind: 'text', value: stored });
  });
});

describe('the app icon badge', () => {
  it.each([
    [true, [7, 0], ['set 7', 'remove']],
    [false, [7, 0], []],
  ])('follows the unread chat count where badges are supported (%s)', async (supported, counts, calls) => {
    fake.badge.supported = supported;
    const blocs = createAppBlocs();
    const stop = followChatBadge(blocs);
    for (const count of counts) {
      blocs.chatReadBloc.add(new SetChatUnreadCount(count));
      // Settling after each count lets its badge call finish before the next is added, so the
      // recorded order is fixed: 7 gives "set 7", then 0 gives "remove".
      await settle();
    }
    expect(fake.badge.calls).toEqual(calls);
    stop();
  });
});

describe('the app-wide view-models', () => {
  it('settles the theme on the stored dark mode', async () => {
    Globals.isDarkMode = true;
    const blocs = createAppBlocs();
    // The dark-mode toggle is only queued by createAppBlocs; before this wait the theme state may
    // still be the bloc's initial one.
    await settle();
    expect(blocs.themeBloc).toBeInstanceOf(ThemeBloc);
    expect(blocs.themeBloc.state.theme.brightness).toBe('dark');
    // Globals is shared by the tests and beforeEach does not reset this flag.
    Globals.isDarkMode = false;
  });

  it('are provided in their order, seventeen of them', () => {
    // Object.values follows the key order of the object createAppBlocs returns, not the order of
    // construction, so moving a key there changes this list.
    expect(Object.values(createAppBlocs()).map((b) => b.name)).toEqual([
      'ThemeBloc', 'AuthenticationBloc', 'TabBloc', 'FriendBloc', 'ChatBloc', 'MessageBloc', 'NotificationBloc', 'NotificationListBloc',
      'ChatMessageBloc', 'FriendReadBloc', 'ChatReadBloc', 'NotifyReadBloc', 'ProfileUpdateBloc', 'FriendChangeSignalBloc', 'PinDataBloc',
      'AdminChatInfoBloc', 'EventBloc',
    ]);
  });
});

describe('routes', () => {
  // Has no toString of its own, so argumentText falls back to the constructor name and the postId
  // stays out of the log.
  class MessageDetailArguments {
    constructor(readonly postId: number) {}
  }

  it('logs each generated route once with its argument, and not the fixed ones', () => {
    buildRoutePage({ id: 1, name: '/profileUpdate', args: 'Mei', kind: 'page' });
    buildRoutePage({ id: 2, name: '/messageDetail', args: new MessageDetailArguments(3), kind: 'fadeDetail' });
    buildRoutePage({ id: 3, name: '/shop', args: undefined, kind: 'page' });
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      '[Router] name:/profileUpdate,arguments:Mei',
      "[Router] name:/messageDetail,arguments:Instance of 'MessageDetailArguments'",
    ]);
  });

  it('draws only the post detail over the page below', () => {
    // Only the first name has an entry in the kind table; the other two take the 'page' fallback.
    expect(['/messageDetail', '/chatMessagePage', '/countryCode'].map(routeKindOf)).toEqual(['fadeDetail', 'page', 'page']);
  });

  it.each([
    [undefined, 'null'],
    [[1, 'a'], '[1, a]'],
    [{ toString: (): string => 'Room 4' }, 'Room 4'],
    // The full-text page's row: its ids, never the member's text.
    [new ChatMessageRow({ chatRoomId: 7, chatRoomMessageId: 12, uuid: 'u-1', content: 'my address is…' }), 'ChatMessageRow(chatRoomId: 7, chatRoomMessageId: 12, uuid: u-1)'],
  ])('writes the argument %s as %s', (args, text) => {
    expect(argumentText(args)).toBe(text);
  });
});
