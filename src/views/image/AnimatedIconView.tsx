/*
 * Plays a resting animation until a tap, then the action animation once, and returns to rest when
 * that finishes. AnimationControls carries the state: taps and the finish callback call play on
 * it, and VectorAnimation receives it to draw from.
 */
import { useState } from 'react';
import { AnimationControls } from '../anim/AnimationControls';
import { themedAssetName } from '../anim/animation-library';
import { VectorAnimation } from '../anim/VectorAnimation';
import { useViewTheme } from '../theme/view-theme';

export interface AnimatedIconViewProps {
  assetName: string;
  normalAnimation: string;
  actionAnimation: string;
  onTap?: () => void;
  startWithAction?: boolean;
  noDarkVariant?: boolean;
  animationControls?: AnimationControls;
  testId?: string;
}

/** A tappable icon played from an animation asset: a tap plays the action once, then it rests again. */
export function AnimatedIconView(props: AnimatedIconViewProps) {
  const { assetName, normalAnimation, actionAnimation, onTap, startWithAction = false, noDarkVariant = false, testId } = props;
  const { dark } = useViewTheme();
  // Matters only at mount, as both initialisers below run once. A later change of startWithAction
  // does not restart anything.
  const first = startWithAction ? actionAnimation : normalAnimation;
  // The function form builds the controls once instead of at each render.
  const [ownControls] = useState(() => new AnimationControls(first));
  const controls = props.animationControls ?? ownControls;
  // useState serves here as a run-once step during the first render, before VectorAnimation
  // mounts. Controls that are already playing are left alone.
  useState(() => {
    // A caller's own controls start on the first animation too, once.
    if (props.animationControls && !props.animationControls.playing) props.animationControls.play(first);
  });
  const asset = themedAssetName(assetName, dark, noDarkVariant);
  return (
    <div
      role="button"
      data-testid={testId}
      className="zv-pressable"
      style={{ width: '100%', height: '100%' }}
      onClick={() => {
        // Runs before the animation starts, so an onTap that throws keeps the action from playing.
        onTap?.();
        controls.play(actionAnimation);
      }}
    >
      <VectorAnimation asset={asset} controls={controls} onFinished={(name) => name === actionAnimation && controls.play(normalAnimation)} />
    </div>
  );
}
