// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInRewardedAds, type AdsStandInHook } from './ads';

/**
 * Two seconds make eight countdown ticks of 250 ms and a first count of 2.
 */
const AD_MS = 2000;

function setHook(hook: AdsStandInHook | undefined): void {
  (window as unknown as { __adsStandIn?: AdsStandInHook }).__adsStandIn = hook;
}

async function adWith(hook: AdsStandInHook) {
  // The spread comes last, so a test may override the duration. The listener is set before the
  // load because `loaded` or `failedToLoad` is told during `load` and would otherwise be missed.
  setHook({ durationMs: AD_MS, ...hook });
  const ads = new StandInRewardedAds();
  const heard: string[] = [];
  await ads.setListener((event, type, amount) => heard.push(event === 'rewarded' ? `rewarded ${type} ${amount}` : event));
  await ads.load('unit');
  return { ads, heard };
}

describe('the stand-in rewarded ad', () => {
  // Fake timers also replace `Date.now`, so the ad's end time and its interval advance together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setHook(undefined);
    document.body.innerHTML = '';
  });

  it.each([
    ['watched to its end', {}, false, ['loaded', 'showed', 'rewarded drops 10', 'closed']],
    ['with the closed event first', { order: 'closedFirst' as const }, false, ['loaded', 'showed', 'closed', 'rewarded drops 10']],
    ['closed early', {}, true, ['loaded', 'showed', 'closed']],
  ])('reports an ad %s', async (_name, hook, closeEarly, events) => {
    const { ads, heard } = await adWith(hook);
    await ads.show();
    expect(document.querySelector('[data-testid="ads.standIn.count"]')?.textContent).toBe('2');
    if (closeEarly) {
      vi.advanceTimersByTime(AD_MS / 2);
      (document.querySelector('[data-testid="ads.standIn.close"]') as HTMLButtonElement).click();
    }
    // Runs past the planned end even after an early close, which shows that the cleared interval
    // brings no late reward.
    vi.advanceTimersByTime(AD_MS + 500);
    expect(heard).toEqual(events);
    expect(document.querySelector('[data-testid="ads.standIn"]')).toBeNull();
  });

  // Showing uses up the loaded ad, so the second `show` without another `load` ends in
  // `failedToShow`.
  it('fails to load without fill, and a show with nothing loaded fails, also a second show of one ad', async () => {
    const empty = await adWith({ noFill: true });
    await empty.ads.show();
    expect(empty.heard).toEqual(['failedToLoad', 'failedToShow']);
    const once = await adWith({});
    await once.ads.show();
    vi.advanceTimersByTime(AD_MS + 500);
    await once.ads.show();
    expect(once.heard.at(-1)).toBe('failedToShow');
  });
});
