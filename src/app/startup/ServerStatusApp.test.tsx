// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { ROUTE_EXIT_MS } from '../../views/overlay/modal-routes';
import { hostOverlayInEachTest } from '../../views/testing/overlay-host';
import { SERVER_STATUS } from './server-status';
import { STATUS_DIALOG_DELAY_MS, ServerStatusPage } from './ServerStatusApp';

let fake: FakePlatform;

afterEach(() => {
  // Removes the package and listing ids stubbed for each test, so they do not carry over into the
  // next one.
  vi.unstubAllEnvs();
});

beforeEach(() => {
  fake = installFakePlatform({ runtime: 'android' });
  vi.stubEnv('VITE_PACKAGE_ID', 'com.example.app');
  vi.stubEnv('VITE_STORE_LISTING_ID', 'listing');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Taps the update dialog's button and lets the store visit and the dialog's exit run out. */
async function tapUpdate(): Promise<void> {
  fireEvent.click(screen.getByTestId('dialog.alert.ok'));
  // Advancing asynchronously also lets the store promise settle between timers, and act applies
  // the state changes that follow before the test looks at the page.
  await act(() => vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS));
}

describe('the update-from-store status page', () => {
  // Supplies the fake timers on which the advancing calls in this block depend.
  hostOverlayInEachTest({ fakeTimers: true });

  it.each([
    ['the store opens', () => Promise.resolve()],
    ['the store cannot be opened', () => Promise.reject(new Error('no store app'))],
  ])('shows its dialog again after each tap when %s', async (_case, openStore) => {
    // Replaced on the fake made for this test, so it ends with it. The rejecting case creates its
    // promise only when called, so no rejection exists before the tap.
    fake.storeLauncher.openAndroidReview = vi.fn(openStore);
    render(<ServerStatusPage status={SERVER_STATUS.UPDATE_APP_FROM_STORE} message="" startApp={vi.fn()} />);
    // The dialog does not come with the first render but after this delay, so there is no button
    // to tap before it.
    await act(() => vi.advanceTimersByTimeAsync(STATUS_DIALOG_DELAY_MS));
    // Two rounds, because the dialog must come back after a repeated tap too. The call count
    // equals the round number, which proves one store visit per tap, whether it succeeds or fails.
    for (let tap = 1; tap <= 2; tap++) {
      await tapUpdate();
      expect(fake.storeLauncher.openAndroidReview).toHaveBeenCalledTimes(tap);
      expect(screen.getByTestId('dialog.alert')).toBeTruthy();
    }
  });
});
