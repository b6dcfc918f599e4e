// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { setUpChatHarness } from '../../../tests/support/chat-harness';
import { AppLocaleProvider } from '../../app/state/texts';
import { Member } from '../../model/member';
import { hostOverlayInEachTest } from '../../views/testing/overlay-host';
import BlockPage from './BlockPage';
import { SaveFriends } from './FriendBloc';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

const h = setUpChatHarness('chat');
hostOverlayInEachTest();

/**
 * jsdom lays nothing out, so Virtuoso would measure no height and draw no rows; the mock context
 * gives it a 600 px viewport and 55 px items, the row's 54 plus its divider. The locale is fixed
 * because the tests compare the Chinese texts.
 */
function show(): void {
  render(
    <AppLocaleProvider locale={{ languageCode: 'zh', countryCode: 'TW' }}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 55 }}>
        <BlockPage context={h.context} />
      </VirtuosoMockContext.Provider>
    </AppLocaleProvider>,
  );
}

describe('the block list page', () => {
  it('shows nothing until the server answered, then the blocked members by the code units of their names', async () => {
    await h.loadLists();
    // Stored in the order b, A, a, so the expected A, a, b can't come from insertion order. By
    // code unit A is 65, a is 97 and b is 98; an order that ignores case could not settle A
    // against a.
    const blocked = ['b', 'A', 'a'].map((userName, i) => new Member({ memberId: 50 + i, userName, inviteCode: `GONE${i}`, state: 'BLOCK', updateTime: 1 }));
    await addAndWait(h.friendBloc, new SaveFriends(blocked));
    // The delay holds the block list's answer back while the page is first drawn. The three
    // blocked members are already in the friend list by then, so the missing rows show that the
    // page waits for the answer.
    h.backend.server().ctx.state.fault = { delayMs: 300, pathPrefix: '/api/friend/block/list', remaining: 1 };
    show();
    expect(screen.getByTestId('block.title').textContent).toBe('封鎖的帳號');
    expect([screen.queryByTestId('block.row'), screen.queryByTestId('block.empty')]).toEqual([null, null]);
    await vi.waitFor(() => expect(screen.getAllByTestId('block.row.name').map((n) => n.textContent)).toEqual(['A', 'a', 'b']), LOADED);
  });

  // No blocked member is saved here, so once loading ends the list is present but empty, which
  // draws the empty view instead of a blank page.
  it('shows its empty view when nobody is blocked', async () => {
    await h.loadLists();
    show();
    await vi.waitFor(() => expect(screen.getByTestId('block.empty').textContent).toBe('你沒有封鎖的朋友'), LOADED);
  });
});
