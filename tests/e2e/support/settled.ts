import type { Locator } from 'playwright-core';

/** How long a view may take to come to rest: a slow machine draws an entrance of a few hundred ms in seconds. */
const SETTLE_TIMEOUT_MS = 15_000;

/**
 * Waits until the element has come to rest on screen: no animation or transition runs on it, its ancestors or
 * its subtree (a spinner's endless turn aside), and its box is the same over two frames, inside the viewport. A screenshot taken then shows the
 * view where it stays, not halfway through its slide.
 */
export async function comeToRest(target: Locator, timeout = SETTLE_TIMEOUT_MS): Promise<void> {
  await target.waitFor({ timeout });
  await target.evaluate(
    (el, limitMs) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
        const running = () => {
          const own = el.getAnimations({ subtree: true });
          const above: Animation[] = [];
          for (let up = el.parentElement; up; up = up.parentElement) above.push(...up.getAnimations());
          // A spinner turns for ever: it is part of the view at rest.
          const ends = (a: Animation) => a.effect?.getComputedTiming().iterations !== Infinity;
          return [...own, ...above].some((a) => (a.playState === 'running' || a.pending) && ends(a));
        };
        const box = () => {
          const r = el.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        };
        const inside = () => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        };
        const check = async () => {
          for (;;) {
            const before = box();
            await frame();
            if (!running() && box() === before && inside()) return resolve();
            if (performance.now() - started > limitMs) return reject(new Error(`still moving after ${limitMs} ms`));
          }
        };
        void check();
      }),
    timeout,
  );
}
