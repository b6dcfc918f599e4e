// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LOCALE_EN, LOCALE_ZH_TW } from '../kernel/locale';
import { AppLocaleProvider } from '../state/texts/react';
import { countryCodeTable, findCountryByCode } from '../state/country/country-code-table';
import { CountryCodeScreen } from './CountryCodeScreen';

/**
 * Renders the screen alone, without a navigator: the spy stands where the route would pass the
 * result on. The view is handed back for tests that unmount by themselves.
 */
function open(locale = LOCALE_EN) {
  const onResult = vi.fn();
  const view = render(
    <AppLocaleProvider locale={locale}>
      <CountryCodeScreen onResult={onResult} />
    </AppLocaleProvider>,
  );
  return { onResult, view };
}

const field = () => screen.getByTestId('countryCode.search') as HTMLInputElement;
/**
 * Reads the country codes off the row test ids in display order, so "countryCode.row.JP" gives
 * "JP". The queryAll form returns an empty array when no row is shown, which the no-result test
 * relies on; getAll would throw there.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^countryCode\.row\./).map((row) => row.dataset.testid!.replace('countryCode.row.', ''));
/**
 * Replaces the whole text of the field instead of adding to it: '86' typed after 'japan' leaves
 * just '86'.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });

describe('CountryCodeScreen', () => {
  afterEach(cleanup);

  it('opens on every country and logs its life', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { view } = open();
    expect(shownCodes()).toHaveLength(246);
    expect(screen.getByTestId('countryCode.title').textContent).toBe('Select Region, Country');
    expect(screen.getByTestId('countryCode.row.KY').textContent).toContain('+ 345');
    // Unmounted by hand, because the dispose line has to be logged before the calls are collected
    // below.
    view.unmount();
    const lines = log.mock.calls.map((call) => call[0]);
    expect(lines).toContain('[CountryCodeScreenState][initState]');
    expect(lines).toContain('[CountryCodeScreenState][dispose]');
  });

  it('filters only when the text is submitted', () => {
    open();
    // The field takes the focus first; without this the later check that it lost the focus would
    // pass even if submitting never blurred it.
    field().focus();
    type('japan');
    expect(shownCodes()).toHaveLength(246);
    submit();
    expect(shownCodes()).toEqual(['JP']);
    // The action key closes the keyboard.
    expect(document.activeElement).not.toBe(field());
    // New text alone leaves the earlier result standing, so JP is still the one row until the next
    // submit.
    type('86');
    expect(shownCodes()).toEqual(['JP']);
    submit();
    // Digits match anywhere in the dial code, not just at its start: '86' finds CN with +86, but
    // also TW with +886 and SI with +386.
    expect(shownCodes()).toEqual(['CN', 'KI', 'KN', 'SI', 'TW', 'TT']);
  });

  it('shows the no-result view when nothing matches', () => {
    open();
    type('Germany');
    submit();
    expect(shownCodes()).toEqual([]);
    expect(screen.getByTestId('countryCode.empty').textContent).toBe('No matching country or region');
  });

  it('keeps the list when the text is deleted by hand, until the empty text is submitted', () => {
    open();
    type('+44');
    submit();
    // Deleting by hand does not run the clear handler, so the four +44 rows stay. The cross is
    // hidden for an empty field, which leaves submitting as the way back to the full list.
    type('');
    expect(shownCodes()).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(screen.queryByTestId('countryCode.search.clear')).toBeNull();
    submit();
    expect(shownCodes()).toHaveLength(246);
  });

  it('clears the field and brings every row back with the cross', () => {
    open();
    // Names are matched as the table spells them: 'deut' finds DE, while 'Germany' in the test
    // above finds nothing.
    type('deut');
    submit();
    expect(shownCodes()).toEqual(['DE']);
    act(() => screen.getByTestId('countryCode.search.clear').click());
    expect(field().value).toBe('');
    expect(shownCodes()).toHaveLength(246);
  });

  it('returns the tapped row itself', () => {
    const { onResult } = open();
    act(() => screen.getByTestId('countryCode.row.TW').click());
    expect(onResult).toHaveBeenCalledTimes(1);
    // toBe compares identity, so a copy of the row with equal fields would fail here.
    expect(onResult.mock.calls[0][0]).toBe(findCountryByCode('TW'));
    expect(countryCodeTable).toContain(onResult.mock.calls[0][0]);
  });

  it('returns nothing on back', () => {
    const { onResult } = open();
    act(() => screen.getByTestId('countryCode.back').click());
    expect(onResult).toHaveBeenCalledWith(undefined);
  });

  it('speaks Traditional Chinese', () => {
    open(LOCALE_ZH_TW);
    expect(screen.getByTestId('countryCode.title').textContent).toBe('選擇地區, 國家');
    expect(field().placeholder).toBe('搜尋國家或國碼');
  });
});
