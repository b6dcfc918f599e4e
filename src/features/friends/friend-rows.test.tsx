// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SendInFlight } from '../../app/kernel/bloc/send-in-flight';
import { AppLocaleProvider } from '../../app/state/texts';
import { FriendRow } from '../../store/rows/friend-row';
import { FriendInviteButton } from './FriendInviteButton';
import { friendRows, inviteModeOf } from './friend-rows';

// Without this, rows rendered by earlier tests would stay in the document, and `getByTestId`
// throws as soon as two elements share an id.
afterEach(cleanup);

/**
 * A field given as `undefined` still overrides its default, so `row({ type: undefined })` really
 * has no kind.
 */
const row = (fields: Partial<FriendRow> = {}) => new FriendRow({ memberId: 7, userName: 'Kai Chen', inviteCode: 'INV7', state: 'INIT', type: 'CLIENT', ...fields });

/**
 * The buttons and headers take their words from `useAppTexts`, so each node is drawn inside a
 * locale provider: English unless `zh` is set.
 */
function show(node: React.ReactNode, zh = false) {
  render(<AppLocaleProvider locale={zh ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: 'en', countryCode: 'US' }}>{node}</AppLocaleProvider>);
}

describe('the friend invite button', () => {
  // An absent mode draws the accept control but must reach the owner as `undefined`, not turned
  // into false.
  it.each<[string, boolean | undefined, string, boolean | undefined]>([
    ['invite mode shows the invite icon and passes true', true, 'friend.row.action.invite', true],
    ['accept mode shows "Accept" and passes false', false, 'friend.row.action.accept', false],
    ['an absent mode is accept mode, passed on absent', undefined, 'friend.row.action.accept', undefined],
  ])('%s', (_name, inviteMode, control, passed) => {
    const onPressed = vi.fn();
    const given = row();
    show(<FriendInviteButton row={given} inviteMode={inviteMode} onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId(control));
    // The slice leaves out the third argument, the handle for the send on its way. `toEqual`
    // compares contents only, so the next line checks that the owner gets the very row object it
    // gave.
    expect(onPressed.mock.calls[0].slice(0, 2)).toEqual([given, passed]);
    expect(onPressed.mock.calls[0][0]).toBe(given);
    if (control.endsWith('accept')) expect(screen.getByTestId(control).textContent).toBe('Accept');
  });

  // The button hands its owner a `SendInFlight` and stays busy until the owner calls `end()`. Two
  // taps in a row must therefore give one send and one spinner, and a tap after the end gives the
  // second send.
  it('spins and takes no tap while its invitation is on its way, and invites again once the owner ends it', () => {
    const sends: SendInFlight[] = [];
    show(<FriendInviteButton row={row()} inviteMode onPressed={(_row, _mode, sending) => sending && sends.push(sending)} />);
    const invite = () => fireEvent.click(screen.getByTestId('friend.row.action.invite'));
    invite();
    invite();
    expect([sends.length, screen.queryAllByTestId('friend.row.action.sending').length]).toEqual([1, 1]);
    // The end comes from outside a React event, so `act` flushes the redraw before the spinner is
    // looked for.
    act(() => sends[0].end());
    expect(screen.queryAllByTestId('friend.row.action.sending')).toHaveLength(0);
    invite();
    expect(sends).toHaveLength(2);
  });

  it('reads "接受" in Traditional Chinese', () => {
    show(<FriendInviteButton row={row()} onPressed={() => {}} />, true);
    expect(screen.getByTestId('friend.row.action.accept').textContent).toBe('接受');
  });
});

describe('the friend rows', () => {
  it.each([
    ['an official member shows the badge', 'OFFICIAL', 1],
    ['a client shows none', 'CLIENT', 0],
    ['an absent kind shows none', undefined, 0],
  ])('%s', (_name, type, badges) => {
    show(friendRows.buildFriendRow(() => {}, null, row({ type }), true));
    expect(screen.getByTestId('friend.row').querySelectorAll('[data-asset="images/circle_check_color.png"]')).toHaveLength(badges);
  });

  // `flex: 1` on the name reads back in its long form, `1 1 0%`; with no button beside it the name
  // fills the rest of the row.
  it('leaves the button out of the layout when hidden, the name taking the width', () => {
    show(friendRows.buildFriendRow(() => {}, null, row(), false, { hideAction: true }));
    expect(screen.queryByTestId('friend.row.action')).toBeNull();
    expect(screen.getByTestId('friend.row.name').style.flex).toBe('1 1 0%');
  });

  // `inviteModeOf` is the negation of `isInvitedByOther`, so BEINVITED and REINVITED give false
  // (accept) and INIT gives true (invite).
  it.each([
    ['a received invitation accepts', 'BEINVITED', 'accept', false],
    ['a repeated one too', 'REINVITED', 'accept', false],
    ['a suggestion invites', 'INIT', 'invite', true],
  ])('%s (the invitation page and the search give the mode by the state)', (_name, state, mode, passed) => {
    const onPressed = vi.fn();
    const member = row({ state });
    show(
      <>
        {friendRows.buildFriendRow(onPressed, null, member, inviteModeOf(member))}
        {friendRows.buildSearchResultRow(onPressed, member, inviteModeOf(member))}
      </>,
    );
    for (const action of screen.getAllByTestId('friend.row.action')) expect(action.getAttribute('data-mode')).toBe(mode);
    // Both kinds of row are on screen in the order drawn, so index 1 is the search result's
    // button. The friend row's button is checked by its mode alone.
    fireEvent.click(screen.getAllByTestId(`friend.row.action.${mode}`)[1]);
    expect(onPressed.mock.calls[0].slice(0, 2)).toEqual([member, passed]);
    expect(screen.getByTestId('friend.searchResult').style.height).toBe('80px');
  });

  it('draws the two section headers, the suggestions one with its reload', () => {
    const onReload = vi.fn();
    show(
      <>
        {friendRows.buildRequestsHeader(null)}
        {friendRows.buildSuggestionsHeader(null, onReload)}
      </>,
      true,
    );
    // The exact text match also shows that the reload control adds no words of its own to the
    // suggestions header.
    expect(screen.getByTestId('friend.header.requests').textContent).toBe('交友邀請');
    expect(screen.getByTestId('friend.header.suggestions').textContent).toBe('建議好友');
    expect(screen.getByTestId('friend.header.requests').style.height).toBe('32px');
    fireEvent.click(screen.getByTestId('friend.header.suggestions.reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
