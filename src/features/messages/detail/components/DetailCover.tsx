/*
 * Decides whether a post's detail is covered and draws that cover. coverOf turns a message row
 * into a kind or undefined, and DetailCover takes the kind and draws either the fire with its text
 * or the lock with a close and an unlock button. Unlocking itself is left to the caller through
 * onUnlock, and the button follows the progress controller the caller passes in. The blocked
 * branch draws no buttons, so onClose and onUnlock have no effect there.
 */
import { useState } from 'react';
import { useAppTexts } from '../../../../app/state/texts/react';
import { AnimationControls } from '../../../../views/anim/AnimationControls';
import { VectorAnimation } from '../../../../views/anim/VectorAnimation';
import { AnimatedIconView } from '../../../../views/image/AnimatedIconView';
import { AssetImage } from '../../../../views/image/AssetImage';
import { ProgressButton } from '../../../../views/progress/ProgressButton';
import type { ProgressButtonController } from '../../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../../views/theme/view-theme';
import type { ZoruMessageRow } from '../../../../store/rows/zoru-message-row';

/** The cover's blur, in px, under the theme's veil at 80 %. */
const COVER_BLUR_PX = 15;
const ANIMATION_SIZE = 150;

/**
 * Undefined means no cover. DetailCover accepts only the two drawn kinds, so a caller has to rule
 * undefined out first.
 */
export type CoverKind = 'blocked' | 'locked' | undefined;

/** A reported post is covered for everyone; an unread location post until the reader is near it or unlocks it. */
export function coverOf(row: ZoruMessageRow): CoverKind {
  // Tested first, so an unread location post that is also reported gets the fire and not the lock,
  // which would offer an unlock.
  if (row.state === 'BLOCKED') return 'blocked';
  // A missing read flag counts as unread: a LOCATION row with read undefined is locked, one with
  // read true is not.
  if (row.read !== true && row.postKind === 'LOCATION') return 'locked';
  return undefined;
}

/**
 * The alpha has to stay below 1, since an opaque colour would hide the blurred panel behind the
 * cover.
 */
export function coverVeil(dark: boolean): string {
  return dark ? 'rgba(30, 30, 30, 0.8)' : 'rgba(255, 255, 255, 0.8)';
}

function FireAnimation() {
  // The lazy initialiser builds the controls once per mount; built in the render body, they would
  // be a new object on each render.
  const [controls] = useState(() => new AnimationControls('fire_normal'));
  return (
    <div style={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}>
      <VectorAnimation asset="assets/fire_normal.flr" controls={controls} />
    </div>
  );
}

/** Over the whole panel: the fire of a reported post, or the lock with its unlock button. */
export function DetailCover({ kind, onClose, onUnlock, progress }: { kind: 'blocked' | 'locked'; onClose: () => void; onUnlock: () => void; progress: ProgressButtonController }) {
  const texts = useAppTexts();
  const { colours, dark } = useViewTheme();
  return (
    <div
      data-testid="detail.cover"
      data-kind={kind}
      style={{ position: 'absolute', inset: 0, zIndex: 3, backdropFilter: `blur(${COVER_BLUR_PX}px)`, WebkitBackdropFilter: `blur(${COVER_BLUR_PX}px)`, background: coverVeil(dark), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', animation: 'zv-fade-in 200ms' }}
    >
      {kind === 'blocked' ? (
        <>
          <FireAnimation />
          <div style={{ marginTop: 16, color: colours.text, fontSize: 16, textAlign: 'center' }}>{texts.reported}</div>
        </>
      ) : (
        <>
          <button type="button" data-testid="detail.cover.close" aria-label="close" onClick={onClose} style={{ position: 'absolute', top: 'calc(12px + env(safe-area-inset-top))', left: 16, width: 32, height: 32, border: 'none', borderRadius: 16, background: 'rgba(0,0,0,0.35)', padding: 4 }}>
            <AssetImage name="images/nav_cancel_white.png" width={24} />
          </button>
          <div style={{ width: ANIMATION_SIZE, height: ANIMATION_SIZE }}>
            <AnimatedIconView assetName="assets/bean_lock.flr" normalAnimation="bean_lock_normal" actionAnimation="bean_lock_action" noDarkVariant />
          </div>
          <div data-testid="detail.cover.text" style={{ marginTop: 16, padding: '0 24px', color: colours.text, fontSize: 15, lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {texts.outOfRange}
          </div>
          <div style={{ position: 'absolute', left: 16, right: 16, bottom: 'calc(24px + env(safe-area-inset-bottom))' }}>
            <ProgressButton testId="detail.cover.unlock" controller={progress} backgroundColour={colours.accent} foregroundColour={colours.textOnAccent} text={texts.usePropsToUnlock} onPressed={onUnlock} />
          </div>
        </>
      )}
    </div>
  );
}
