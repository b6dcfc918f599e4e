import { rootOverlay, type OverlayEntry } from '../overlay/overlay';

/** Plays an item animation in a popup over the root overlay; the caller removes the entry. */
export const AnimatedPopupDialog = {
  show(_animation: string, _context: unknown, asset: string, _restOn: string, text?: string, _callback?: () => void): OverlayEntry {
    return rootOverlay.insert(() => (
      <div data-testid="popup.animation" data-asset={asset} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 18 }}>
        {text}
      </div>
    ));
  },
};
