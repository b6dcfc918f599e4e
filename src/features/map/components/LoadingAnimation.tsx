/*
 * Keeps one set of animation controls for the component's life: the lazy initialiser runs on
 * mount, so a re-render does not hand over new controls.
 */
import { useState } from 'react';
import { AnimationControls } from '../../../views/anim/AnimationControls';
import { VectorAnimation } from '../../../views/anim/VectorAnimation';

/** The lists' loading animation ("loading_new"), 60 by 60, playing. */
export function LoadingAnimation() {
  const [controls] = useState(() => new AnimationControls('loading_new'));
  return (
    <div style={{ width: 60, height: 60 }}>
      <VectorAnimation asset="assets/loading_new.flr" controls={controls} />
    </div>
  );
}
