// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpChatHarness } from '../../../../tests/support/chat-harness';
import { BlocProvider } from '../../../app/kernel/bloc/react';
import { NavigatorContext } from '../../../app/kernel/navigation/navigator-context';
import { findCountryByCode } from '../../../app/state/country/country-code-table';
import { AppLocaleProvider } from '../../../app/state/texts';
import { hostOverlayInEachTest } from '../../../views/testing/overlay-host';
import InviteFriendSearchPage from './InviteFriendSearchPage';

// The chat scenario: Mei (1, "meilin") is signed in and friends with Kai ("kaichen"); Leo ("leowang") is a stranger.
const h = setUpChatHarness('chat');
hostOverlayInEachTest();

/**
 * Puts the page under the three providers it reads from: texts in English, the navigator for the
 * country picker, and the harness blocs, among which the page looks up the FriendBloc. The lists
 * are loaded before the render, so the friends are in place when the first result is judged.
 */
async function show(): Promise<void> {
  await h.loadLists();
  render(
    <AppLocaleProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
      <NavigatorContext.Provider value={h.context.navigator}>
        <BlocProvider blocs={h.context.blocs}>
          <InviteFriendSearchPage />
        </BlocProvider>
      </NavigatorContext.Provider>
    </AppLocaleProvider>,
  );
}

const field = (kind: 'word' | 'phone') => screen.getByTestId(`search.${kind}`) as HTMLInputElement;

/**
 * Types a text, presses Enter and waits for either outcome, a result list or the not-found view.
 * An error view stays through typing, so a second search on the same page could end this wait on
 * the old view; a kind switch in between clears it.
 */
async function submit(kind: 'word' | 'phone', text: string): Promise<void> {
  act(() => void fireEvent.change(field(kind), { target: { value: text } }));
  act(() => void fireEvent.keyDown(field(kind), { key: 'Enter' }));
  await vi.waitFor(() => expect(screen.queryByTestId('search.results') ?? screen.queryByTestId('search.notFound')).not.toBeNull());
}

describe('the user search page', () => {
  it('gives the keyboard to a new kind\'s field and clears the other, but not back after a search', async () => {
    await show();
    expect(document.activeElement).toBe(field('word'));
    // Leaves a text behind in the word field, for the last check of this test to find gone.
    act(() => void fireEvent.change(field('word'), { target: { value: 'abc' } }));
    act(() => void fireEvent.click(screen.getByTestId('search.kind.MOBILE')));
    await vi.waitFor(() => expect(document.activeElement).toBe(field('phone')));
    await submit('phone', '999');
    // The focus is taken away by hand, since a field that still had it could not show whether the
    // next state focuses it again.
    act(() => field('phone').blur());
    // Typing makes a new state, but the search before it set canDoFocus to false and typing does
    // not raise it again.
    act(() => void fireEvent.change(field('phone'), { target: { value: '9990' } }));
    expect(document.activeElement).not.toBe(field('phone'));
    act(() => void fireEvent.click(screen.getByTestId('search.kind.EMAIL')));
    await vi.waitFor(() => expect(document.activeElement).toBe(field('word')));
    // E-mail and user ID share the word field, so "abc" would show up here had the kind switch not
    // emptied both fields.
    expect(field('word').value).toBe('');
  });

  // The words carry spaces or other spellings on purpose: "0944555666" and "944 555 666" have to
  // find the same stranger. The last column is the expected message, except "invite", which stands
  // for a result row in that mode.
  it.each([
    ['a stranger', 'user ID', ' leowang ', 'invite'],
    ['the own account', 'user ID', ' meilin ', "You can't search yourself"],
    ['a friend', 'user ID', ' kaichen ', 'No user found'],
    ['nobody', 'user ID', ' no-such-id ', 'No user found'],
    ['a stranger with the trunk zero', 'phone number', '0944555666', 'invite'],
    ['a stranger without it', 'phone number', '944 555 666', 'invite'],
    ['the own number with the trunk zero', 'phone number', '0912345678', "You can't search yourself"],
    ['the own number with the dial code', 'phone number', '+886912345678', "You can't search yourself"],
  ] as const)('shows %s found by %s', async (_name, by, word, shown) => {
    const [kind, input] = by === 'user ID' ? (['USERID', 'word'] as const) : (['MOBILE', 'phone'] as const);
    await show();
    act(() => void fireEvent.click(screen.getByTestId(`search.kind.${kind}`)));
    // The phone field is mounted once the state has changed its kind, so it has to be waited for;
    // the word field is already there under e-mail.
    await screen.findByTestId(`search.${input}`);
    await submit(input, word);
    if (shown === 'invite') expect(screen.getByTestId('friend.row.action').getAttribute('data-mode')).toBe('invite');
    else expect(screen.getByTestId('search.notFound').textContent).toBe(shown);
  });

  it('says a text by e-mail is no e-mail address', async () => {
    await show();
    // No tab is tapped, as a new search starts with the e-mail kind.
    await submit('word', 'leowang');
    expect(screen.getByTestId('search.notFound').textContent).toBe('This is not an email address');
  });

  it('searches a phone number in the country chosen, and keeps the country when the picker is left without a choice', async () => {
    await show();
    act(() => void fireEvent.click(screen.getByTestId('search.kind.MOBILE')));
    await screen.findByTestId('search.country');
    // Opens the picker and closes it again, with the row of the code as its result, or with
    // undefined for leaving without a choice.
    const pick = async (code: string | undefined) => {
      act(() => void fireEvent.click(screen.getByTestId('search.country')));
      await vi.waitFor(() => expect(h.context.navigator.stack.map((r) => r.name)).toEqual(['/countryCode']));
      act(() => {
        h.context.navigator.pop(code ? findCountryByCode(code) : undefined);
        h.context.navigator.handleLocation(undefined, '/');
      });
    };
    await pick('JP');
    await vi.waitFor(() => expect(screen.getByTestId('search.country').textContent).toBe('+81'));
    await pick(undefined);
    // The label reads "+81" before and after, so the check waits until the picker has gone from
    // the stack.
    await vi.waitFor(() => expect(h.context.navigator.stack).toHaveLength(0));
    expect(screen.getByTestId('search.country').textContent).toBe('+81');
    // Kai's number is Taiwan's: in Japan nobody has it.
    await submit('phone', '922333444');
    // The label comes from countryNumber but the request from map, so only a search shows that the
    // choice reached both.
    expect(screen.getByTestId('search.notFound').textContent).toBe('No user found');
  });
});
