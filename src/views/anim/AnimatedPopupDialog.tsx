import { AnimationControls } from './AnimationControls';
import { VectorAnimation } from './VectorAnimation';
import { type OverlayEntry, rootOverlay } from '../overlay/overlay';
import { FONT_FAMILY, useViewTheme } from '../theme/view-theme';
import type { ViewContext } from '../../app/kernel/view-context';

export const POPUP_ANIMATION_SIZE = 150;
const DIM_OPACITY = 0.8;

function PopupContent({ asset, controls, text, onEnd }: { asset: string; controls: AnimationControls; text?: string; onEnd: (name: string) => void }) {
  const { colours } = useViewTheme();
  return (
    <div data-testid="popup.animated" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', fontFamily: FONT_FAMILY }}>
      <div style={{ position: 'absolute', inset: 0, background: colours.dim, opacity: DIM_OPACITY }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: POPUP_ANIMATION_SIZE, height: POPUP_ANIMATION_SIZE }}>
          <VectorAnimation asset={asset} controls={controls} onFinished={onEnd} testId="popup.animated.player" />
        </div>
        {text !== undefined && text !== null && (
          <div data-testid="popup.animated.text" style={{ marginTop: 16, fontSize: 16, color: colours.text, textAlign: 'center', padding: '0 24px' }}>
            {text}
          </div>
        )}
      </div>
    </div>
  );
}

export const AnimatedPopupDialog = {
  /**
   * Dims the screen and plays the first animation once; at its end the player
   * rests, the popup removes itself and then runs the callback. The caller may
   * remove the returned entry earlier, and the callback then never runs.
   */
  show(
    firstAnimation: string,
    _context: ViewContext | null,
    asset: string,
    restAnimation: string,
    textOrOptions?: string | (() => void) | { text?: string; callback?: () => void },
    callback?: () => void,
  ): OverlayEntry {
    // Callers pass the text and the callback by name or in order.
    const options =
      typeof textOrOptions === 'object' && textOrOptions !== null
        ? textOrOptions
        : typeof textOrOptions === 'function'
          ? { callback: textOrOptions }
          : { text: textOrOptions, callback };
    const controls = new AnimationControls(firstAnimation);
    let entry: OverlayEntry | undefined = undefined;
    const onEnd = (name: string) => {
      if (!entry?.mounted) return;
      if (name === firstAnimation) controls.play(restAnimation);
      entry.remove();
      options.callback?.();
    };
    entry = rootOverlay.insert(() => <PopupContent asset={asset} controls={controls} text={options.text} onEnd={onEnd} />);
    return entry;
  },
};
