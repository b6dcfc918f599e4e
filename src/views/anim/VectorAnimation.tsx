/*
 * Turns the state of an AnimationControls into an SVG drawing and a timer. Each `play` makes a new
 * state object with a higher run number, which re-renders the view, remounts the SVG through its
 * key and restarts the timer, even for the same name. The end is reported by that timer after the
 * clip's length, not by a CSS event.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { logMessage } from '../../app/kernel/log';
import './anim.css';
import { clipOf, resolveAnimationAsset } from './animation-library';
import type { AnimationControls } from './AnimationControls';
import { DRAWINGS } from './drawings';

/**
 * Our vector animation player: draws an animation asset fitted in its box and
 * plays the animation its controls ask for; reports each one-shot animation's end.
 */
export function VectorAnimation({ asset, controls, onFinished, paused = false, testId }: {
  asset: string;
  controls: AnimationControls;
  onFinished?: (name: string) => void;
  paused?: boolean;
  testId?: string;
}) {
  const playing = useSyncExternalStore(controls.subscribe, controls.snapshot, controls.snapshot);
  const resolved = resolveAnimationAsset(asset);
  const name = playing?.name ?? '';
  const clip = clipOf(resolved.asset, name);
  // Holds the latest callback, so a parent passing a new function on each render does not restart
  // the timer.
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    // A looping clip has no end to report, and pausing clears the pending timer.
    if (!playing || clip.loop || paused) return undefined;
    const timer = setTimeout(() => finished.current?.(playing.name), clip.ms);
    return () => clearTimeout(timer);
  }, [playing, clip.loop, clip.ms, paused]);

  // The hooks above have already run, so an unknown asset still reports its end, after the 600 ms
  // fallback clip.
  if (!resolved.asset) {
    logMessage(`[VectorAnimation][build] no animation asset ${asset}`);
    return <div data-testid={testId} data-asset={asset} style={{ width: '100%', height: '100%' }} />;
  }
  const Drawing = DRAWINGS[resolved.asset.drawing];
  const motion = clip.loop ? (name.endsWith('_normal') ? 'm-rest-loop' : 'm-loop') : name.endsWith('_normal') ? 'm-rest' : 'm-action';
  return (
    <svg
      key={playing?.run}
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid meet"
      className={`zva zva-${resolved.asset.drawing} ${motion}`}
      data-testid={testId}
      data-asset={asset}
      data-anim={name}
      style={{ ['--zva-ms' as string]: `${clip.ms}ms`, ['--zva-iter' as string]: clip.loop ? 'infinite' : '1', animationPlayState: paused ? 'paused' : undefined }}
    >
      <Drawing anim={name} dark={resolved.dark} prop={resolved.asset.prop} level={resolved.level} />
    </svg>
  );
}
