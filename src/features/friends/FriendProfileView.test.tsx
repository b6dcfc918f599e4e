// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoGridMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { block } from '../../../devserver/friends';
import { BlocProvider } from '../../app/kernel/bloc/react';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import { AppLocaleProvider } from '../../app/state/texts';
import { FriendRow } from '../../store/rows/friend-row';
import { hostOverlayInEachTest } from '../../views/testing/overlay-host';
import { MessageBloc } from '../map/MessageBloc';
import { FriendProfileView } from './FriendProfileView';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

// The chat scenario over the demo's posts: Mei (1) is friends with Kai (2), who
// has more than fifteen public posts and two others she may see; Leo (5) is a stranger.
const h = setUpChatHarness('chat');
hostOverlayInEachTest();
/**
 * The rows name a member but set no relation. The labels expected below must therefore come from
 * the loaded friend list, where the view looks the member up by memberId.
 */
const KAI = new FriendRow({ memberId: 2, userName: 'Kai Chen', inviteCode: 'INV00002' });
const LEO = new FriendRow({ memberId: 5, userName: 'Leo Wang', inviteCode: 'INV00005' });

beforeEach(() => {
  // jsdom measures nothing; the grid's observers of its scroll parent have nothing to report.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  // The last two constructor arguments are undefined, so these tests can use only those paths of
  // the message bloc that do without them.
  h.context.blocs.register(new MessageBloc(h.friendBloc, h.notificationBloc, undefined as never, undefined as never));
});

/**
 * Loads the lists before rendering, because the view draws no tab body until the friend state is
 * loaded. The mock context gives the virtual grid sizes that jsdom cannot measure: a width of 390
 * with cells of 130 makes three columns.
 */
async function show(row: FriendRow): Promise<void> {
  await h.loadLists();
  render(
    <AppLocaleProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
      <NavigatorContext.Provider value={h.context.navigator}>
        <BlocProvider blocs={h.context.blocs}>
          <VirtuosoGridMockContext.Provider value={{ viewportHeight: 800, viewportWidth: 390, itemHeight: 130, itemWidth: 130 }}>
            <FriendProfileView args={row} />
          </VirtuosoGridMockContext.Provider>
        </BlocProvider>
      </NavigatorContext.Provider>
    </AppLocaleProvider>,
  );
}

/**
 * Reads the count the view hands to its grid, not the cells in the DOM, of which a virtual grid
 * may draw fewer. While the tab body is missing the lookup throws, and waitFor simply tries again.
 */
const cells = () => screen.getByTestId('profile.tabBody').getAttribute('data-cells');
const toTab = (value: 'public' | 'friend') => act(() => void fireEvent.click(screen.getByTestId(`profile.tab.${value}`)));

describe('the member profile page', () => {
  it('shows a friend with the chat and menu buttons, fifteen public cells, and the posts for friends in the second tab', async () => {
    await show(KAI);
    await vi.waitFor(() => expect(cells()).toBe('15'), LOADED);
    expect(screen.getByTestId('profile.relation.label').textContent).toBe('Friend');
    expect([screen.queryByTestId('profile.chat'), screen.queryByTestId('profile.menu.open')].every(Boolean)).toBe(true);
    // The header counts the member's posts as a whole, so it exceeds the fifteen cells the grid
    // starts with.
    expect(Number(screen.getByTestId('profile.posts.count').textContent)).toBeGreaterThan(15);
    await toTab('friend');
    await vi.waitFor(() => expect(cells()).toBe('2'), LOADED);
  });

  it('shows a stranger\'s invite button without chat or menu, and why their second tab is empty', async () => {
    await show(LEO);
    // Waiting for public cells first proves that Leo's posts were loaded, so the empty second tab
    // is a result and not a list still on its way.
    await vi.waitFor(() => expect(Number(cells())).toBeGreaterThan(0), LOADED);
    expect(screen.getByTestId('profile.relation.label').textContent).toBe('Send a friend request ');
    expect([screen.queryByTestId('profile.chat'), screen.queryByTestId('profile.menu.open')]).toEqual([null, null]);
    await toTab('friend');
    // The wording depends on the relation as well as on the tab, which is why this case needs a
    // stranger.
    await vi.waitFor(() => expect(screen.getByTestId('profile.grid.empty').textContent).toBe('You are not friends yet'), LOADED);
  });

  it('shows a blocked member with the notice, no posts counted, no chat, and the unblock in its menu', async () => {
    // Member 1 blocks member 2 on the server before show loads the lists. A block made after that
    // would not be in the friend list the view reads.
    block(h.backend.server().ctx.state, 1, 2);
    await show(KAI);
    // The page's data-state is the relation of the shown row. Once it is BLOCK, the notice, the
    // count and the label come from the same row and can be checked without further waiting.
    await vi.waitFor(() => expect(screen.getByTestId('page.friendProfile').getAttribute('data-state')).toBe('BLOCK'), LOADED);
    expect(screen.getByTestId('profile.notice').textContent).toBe('The user had been blocked,This user cannot browse all of your content.');
    expect(screen.getByTestId('profile.posts.count').textContent).toBe('0');
    expect(screen.getByTestId('profile.relation.label').textContent).toBe('Blocked');
    expect(screen.queryByTestId('profile.chat')).toBeNull();
    fireEvent.click(screen.getByTestId('profile.menu.open'));
    // The menu opens after the tap and not within it, so its entry has to be waited for.
    await vi.waitFor(() => expect(screen.getByTestId('profile.menu.unblock').textContent).toBe('Unblock'), LOADED);
  });
});
