/*
 * Checks the logic behind the invitation page without drawing it: how the friend list splits into
 * sections, how contacts become a flat list of numbers, and what the page state does on start,
 * resume, reload and closing of a pushed page. The page state mostly adds events to blocs and
 * returns before they are handled, so its effects are read from the requests the test server
 * records, the signals raised and the bloc's state. That is why many checks poll instead of
 * asserting at once. Store, platform, blocs and navigator are set up anew before each page state
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import { NO_HISTORY, testViewContext } from '../../../../tests/support/view-context';
import { AppNavigator } from '../../../app/kernel/navigation/AppNavigator';
import type { ViewContext } from '../../../app/kernel/view-context';
import { installPlatform } from '../../../app/state/platform';
import { currentAppTexts } from '../../../app/state/texts';
import type { PhoneContact } from '../../../platform/contacts';
import { StandInContacts } from '../../../platform/contacts-stand-in';
import { standInCalls } from '../../../platform/stand-in-log';
import { FriendRow } from '../../../store/rows/friend-row';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { NotificationBloc } from '../../notifications/NotificationBloc';
import { FriendBloc, FriendInitial, FriendLoaded } from '../FriendBloc';
import { FriendReadBloc } from '../FriendReadBloc';
import { contactNumbers } from './contact-numbers';
import { InviteFriendPageState } from './invite-page-state';
import { invitationSections } from './invite-sections';

const row = (memberId: number, state: string, fields: Partial<FriendRow> = {}) => new FriendRow({ memberId, userName: `m${memberId}`, state, ...fields });
const names = (rows: readonly FriendRow[]) => rows.map((r) => r.userName);

describe('invitationSections', () => {
  // Confirmed, former and blocked members belong to neither section, so a list of only these
  // counts as empty. That differs from `none`, which stands for friends not loaded yet.
  it.each([
    ['no rows', []],
    ['friends, former friends and blocked members only', [row(1, 'CONFIRMED'), row(2, 'UNFRIEND'), row(3, 'BLOCK')]],
  ])('shows the empty view for %s', (_name, rows) => {
    expect(invitationSections(new FriendLoaded(rows, 1))).toEqual({ kind: 'empty' });
  });

  it('lists nothing before the friends load', () => {
    expect(invitationSections(new FriendInitial()).kind).toBe('none');
  });

  // Time 300 comes before 100, so New precedes Old. In code units capitals sort before small
  // letters, giving Amy, Bob, amy; a locale-aware sort would put the two Amys together. Bob,
  // already INVITED, still counts as a suggestion.
  it('orders invitations received newest first and suggestions by name in code units, leaving the rest out', () => {
    const rows = [
      row(1, 'BEINVITED', { userName: 'Old', friendshipUpdateTime: 100 }),
      row(2, 'INIT', { userName: 'amy' }),
      row(3, 'REINVITED', { userName: 'New', friendshipUpdateTime: 300 }),
      row(4, 'INVITED', { userName: 'Bob' }),
      row(5, 'CONFIRMED', { userName: 'Friend' }),
      row(6, 'INIT', { userName: 'Amy' }),
    ];
    const sections = invitationSections(new FriendLoaded(rows, 1));
    // The `kind` check narrows the union type; for another kind the expression is false, which
    // fails the comparison.
    expect(sections.kind === 'sections' && [names(sections.received), names(sections.suggestions)]).toEqual([
      ['New', 'Old'],
      ['Amy', 'Bob', 'amy'],
    ]);
  });
});

describe('contactNumbers', () => {
  // Leading spaces, punctuation and repeats must survive: '1' held by two contacts appears twice,
  // while a contact without numbers adds nothing.
  it.each<[string, PhoneContact[], string[]]>([
    ['a contact with three numbers, kept as stored', [{ phoneNumbers: ['0912-345-678', ' +886 912 345 678', '(02) 2345'] }], ['0912-345-678', ' +886 912 345 678', '(02) 2345']],
    ['a contact without numbers between two', [{ phoneNumbers: ['1'] }, { phoneNumbers: [] }, { phoneNumbers: ['2', '1'] }], ['1', '2', '1']],
    ['no contacts', [], []],
  ])('%s', (_name, contacts, expected) => {
    expect(contactNumbers(contacts)).toEqual(expected);
  });
});

describe('InviteFriendPageState', () => {
  const api = setUpApiHarness();
  let context: ViewContext;
  let contacts: StandInContacts;
  const INVITER = { memberId: 8, userName: 'Ivy', state: 'BEINVITED', inviteCode: 'I8', friendshipUpdateTime: 5 };

  beforeEach(() => {
    freshMemoryStore();
    api.setSession('session-1');
    contacts = new StandInContacts({ contacts: [], status: 'granted' });
    // One contact repeats its number and another has none, so the request body shows that the
    // repeat is kept and the empty contact leaves no trace.
    contacts.hook.contacts = [{ phoneNumbers: ['0912-345-678', '0912-345-678'] }, { phoneNumbers: [] }];
    installPlatform({ contacts });
    api.platform.permissions.statuses.set('contacts', 'granted');
    context = testViewContext([new FriendBloc(), new FriendReadBloc(), new NotificationBloc()], new AppNavigator(NO_HISTORY));
    // Answers depend on the URL alone. Other requests, such as the one marking invitations read,
    // get an empty object with status 200.
    api.server.answer = (request) => {
      if (request.url === '/api/friend/be_invited/list') return { status: 200, body: JSON.stringify({ friend: [INVITER], total: 1, size: 1 }) };
      if (request.url === '/api/friend/recommend/list') return { status: 200, body: JSON.stringify({ friend: [], total: 0, size: 0, countUnreadInvite: 0 }) };
      return { status: 200, body: '{}' };
    };
  });

  // Only a POST is listed with its body; other requests are compared by method and URL.
  const calls = () => api.server.requests.map((r) => `${r.method} ${r.url}${r.method === 'POST' ? ` ${r.text}` : ''}`);
  const contactFails = () => api.signals().filter((e) => String((e as { type?: unknown }).type) === 'contactFail').length;
  // The push is not awaited because its promise settles only when the page closes. The id of the
  // top route is read straight after it, and `reloadSuggestions` later compares that id with the
  // top of the stack.
  const pageOnTop = () => {
    void context.navigator.pushNamed('/inviteFriend');
    return new InviteFriendPageState(context, context.navigator.stack.at(-1)?.id ?? 0, currentAppTexts);
  };

  // With permission denied, the start only checks the status and never asks, so `requested` stays
  // empty while one banner appears. The stored false is read back for the suggestions; the
  // received section has no stored value and comes out true.
  it('marks invitations read, stores the received ones and reads the expansion; a missing contacts permission shows its banner', async () => {
    api.platform.permissions.statuses.set('contacts', 'denied');
    api.platform.store.entries.set('IsFriendInviteSuggestExpanded', JSON.stringify({ t: 'bool', v: false }));
    const expansions: unknown[] = [];
    pageOnTop().start((e) => expansions.push(e));
    const friends = context.blocs.get(FriendBloc);
    await expect.poll(() => friends.state instanceof FriendLoaded && friends.state.findFriend(8)?.state).toBe('BEINVITED');
    // Sorted because the start steps do not wait for each other, so the order of their requests is
    // not part of the rule.
    expect(calls().sort()).toEqual(['GET /api/friend/be_invited/list', 'PUT /api/friend/invited/read']);
    expect([expansions, contactFails(), api.platform.permissions.requested]).toEqual([[{ received: true, suggestions: false }], 1, []]);
  });

  // Only a pause sets `refreshOnResume`, so the first resume sends nothing and the list holds
  // exactly one request after the second. The flag is cleared once the contacts were handled,
  // whatever the outcome.
  it('re-reads the contacts after a pause and a resume, not after a resume alone, and sends every number as stored', async () => {
    const page = pageOnTop();
    page.onAppLifecycleChange('resumed');
    page.onAppLifecycleChange('paused');
    expect(page.refreshOnResume).toBe(true);
    page.onAppLifecycleChange('resumed');
    await expect.poll(calls).toEqual(['POST /api/friend/recommend/list {"mobileNumbers":["0912-345-678","0912-345-678"]}']);
    expect([page.refreshOnResume, api.platform.permissions.requested]).toEqual([false, [['contacts']]]);

    // A refusal now ends the re-read before the contacts are read: one banner appears and the
    // request count stays at one.
    api.platform.permissions.statuses.set('contacts', 'denied');
    page.onAppLifecycleChange('paused');
    page.onAppLifecycleChange('resumed');
    await expect.poll(contactFails).toBe(1);
    expect(calls()).toHaveLength(1);
  });

  it('reloads the suggestions only while no page is pushed over it', async () => {
    const page = pageOnTop();
    void context.navigator.pushNamed('/inviteFriendSearch');
    await page.reloadSuggestions();
    // With the search on top the ids differ, so the reload returns before it even asks for the
    // permission.
    expect([calls(), api.platform.permissions.requested]).toEqual([[], []]);
    context.navigator.handleLocation(context.navigator.stack[0]?.id, '/inviteFriend');
    await page.reloadSuggestions();
    // The reload resolves once its event is added; the request follows from the bloc, hence the
    // poll.
    await expect.poll(calls).toHaveLength(1);
  });

  it('marks the invitations read again when the search or the QR page closes, and shares the text of the locale', async () => {
    const page = pageOnTop();
    const reads = () => calls().filter((c) => c === 'PUT /api/friend/invited/read').length;
    // `openSearch` waits until the pushed page closes and only then marks the invitations read.
    // `start` is not called here, so the reads counted come from the two closings alone.
    const search = page.openSearch();
    // Waits on `search` before the test itself does, so the QR page is already pushed when the
    // second location change closes it.
    const qr = (async () => {
      await search;
      await page.openQrCode();
    })();
    context.navigator.handleLocation(context.navigator.stack[0]?.id, '/inviteFriend');
    await search;
    await expect.poll(reads).toBe(1);
    context.navigator.handleLocation(context.navigator.stack[0]?.id, '/inviteFriend');
    await qr;
    await expect.poll(reads).toBe(2);

    await page.shareApp();
    const shared = standInCalls().filter((c) => c.service === 'share').at(-1);
    // A dot does not match a line break, so the text must be exactly three lines: greeting, one
    // line of message, download link.
    expect(shared?.args[0]).toMatch(/^嗨～\n.*\n下載連結：https?:\/\/\S+$/);
  });
});
