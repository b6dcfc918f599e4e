/*
 * Runs ScanHandler against a fake server and a real navigator, and checks what a read leads to:
 * the requests sent, the events raised and the moves in the history. A new friend closes the
 * scanner, while a bad code, an existing friend or a failed request leaves it open. The last case
 * holds the server's answer back to test which reads are ignored during a request and after it.
 * Session, store, navigator and context are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import { testViewContext } from '../../../../tests/support/view-context';
import { AppNavigator } from '../../../app/kernel/navigation/AppNavigator';
import type { ViewContext } from '../../../app/kernel/view-context';
import { TabBloc } from '../../../app/state/TabBloc';
import { currentAppTexts } from '../../../app/state/texts';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { NotificationBloc } from '../../notifications/NotificationBloc';
import { NotificationListBloc } from '../../notifications/NotificationListBloc';
import { NotifyReadBloc } from '../../notifications/NotifyReadBloc';
import { FriendBloc } from '../FriendBloc';
import { ScanHandler, friendCodeText, inviteCodeOfScan } from './scan-handler';

const api = setUpApiHarness();
let context: ViewContext;
/**
 * The steps the navigator asked the history to go, so an empty list means no page was closed.
 */
let historyMoves: number[];

beforeEach(() => {
  freshMemoryStore();
  api.setSession('session-1');
  historyMoves = [];
  // Only the go steps are recorded; pushing a page leaves no trace here.
  const navigator = new AppNavigator({ push() {}, go: (delta) => historyMoves.push(delta), replaceWithRoot() {} });
  const friends = new FriendBloc();
  context = testViewContext(
    [new NotificationBloc(), friends, new NotificationListBloc(new NotifyReadBloc(), friends, undefined as never), new TabBloc()],
    navigator,
  );
  // The scanner sits on the QR page over the invitation page.
  void navigator.pushNamed('/inviteFriend');
  // With two pages over the root, a return to the root shows up as one move of -2.
  void navigator.pushNamed('/inviteQrCode');
});

const FRIEND = JSON.stringify({ memberId: 9, userName: 'Bo', avatarPath: '/a/9', state: 'CONFIRMED', inviteCode: 'ABC123' });

/** Not the handler's own: list reloads a store write asks for, and the API client's network notices of a busy machine. */
const BACKGROUND = /^(ReloadFriends|LoadFriends|ShowTopNotice (weakNetwork|serverBusy))/;
/** The events the handler sent, as short texts. */
const sent = () =>
  api.signals().map((event) => {
    // The events have different classes, so they are viewed through one loose shape and told apart
    // by their constructor's name.
    const e = event as { constructor: { name: string }; type?: unknown; text?: string; memberId?: number; tab?: number };
    if (e.constructor.name === 'ShowTopNotice') return `ShowTopNotice ${String(e.type)}`;
    if (e.constructor.name === 'ShowMemberNotice') return `ShowMemberNotice ${e.text} ${e.memberId}`;
    if (e.constructor.name === 'UpdateTab') return `UpdateTab ${e.tab}`;
    return `${e.constructor.name} ${e.memberId ?? ''}`.trim();
  }).filter((text) => !BACKGROUND.test(text));

describe('friend code texts', () => {
  it.each([
    ['ZORU-ABC123', 'ABC123'],
    ['ZORU-', ''],
    ['ZORU- AB C ', ' AB C '],
    ['ZORU-ZORU-X', 'ZORU-X'],
    ['zoru-ABC123', undefined],
    ['Zoru-ABC123', undefined],
    [' ZORU-ABC123', undefined],
    ['xZORU-ABC123', undefined],
    ['https://example.com/ZORU-ABC123', undefined],
    ['', undefined],
  ])('%j carries the invite code %j', (text, code) => {
    // The prefix must match exactly and stand at the very start; what follows is neither trimmed
    // nor checked. So a bare prefix yields an empty code, which is not the same as undefined, and
    // a doubled prefix loses only its first copy.
    expect(inviteCodeOfScan(text)).toBe(code);
  });

  it('draws the prefix and the invite code alone', () => {
    expect(friendCodeText('Q1W2E3R4T5')).toBe('ZORU-Q1W2E3R4T5');
    // Five characters of prefix and ten of invite code make 15.
    expect(friendCodeText('Q1W2E3R4T5')).toHaveLength(15);
  });
});

describe('ScanHandler', () => {
  it('befriends the owner of a code, names the new friend, and ends on the friends tab with the pages above it closed', async () => {
    api.server.answer = () => ({ status: 200, body: FRIEND });
    const handler = new ScanHandler(context, currentAppTexts);
    expect(await handler.onCodeRead('ZORU-ABC123')).toBe(true);
    expect(api.server.requests.map((r) => `${r.method} ${r.url} ${r.text}`)).toEqual(['POST /api/friend {"inviteCode":"ABC123"}']);
    // The order matters: the invite notification is settled and the friend refreshed before the
    // banner, and the tab changes last.
    expect(sent()).toEqual(['UpdateFriendInviteNotifications 9', 'RefreshFriendMember', `ShowMemberNotice ${currentAppTexts().nowFriends} 9`, 'UpdateTab 0']);
    expect(historyMoves).toEqual([-2]);
  });

  // The columns are the case, the text read, the server's answer, the events expected and the
  // number of requests. The text without the prefix needs no answer, because it is turned down
  // before any request. The busy server expects no events, as its network notice is filtered out
  // as background.
  it.each([
    ['a text without the prefix', 'zoru-ABC123', undefined, ['ShowTopNotice qrCodeFail'], 0],
    ['"friend exist"', 'ZORU-ABC123', { status: 400, body: JSON.stringify({ err: 'friend exist', friend: JSON.parse(FRIEND) }) }, ['UpdateFriendInviteNotifications 9', 'ShowMemberNotice $alreadyFriend 9'], 1],
    ['another error', 'ZORU-ABC123', { status: 400, body: JSON.stringify({ err: 'member not found' }) }, ['ShowTopNotice qrCodeFail'], 1],
    ['a busy server', 'ZORU-ABC123', { status: 503, body: '' }, [], 1],
  ])('keeps scanning after %s', async (_name, text, answer, events, requests) => {
    api.server.answer = () => answer ?? { status: 500 };
    await new ScanHandler(context, currentAppTexts).onCodeRead(text);
    // The table holds a placeholder for the banner's text, which is replaced with the current
    // language's wording when the test runs.
    expect(sent()).toEqual(events.map((e) => e.replace('$alreadyFriend', currentAppTexts().alreadyFriend)));
    expect([api.server.requests.length, historyMoves]).toEqual([requests, []]);
  });

  it('sends one request and one banner for a code held in view, and takes another code after the answer', async () => {
    let answer: (() => void) | undefined;
    // The reply stays pending until the test calls answer, which keeps the first request open
    // while other reads arrive.
    api.server.answer = () => new Promise((resolve) => (answer = () => resolve({ status: 400, body: JSON.stringify({ err: 'friend exist', friend: JSON.parse(FRIEND) }) })));
    const handler = new ScanHandler(context, currentAppTexts);
    // Not awaited: the call runs up to its request and marks the handler busy before the next
    // reads are made.
    const first = handler.onCodeRead('ZORU-ABC123');
    // The same code again and again while the request runs, and a different one: none is taken.
    expect(await Promise.all([handler.onCodeRead('ZORU-ABC123'), handler.onCodeRead('ZORU-OTHER')])).toEqual([false, false]);
    // The function exists only once the request has reached the server, so the test waits for it
    // before letting the reply go.
    await expect.poll(() => answer).toBeDefined();
    answer?.();
    expect(await first).toBe(true);
    // The handler is no longer busy here; the read is refused because its text equals the last one
    // handled.
    expect(await handler.onCodeRead('ZORU-ABC123')).toBe(false);
    expect(sent().filter((s) => s.startsWith('ShowMemberNotice'))).toHaveLength(1);

    api.server.answer = () => ({ status: 400, body: JSON.stringify({ err: 'member not found' }) });
    // This text was refused during the request without being remembered, so it now counts as new
    // and sends the second request.
    expect(await handler.onCodeRead('ZORU-OTHER')).toBe(true);
    expect(api.server.requests.map((r) => r.text)).toEqual(['{"inviteCode":"ABC123"}', '{"inviteCode":"OTHER"}']);
  });
});
