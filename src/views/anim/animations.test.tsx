// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedPopupDialog } from './AnimatedPopupDialog';
import { AnimatedIconView } from '../image/AnimatedIconView';
import { hostOverlayInEachTest } from '../testing/overlay-host';
import { ViewThemeProvider } from '../theme/view-theme';
import { ANIMATION_ASSETS, resolveAnimationAsset, themedAssetName } from './animation-library';

describe('animation assets', () => {
  // Columns are asset, dark theme, no dark variant and expected name; only a dark theme without
  // the opt-out changes the name.
  it.each([
    ['assets/icon_plane.flr', true, false, 'assets/icon_plane_dark.flr'],
    ['assets/icon_plane.flr', true, true, 'assets/icon_plane.flr'],
    ['assets/icon_plane.flr', false, false, 'assets/icon_plane.flr'],
  ])('%s in the dark theme %s, no dark variant %s', (asset, dark, noDark, expected) => {
    expect(themedAssetName(asset, dark, noDark)).toBe(expected);
  });

  it('resolves dark variants and growth stages to drawings', () => {
    expect(resolveAnimationAsset('assets/icon_plane_dark.flr')).toEqual(expect.objectContaining({ base: 'icon_plane', dark: true }));
    // Not a key of the asset table, so the name falls through to the growth stage pattern, whose
    // digits give level 2.
    expect(resolveAnimationAsset('assets/lv_2_normal.flr')).toEqual(expect.objectContaining({ level: 2 }));
    expect(resolveAnimationAsset('assets/unknown.flr').asset).toBeUndefined();
  });

  it('has every animation name the app plays', () => {
    // The names of all assets are pooled, so this proves that a name exists somewhere, not that a
    // particular asset has it.
    const names = Object.values(ANIMATION_ASSETS).flatMap((a) => Object.keys(a.clips));
    for (const name of ['plane_normal', 'plane_active', 'fire_normal', 'water_point_action', 'water_point_normal', 'bean_key', 'loading_new', 'sun_normal_normal', 'sun_normal_action', 'reload_normal', 'reload_loop', 'reload_new_loop', 'bean_friend', 'bean_shopping', 'bean_water', 'point_plus_action', 'on_normal', 'off_action', 'like_normal', 'dislike_action', 'bean_run_action', 'bean_run_finish_normal', 'bean_lock_action', 'water_normal_normal', 'prop_shine', 'bean_sad']) {
      expect(names).toContain(name);
    }
  });
});

describe('AnimatedIconView', () => {
  // The end of a clip comes from a setTimeout in VectorAnimation, so fake timers let a test step
  // to the exact millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so pending clip timers are cleared on the
    // clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  // Queries the document on every call, because each run remounts the SVG and a kept element would
  // go stale.
  const playing = () => document.querySelector('svg')!.getAttribute('data-anim');

  it('plays the action on each tap and rests only once an action has finished', () => {
    const onTap = vi.fn();
    render(<AnimatedIconView assetName="assets/icon_plane.flr" normalAnimation="plane_normal" actionAnimation="plane_active" onTap={onTap} testId="icon" />);
    expect(playing()).toBe('plane_normal');
    fireEvent.click(screen.getByTestId('icon'));
    act(() => vi.advanceTimersByTime(300));
    // The second tap comes 300 ms into the 700 ms action and starts it again, so the end moves
    // from 700 to 1000 ms after the first tap.
    fireEvent.click(screen.getByTestId('icon'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(playing()).toBe('plane_active');
    act(() => vi.advanceTimersByTime(600));
    // 900 ms after the first tap: the first run would have ended by now, but the second is only
    // 600 ms old.
    expect(playing()).toBe('plane_active');
    act(() => vi.advanceTimersByTime(100));
    expect(playing()).toBe('plane_normal');
  });

  it('loads the dark asset in the dark theme unless it has no dark variant', () => {
    render(
      <ViewThemeProvider dark>
        <AnimatedIconView assetName="assets/sun_normal.flr" normalAnimation="sun_normal_normal" actionAnimation="sun_normal_action" />
        <AnimatedIconView assetName="assets/sun_normal.flr" normalAnimation="sun_normal_normal" actionAnimation="sun_normal_action" noDarkVariant />
      </ViewThemeProvider>,
    );
    // In render order: the first icon gets the dark file name, the second keeps its own because of
    // `noDarkVariant`.
    expect([...document.querySelectorAll('svg')].map((s) => s.getAttribute('data-asset'))).toEqual(['assets/sun_normal_dark.flr', 'assets/sun_normal.flr']);
  });

  it('starts with the action when asked, then rests', () => {
    render(<AnimatedIconView assetName="assets/point_plus.flr" normalAnimation="point_plus_normal" actionAnimation="point_plus_action" startWithAction />);
    expect(playing()).toBe('point_plus_action');
    // 1200 ms is the length of `point_plus_action`, after which the resting pose takes over.
    act(() => vi.advanceTimersByTime(1200));
    expect(playing()).toBe('point_plus_normal');
  });
});

describe('AnimatedPopupDialog', () => {
  hostOverlayInEachTest({ fakeTimers: true });

  it('closes itself at the end of its animation, then runs the callback once', () => {
    const order: string[] = [];
    let entry!: ReturnType<typeof AnimatedPopupDialog.show>;
    act(() => {
      entry = AnimatedPopupDialog.show('water_point_action', null, 'assets/water_point.flr', 'water_point_normal', {
        // Reading `entry.mounted` inside the callback records whether the popup was already
        // removed when it ran. The callback fires long after `show` returned, so `entry` is
        // assigned by then.
        callback: () => order.push(entry.mounted ? 'callback while shown' : 'callback after close'),
      });
    });
    expect(screen.queryByTestId('popup.animated.text')).toBeNull();
    // Exactly the length of `water_point_action`; the options carry no text, so no text element
    // was drawn before it.
    act(() => vi.advanceTimersByTime(1500));
    expect(order).toEqual(['callback after close']);
    expect(screen.queryByTestId('popup.animated')).toBeNull();
    // Well past the end, to show that nothing calls the callback a second time after the popup has
    // closed.
    act(() => vi.advanceTimersByTime(5000));
    expect(order).toHaveLength(1);
  });

  it('removed early by its caller, it never runs the callback; a later removal is no error', () => {
    const callback = vi.fn();
    let entry!: ReturnType<typeof AnimatedPopupDialog.show>;
    act(() => {
      entry = AnimatedPopupDialog.show('bean_key', null, 'assets/bean_key.flr', 'bean_key', { text: 'Unlocked', callback });
    });
    expect(screen.getByTestId('popup.animated.text').textContent).toBe('Unlocked');
    // Removed before the 1800 ms of `bean_key` are over. Even if the end were still reported,
    // `onEnd` returns for an entry that is no longer mounted.
    act(() => entry.remove());
    act(() => vi.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
    // A caller may hold the entry after it has closed, so removing it twice must not throw.
    act(() => entry.remove());
  });
});
