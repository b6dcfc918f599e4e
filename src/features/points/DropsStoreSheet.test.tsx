// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { Globals } from '../../app/state/globals';
import { installPlatform } from '../../app/state/platform';
import { AppLocaleProvider } from '../../app/state/texts';
import type { AdListener, RewardedAdsService } from '../../platform/ads';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { UpdateAccount } from '../signin/AuthenticationBloc';
import { DropsStoreSheet } from './DropsStoreSheet';

const h = setUpApiHarness();
/**
 * Milliseconds in a minute, the unit of Date.now() and Globals.adLastTime.
 */
const MIN = 60_000;

/** The ads platform at its edge: the test plays the ad's events. */
function fakeAds() {
  // One mutable record shared by the fake service and the test. It holds the listener the sheet
  // last set, which the test calls to play events, and how often an ad was shown.
  const ads = { listener: undefined as AdListener | undefined, shows: 0 };
  const service: RewardedAdsService = {
    initialise: async () => undefined,
    load: async () => undefined,
    show: async () => void (ads.shows += 1),
    setListener: async (listener) => void (ads.listener = listener),
  };
  // Has to happen before the sheet is rendered, because its effect asks the platform for the ads
  // service as soon as it mounts.
  installPlatform({ ads: service });
  return ads;
}

/**
 * The values differ from what the sheet starts with: 1 left against the 2 it opens with, and 999
 * against a current clock time. An assertion can thus tell the server's answer from the sheet's
 * own numbers.
 */
const FINISH = { member: { memberId: 1, userName: 'Mei', memberPoint: 130 }, adCanUseCount: 1, adLastTime: 999 };

/**
 * Renders the sheet and records each count it closes with. The button is a function, so each call
 * reads the element as it is now, after any redraw.
 */
function open(remaining: number, zh = false) {
  const closed: number[] = [];
  const view = render(
    <AppLocaleProvider locale={zh ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: 'en', countryCode: 'US' }}>
      <DropsStoreSheet context={h.context} remaining={remaining} onClosed={(n) => closed.push(n)} />
    </AppLocaleProvider>,
  );
  return { closed, view, button: () => screen.getByTestId('points.dropsStore.ad') };
}

describe('the drops store sheet', () => {
  beforeEach(() => {
    freshMemoryStore();
    h.setSession('s');
  });
  afterEach(() => cleanup());

  // The wait is 30 minutes: 10 minutes ago leaves 20, and 31 minutes ago is past it. The last two
  // rows show that the label follows the time alone, while being active also needs an ad left.
  it.each([
    [false, 10, 2, '20min(s)', 'false'],
    [true, 10, 2, '20分', 'false'],
    [false, 31, 0, 'GO', 'false'],
    [false, 31, 2, 'GO', 'true'],
  ])('draws the card once from the clock (zh %s, last ad %i min ago, %i left)', (zh, ago, left, label, active) => {
    fakeAds();
    const now = 1_700_000_000_000;
    // A fixed clock makes the elapsed time exactly 10 or 31 minutes, so the label cannot slip by a
    // minute while the test runs.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    Globals.adLastTime = now - ago * MIN;
    const { button } = open(left, zh);
    expect([button().textContent, button().dataset.active]).toEqual([label, active]);
  });

  it('a tap too soon or with no ads left starts nothing', async () => {
    const ads = fakeAds();
    Globals.adLastTime = Date.now() - 10 * MIN;
    const { button } = open(2);
    fireEvent.click(button());
    // A time of 0 puts the last ad far in the past, so in the second half the count of 0 is the
    // one thing that can stop the tap.
    Globals.adLastTime = 0;
    // The first sheet is removed before the second opens, as getByTestId throws when it finds two
    // buttons.
    cleanup();
    fireEvent.click(open(0).button());
    await act(() => Promise.resolve());
    expect([h.server.requests.length, ads.shows]).toEqual([0, 0]);
  });

  it('with the finish reply before the ad closes, closes with the server’s count and follows the account', async () => {
    const ads = fakeAds();
    Globals.adLastTime = Date.now() - 31 * MIN;
    // Answers by URL: the start call gets a session id, and any other request gets the finish
    // reply.
    h.server.answer = (r) => ({ status: 200, body: JSON.stringify(r.url.endsWith('/start') ? { uuid: 'u1' } : FINISH) });
    const { closed, button } = open(2);
    fireEvent.click(button());
    // The tap reaches show only after the start reply, so by now the session is stored and the
    // time is written.
    await vi.waitFor(() => expect(ads.shows).toBe(1));
    expect(JSON.parse(h.server.last.text)).toEqual({ uuid: null, rewardType: null, rewardAmount: null });
    expect(Math.abs(Globals.adLastTime - Date.now())).toBeLessThan(MIN);
    // Drawn again after the tap, a moment after the ad's time.
    expect(button().textContent).toBe('29min(s)');
    act(() => ads.listener?.('rewarded', 'drops', 10));
    await vi.waitFor(() => expect(h.signals().some((e) => e instanceof UpdateAccount)).toBe(true));
    // The count on screen is set in the same step as the one used for closing, so once 1 shows,
    // the closed event below will report 1 and not 2.
    await vi.waitFor(() => expect(screen.getByTestId('points.dropsStore').dataset.remaining).toBe('1'));
    expect([h.server.last.method, JSON.parse(h.server.last.text)]).toEqual(['PUT', { uuid: 'u1', rewardType: 'drops', rewardAmount: 10 }]);
    // The sheet does nothing on this event; only the closed event that follows adds to the list.
    act(() => ads.listener?.('showed', '', 0));
    act(() => ads.listener?.('closed', '', 0));
    expect([closed, Globals.adLastTime]).toEqual([[1], 999]);
  });

  it('closed before the finish reply, closes with the count it had; the late reply still reaches the account', async () => {
    const ads = fakeAds();
    Globals.adLastTime = Date.now() - 31 * MIN;
    let release: () => void = () => undefined;
    // A gate for the finish request: its answer waits until the test calls release, which puts the
    // close and the unmount before the reply.
    const late = new Promise<void>((resolve) => (release = resolve));
    h.server.answer = async (r) => {
      // The start failed: the reward goes without a session and the server decides.
      if (r.url.endsWith('/start')) return { status: 400, body: JSON.stringify({ err: 'ad can not use' }) };
      await late;
      return { status: 200, body: JSON.stringify(FINISH) };
    };
    const { closed, button, view } = open(2);
    fireEvent.click(button());
    await vi.waitFor(() => expect(ads.shows).toBe(1));
    act(() => ads.listener?.('rewarded', 'drops', 10));
    act(() => ads.listener?.('closed', '', 0));
    view.unmount();
    // The close reports the opening count, 2, as no reply has come. Unmounting has cleared the
    // listener.
    expect([closed, ads.listener]).toEqual([[2], undefined]);
    await vi.waitFor(() => expect(h.server.requests).toHaveLength(2));
    // The failed start left no session id, and the finish request carries null in its place.
    expect(JSON.parse(h.server.last.text).uuid).toBeNull();
    release();
    await vi.waitFor(() => expect(h.signals().some((e) => e instanceof UpdateAccount)).toBe(true));
    // The late reply still replaces the time written at the tap, though the sheet is gone.
    expect(Globals.adLastTime).toBe(999);
  });
});
