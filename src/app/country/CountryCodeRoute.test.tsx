// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { useNavigator } from '../kernel/navigation/navigator-context';
import { RouteObserver } from '../kernel/navigation/RouteObserver';
import { Routes } from '../kernel/navigation/routes';
import type { CountryRow } from '../state/country/country-code-table';
import CountryCodeRoute from '../navigation/CountryCodeRoute';
import { openCountryCodePicker } from './CountryCodeScreen';

/** A stand-in for the sign-in phone step: opens the picker and keeps what it answers. */
function Opener() {
  const navigator = useNavigator();
  // The start text differs from 'none', so the test for going back can tell a picker that answered
  // undefined from one that has not answered at all.
  const [answer, setAnswer] = useState('not asked');
  // The await lasts as long as the picker is open, so the button keeps its old text until the page
  // has closed with a result. A row becomes text such as "GB +44", and undefined becomes "none".
  const open = async () => {
    const row: CountryRow | undefined = await openCountryCodePicker(navigator);
    setAnswer(row ? `${row.code} ${row.dial_code}` : 'none');
  };
  return (
    <button data-testid="opener" onClick={() => void open()}>
      {answer}
    </button>
  );
}

/**
 * The host builds a page for the country code route name alone and null for any other, so a push
 * under a different name would show no picker and the lookups in the tests would time out.
 */
function mount() {
  render(
    <MemoryRouter>
      <NavigatorHost
        root={<Opener />}
        buildPage={(entry) => (entry.name === Routes.countryCode ? <CountryCodeRoute /> : null)}
        kindOf={() => 'page'}
        observer={new RouteObserver()}
      />
    </MemoryRouter>,
  );
}

describe('the /countryCode route', () => {
  afterEach(cleanup);

  it('answers its opener with the tapped row and closes', async () => {
    mount();
    act(() => screen.getByTestId('opener').click());
    await screen.findByTestId('countryCode.row.GB');
    act(() => screen.getByTestId('countryCode.row.GB').click());
    // The row travels back through the promise that the opener awaits, so its text changes some
    // time after the click and has to be waited for.
    await waitFor(() => expect(screen.getByTestId('opener').textContent).toBe('GB +44'));
    expect(screen.queryByTestId('countryCode.page')).toBeNull();
  });

  it('answers nothing when the user goes back', async () => {
    mount();
    act(() => screen.getByTestId('opener').click());
    await screen.findByTestId('countryCode.back');
    act(() => screen.getByTestId('countryCode.back').click());
    await waitFor(() => expect(screen.getByTestId('opener').textContent).toBe('none'));
  });
});
