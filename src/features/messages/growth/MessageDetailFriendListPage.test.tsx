// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { BlocProvider } from '../../../app/kernel/bloc/react';
import { NavigatorContext } from '../../../app/kernel/navigation/navigator-context';
import { Routes } from '../../../app/kernel/navigation/routes';
import { AppLocaleProvider } from '../../../app/state/texts';
import { FriendDao } from '../../../store/dao/friend-dao';
import { FriendRow } from '../../../store/rows/friend-row';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { ReloadFriends } from '../../friends/friend-events';
import { FriendBloc } from '../../friends/FriendBloc';
import { SharedFriendsArguments } from './designated-friends';
import MessageDetailFriendListPage from './MessageDetailFriendListPage';

/** The friend list's handlers load with its first event; a busy machine takes a while. */
const LOADED = { timeout: 5_000 };

let friends: FriendBloc;
const context = () => testViewContext([friends]);

beforeEach(() => {
  freshMemoryStore();
  friends = new FriendBloc();
});
// The page is unmounted first, so it no longer listens when the view-model closes.
afterEach(async () => {
  cleanup();
  await friends.close();
});

/**
 * `pushNamed` is replaced by a spy that opens nothing, and the spy is returned so that a test can
 * check the route and its argument.
 */
function show(args: SharedFriendsArguments, locale = { languageCode: 'en', countryCode: 'US' }) {
  const ctx = context();
  const push = vi.spyOn(ctx.navigator, 'pushNamed').mockResolvedValue(undefined);
  // jsdom does no layout, so Virtuoso would measure a height of 0 and draw no rows. The mock
  // context supplies the sizes instead: 55 is a row of 54 plus its divider of 1.
  render(
    <AppLocaleProvider locale={locale}>
      <NavigatorContext.Provider value={ctx.navigator}>
        <BlocProvider blocs={ctx.blocs}>
          <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 55 }}>
            <MessageDetailFriendListPage args={args} />
          </VirtuosoMockContext.Provider>
        </BlocProvider>
      </NavigatorContext.Provider>
    </AppLocaleProvider>,
  );
  return push;
}

/**
 * The rows must be in the store before the event asks for a reload. The event is only added here,
 * not awaited, so callers poll for the result with `vi.waitFor`.
 */
async function loadFriends(rows: FriendRow[]) {
  await new FriendDao().saveOrUpdateFriends(rows);
  act(() => friends.add(new ReloadFriends()));
}

/**
 * An absent list gives an empty array rather than an error, so this can be polled while the page
 * still draws nothing.
 */
const names = () => screen.queryAllByTestId('sharedFriends.name').map((n) => n.textContent);

describe('the shared friends page', () => {
  // Of the ids 5, 7, 9 and 12, only 5 and 7 are confirmed; 9 is invited and 12 is no longer a
  // friend. Member 11 is confirmed but not among the ids.
  it('draws nothing before the friends load, then the confirmed ones by name with the read mark, the badge and the profile tap', async () => {
    const push = show(new SharedFriendsArguments([5, 7, 9, 12], [7]));
    expect([screen.queryByTestId('sharedFriends.list'), screen.queryByTestId('sharedFriends.empty')]).toEqual([null, null]);
    await loadFriends([
      new FriendRow({ memberId: 11, userName: 'Carl', state: 'CONFIRMED' }),
      new FriendRow({ memberId: 7, userName: 'amy', state: 'CONFIRMED' }),
      new FriendRow({ memberId: 5, userName: 'Bob', state: 'CONFIRMED', type: 'OFFICIAL' }),
      new FriendRow({ memberId: 9, userName: 'Ann', state: 'INVITED' }),
      new FriendRow({ memberId: 12, userName: 'Abe', state: 'UNFRIEND' }),
    ]);
    // "Bob" comes before "amy" although "amy" is saved first: by character code a capital B (66)
    // sorts before a small a (97).
    await vi.waitFor(() => expect(names()).toEqual(['Bob', 'amy']), LOADED);
    const rows = screen.getAllByTestId('sharedFriends.row');
    // Each row becomes a pair of read text and official badge. Bob is official and unread; amy,
    // whose id 7 is in the read ids, is the reverse.
    expect(rows.map((r) => [r.querySelector('[data-testid="sharedFriends.read"]')?.textContent ?? '', Boolean(r.querySelector('[data-testid="sharedFriends.official"]'))])).toEqual([
      ['', true],
      ['Read', false],
    ]);
    fireEvent.click(rows[1]);
    expect(push).toHaveBeenCalledWith(Routes.friendProfile, expect.objectContaining({ memberId: 7 }));
  });

  // The page can be empty from either side: a friend is loaded but no id is given, or an id is
  // given but no friend is loaded.
  it.each([
    ['no designated ids', new SharedFriendsArguments([], []), [new FriendRow({ memberId: 5, userName: 'Bob', state: 'CONFIRMED' })]],
    ['no friend at all', new SharedFriendsArguments([5], []), []],
  ])('shows the empty page with %s', async (_name, args, rows) => {
    // The Chinese locale shows that both the title and the empty text come from the app's texts.
    show(args, { languageCode: 'zh', countryCode: 'TW' });
    await loadFriends(rows);
    await vi.waitFor(() => expect(screen.getByTestId('sharedFriends.empty').textContent).toBe('沒有可顯示的朋友'), LOADED);
    expect(screen.getByTestId('sharedFriends.title').textContent).toBe('指定分享的朋友');
  });
});
