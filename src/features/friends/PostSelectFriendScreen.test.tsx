// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../app/kernel/bloc/react';
import { AppNavigator } from '../../app/kernel/navigation/AppNavigator';
import { NavigatorContext } from '../../app/kernel/navigation/navigator-context';
import { Member } from '../../model/member';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { NO_HISTORY } from '../../../tests/support/view-context';
import { NotificationBloc, TopNoticeShown } from '../notifications/NotificationBloc';
import { FriendBloc, FriendLoaded, ReloadFriends } from './FriendBloc';
import { PostSelectFriendScreen, type PostSelectFriendScreenProps } from './PostSelectFriendScreen';

/** Handlers load with a view-model's first event: on a busy machine the first answer takes longer than a second. */
const LOADED = { timeout: 5_000 };

/**
 * Both blocs are built anew for each test and reach the screen through the provider in show(), so
 * a test can read here the state that a tap in the screen caused.
 */
let friendBloc: FriendBloc;
let notificationBloc: NotificationBloc;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  freshMemoryStore();
  // Three of the four are CONFIRMED and make up the full list; Pending is BEINVITED and must stay
  // out of it. Bo's OFFICIAL type does not keep him out. The ids are given in another order than
  // the names, so a list left in id order would fail.
  await DbSyncService.saveFriends([
    new Member({ memberId: 2, userName: 'Kai', state: 'CONFIRMED', updateTime: 1 }),
    new Member({ memberId: 3, userName: 'Ana', state: 'CONFIRMED', updateTime: 1 }),
    new Member({ memberId: 4, userName: 'Bo', state: 'CONFIRMED', updateTime: 1, type: 'OFFICIAL' }),
    new Member({ memberId: 5, userName: 'Pending', state: 'BEINVITED', updateTime: 1 }),
  ]);
  friendBloc = new FriendBloc();
  notificationBloc = new NotificationBloc();
  friendBloc.add(new ReloadFriends());
  // The screen draws neither rows nor its empty state before the bloc holds FriendLoaded. Waiting
  // here lets the tests read the list straight after rendering.
  await vi.waitFor(() => expect(friendBloc.state).toBeInstanceOf(FriendLoaded), LOADED);
});

afterEach(async () => {
  // The screen is unmounted first, so that it no longer listens to the blocs when they close.
  cleanup();
  await friendBloc.close();
  await notificationBloc.close();
});

/**
 * Renders the picker and returns the mock that receives its answer. Since onClose is given,
 * closing goes to the mock and not to the navigator. jsdom has no layout, so the Virtuoso context
 * supplies the sizes: 600 / 48 leaves room for 12 rows, more than the three friends need.
 */
function show(props: Partial<PostSelectFriendScreenProps> = {}) {
  const onClose = vi.fn();
  render(
    <NavigatorContext.Provider value={new AppNavigator(NO_HISTORY)}>
      <BlocProvider blocs={[friendBloc, notificationBloc]}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 48 }}>
          <PostSelectFriendScreen onClose={onClose} {...props} />
        </VirtuosoMockContext.Provider>
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
  return onClose;
}

/**
 * The async act also lets promise continuations run, such as the rest of confirm() after the
 * caller's answer, before the next expectation reads the result.
 */
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
/**
 * The digits in the pattern keep "picker.row.chosen", the mark inside a row, from counting as a
 * row. With no rows this gives an empty array and does not throw.
 */
const listed = () => screen.queryAllByTestId(/^picker\.row\.\d+$/).map((el) => el.textContent);

describe('the friend picker', () => {
  it('lists confirmed friends by name, marks the chosen, and answers them in the order of choosing', async () => {
    const onClose = show({ selectedIds: [4] });
    expect(listed()).toEqual(['Ana', 'Bo', 'Kai']);
    expect(screen.getByTestId('picker.row.4').querySelector('[data-testid="picker.row.chosen"]')).not.toBeNull();
    await tap('picker.row.2');
    // The choice starts as [4] and becomes [4, 2], then [4, 2, 3], [4, 2] and [4, 2, 3] again: an
    // id taken out and put back goes to the end. The chips are in name order all the same; only
    // the answer keeps the order of choosing.
    await tap('picker.row.3');
    await tap('picker.row.3');
    await tap('picker.row.3');
    expect(screen.getAllByTestId(/^picker\.chip\.\d+$/).map((el) => el.textContent)).toEqual(['Ana', 'Bo', 'Kai']);
    await tap('picker.confirm');
    expect(onClose).toHaveBeenCalledWith([4, 2, 3]);
  });

  it('does nothing on confirm with nobody chosen, and closes with no answer on the cross', async () => {
    const onClose = show();
    expect(screen.getByTestId('picker.confirm').querySelector('[data-active]')).toBeNull();
    await tap('picker.confirm');
    expect(onClose).not.toHaveBeenCalled();
    await tap('picker.close');
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('shows the limit notice over the limit and stays open; one fewer closes', async () => {
    // Three chosen against a limit of 2 gives the notice. Taking out 3 leaves [2, 4], and a count
    // equal to the limit passes.
    const onClose = show({ limit: 2, selectedIds: [2, 3, 4] });
    await tap('picker.confirm');
    await vi.waitFor(() => expect(notificationBloc.state).toBeInstanceOf(TopNoticeShown), LOADED);
    expect([(notificationBloc.state as TopNoticeShown).type, onClose.mock.calls.length]).toEqual(['chatRoomMemberLimit', 0]);
    await tap('picker.chip.3.remove');
    await tap('picker.confirm');
    expect(onClose).toHaveBeenCalledWith([2, 4]);
  });

  // Each row holds the caller's answer, whether the picker closes, and whether the limit notice
  // shows. An answer other than "ok" and "limit" does neither, so the picker stays open for
  // another try.
  it.each([
    ['ok', true, false],
    ['limit', false, true],
    ['fail', false, false],
  ])('follows the caller\'s answer "%s"', async (answer, closes, notice) => {
    const onConfirm = vi.fn(async () => answer);
    const onClose = show({ onConfirm, selectedIds: [3] });
    await tap('picker.confirm');
    expect(onConfirm).toHaveBeenCalledWith([3]);
    expect(onClose.mock.calls.length > 0).toBe(closes);
    expect(notificationBloc.state instanceof TopNoticeShown).toBe(notice);
  });

  it('asks the caller again for a second confirm while its check is out, and closes once when both say "ok"', async () => {
    // The resolvers are kept so that both checks are still out when the second confirm is tapped.
    const answers: ((answer: string) => void)[] = [];
    const onConfirm = vi.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    const onClose = show({ onConfirm, selectedIds: [3] });
    await tap('picker.confirm');
    await tap('picker.confirm');
    await act(async () => answers.forEach((answer) => answer('ok')));
    // Two questions to the caller, but one close: the nested value reads as one call, with one
    // argument, the array [3].
    expect([onConfirm.mock.calls.length, onClose.mock.calls]).toEqual([2, [[[3]]]]);
  });

  it.each([
    ['a search matching nobody', { }, 'zzz', 'Nothing to show here', 'images/notfound.png'],
    ['a group of all the friends', { groupMode: true, excludedIds: [2, 3, 4] }, '', 'All your friends are in this group', 'images/group.png'],
    ['no friend to pick', { excludedIds: [2, 3, 4] }, '', 'You have no friends.', 'images/notfriend.png'],
  ])('shows its empty state for %s', async (_name, props, search, text, picture) => {
    // Only the first case types a search; the other two empty the list by excluding ids 2, 3 and
    // 4, which are all the confirmed friends. Clearing the search must bring the full list back,
    // which shows that the field and the filter are reset together.
    show(props);
    if (search) await act(async () => void fireEvent.change(screen.getByTestId('picker.search'), { target: { value: search } }));
    const empty = screen.getByTestId('picker.empty');
    expect([empty.textContent, empty.querySelector('[data-asset]')?.getAttribute('data-asset')]).toEqual([text, picture]);
    if (search) {
      await tap('picker.search.clear');
      expect(listed()).toEqual(['Ana', 'Bo', 'Kai']);
    }
  });
});
