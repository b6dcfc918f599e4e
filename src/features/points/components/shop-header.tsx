/*
 * Draws the two faces of the store's header: the tall one with the ring and the running drop
 * count, and the low bar that takes over on scroll. Neither tracks the scroll itself; the page
 * passes the distance as the parallax and a flag for the bar, and lays both over each other in one
 * sticky box. Their buttons open the same two sheets through the actions they are given. The
 * number on screen is the one piece of state kept here.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppTexts } from '../../../app/state/texts';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AnimatedIconView } from '../../../views/image/AnimatedIconView';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';

/**
 * The page makes its sticky box 288 high and lets it slide up by 288 - 56 = 232. The 56 that
 * remain visible are the bottom of the box, which is where the collapsed bar sits.
 */
export const HEADER_EXPANDED = 288;
export const HEADER_COLLAPSED = 56;
/** The drop count runs evenly to each new value over this long. */
export const COUNT_RUN_MS = 2000;
const BAR_FADE_MS = 300;
const WATER_SIZE = 150;
const RING_SIZE = 210;
const RING_STROKE = 8;
/** The ring is a gauge at a fixed value: a decoration, not a measure. */
const RING_SHARE = 0.72;

/** A number that runs evenly from the one on screen to each new value; it starts from 0. */
export function RunningCount({ value, testId }: { value: number; testId?: string }) {
  const [shown, setShown] = useState(0);
  // Holds the same number as the state, for the effect to read. If the effect depended on the
  // state instead, each frame would start the run anew.
  const shownNow = useRef(0);
  useEffect(() => {
    // Starting from the number on screen lets a change in the middle of a run go on without a
    // jump. From 100 to 200, t is 0.25 after 500 ms and the count shows 125.
    const from = shownNow.current;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      // The cap at 1 keeps a late frame from running past the value, and it is also what ends the
      // loop.
      const t = Math.min(1, (now - start) / COUNT_RUN_MS);
      shownNow.current = from + (value - from) * t;
      setShown(shownNow.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // Each step stores its next frame in the same variable, so this cancels the one still pending.
    // Without it an old run would go on beside the new one and both would write the count, even
    // after an unmount.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  // The attribute carries the target from the first render on, while the text shows the rounded
  // number of the run.
  return (
    <span data-testid={testId} data-value={value}>
      {Math.round(shown)}
    </span>
  );
}

function Ring() {
  const { colours } = useViewTheme();
  // A stroke is centred on its radius, so half of it lies outside. (210 - 8) / 2 = 101 keeps the
  // full stroke within the 210 box.
  const r = (RING_SIZE - RING_STROKE) / 2;
  // The circumference, about 635, scales the dash pattern: a dash of 0.72 of it, about 457,
  // followed by a gap of a whole turn. The gap is longer than the rest of the circle, so a single
  // arc is drawn.
  const length = 2 * Math.PI * r;
  return (
    <svg width={RING_SIZE} height={RING_SIZE} style={{ position: 'absolute', left: '50%', top: 24, marginLeft: -RING_SIZE / 2, transform: 'rotate(140deg)' }} aria-hidden>
      <circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={r} fill="none" stroke={colours.band} strokeWidth={RING_STROKE} />
      <circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={r} fill="none" stroke={colours.accent} strokeOpacity={0.35} strokeWidth={RING_STROKE} strokeLinecap="round" strokeDasharray={`${length * RING_SHARE} ${length}`} />
    </svg>
  );
}

/**
 * Both return nothing: the page wraps its async openers, so the buttons have no promise to deal
 * with.
 */
export interface HeaderActions {
  openDropsStore: () => void;
  openStorageBox: () => void;
}

/** The expanded header: the ring, the water with its add button, the two small buttons and the drop count. */
export function ExpandedHeader({ points, actions, parallax }: { points?: number; actions: HeaderActions; parallax: number }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // The content moves down by half the scroll while the box around it slides up by all of it, so
  // it seems to leave at half speed. At a parallax of 116 it has moved 58 and its opacity is 0.5;
  // at 232 it is gone. Without points the count is not mounted, so its run from 0 begins when they
  // arrive.
  return (
    <div style={{ position: 'absolute', inset: 0, transform: `translateY(${parallax / 2}px)`, opacity: Math.max(0, 1 - parallax / (HEADER_EXPANDED - HEADER_COLLAPSED)) }}>
      <Ring />
      <div style={{ position: 'absolute', left: 12, top: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Pressable testId="shop.water" style={{ display: 'flex' }}>
          <AssetImage name="images/water_color.png" width={32} />
        </Pressable>
        <Pressable testId="shop.box" onTap={actions.openStorageBox} style={{ display: 'flex' }}>
          <AssetImage name="images/prop_color.png" width={32} />
        </Pressable>
      </div>
      <div style={{ position: 'absolute', left: '50%', top: 54, marginLeft: -WATER_SIZE / 2, width: WATER_SIZE, height: WATER_SIZE }}>
        <AnimatedIconView assetName="assets/water_normal.flr" normalAnimation="water_normal_normal" actionAnimation="water_normal_action" noDarkVariant />
        <Pressable testId="shop.addDrops" onTap={actions.openDropsStore} style={{ position: 'absolute', right: 4, top: 4, display: 'flex' }}>
          <AssetImage name="images/add.png" width={28} />
        </Pressable>
      </div>
      {points !== undefined && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 216, textAlign: 'center', color: colours.text }}>
          <span style={{ fontSize: 24, fontWeight: 500 }}>
            <RunningCount value={points} testId="shop.points" />
          </span>
          <span style={{ fontSize: 14, color: colours.textSecondary }}>{texts.dropsUnit}</span>
        </div>
      )}
    </div>
  );
}

/** The bar of the fully collapsed header: the drops pill and the box button, faded in and out. */
export function CollapsedBar({ points, actions, shown }: { points?: number; actions: HeaderActions; shown: boolean }) {
  const { colours } = useViewTheme();
  // The bar stays mounted while hidden, so that it can fade out as well as in. An element at
  // opacity 0 still takes taps, hence the switch of pointerEvents: otherwise the unseen pill would
  // catch those meant for the header beneath. The number here changes at once, without a run, and
  // is blank while there are no points.
  return (
    <div
      data-testid="shop.collapsedBar"
      data-shown={shown}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: HEADER_COLLAPSED, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px', boxSizing: 'border-box', background: colours.page, opacity: shown ? 1 : 0, transition: `opacity ${BAR_FADE_MS}ms`, pointerEvents: shown ? 'auto' : 'none' }}
    >
      <Pressable testId="shop.pill" onTap={actions.openDropsStore} style={{ height: 32, borderRadius: 16, background: colours.page2, display: 'flex', alignItems: 'center', gap: 6, padding: '0 6px 0 10px', color: colours.text }}>
        <AssetImage name="images/water.png" width={18} />
        <span>{points ?? ''}</span>
        <AssetImage name="images/solid_add.png" width={20} />
      </Pressable>
      <Pressable testId="shop.box.collapsed" onTap={actions.openStorageBox} style={{ display: 'flex' }}>
        <AssetImage name="images/prop_color.png" width={32} />
      </Pressable>
    </div>
  );
}
