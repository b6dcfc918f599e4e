/*
 * Covers the composer during a send with a dimmed layer, a progress box and a cancel button. It
 * holds no state: the percentage and the failure flag come in as props, and cancelling is passed
 * back to the caller. A failure changes the ring, the icon and the text but leaves the button in
 * place, since cancelling is what clears the failed send.
 */
import { useAppTexts } from '../../../app/state/texts/react';
import { AssetImage } from '../../../views/image/AssetImage';
import { BOTTOM_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';

const BOX_SIZE = 200;
const RING_SIZE = 60;
/**
 * Also taken off the ring's size when the radius is worked out, so a thicker stroke still fits the
 * same square.
 */
const RING_STROKE = 6;
const CANCEL_SIZE = 38;
/** The cancel button stands this far above the bottom safe area. */
const CANCEL_BOTTOM = 39;

/** A progress ring at a share of 0 to 1, drawn from the top clockwise. */
function ProgressRing({ share, colour, track }: { share: number; colour: string; track: string }) {
  // A stroke is centred on its path, so the radius is (60 - 6) / 2 = 27 and the outer edge lies at
  // 30, just inside the drawing.
  const r = (RING_SIZE - RING_STROKE) / 2;
  // The circumference, about 169.6, turns a share into a dash: 0.25 draws about 42.4. The gap
  // after it is a full circumference, so no second dash appears. The share is clamped to 0 to 1,
  // and the quarter turn back is needed because a circle's path begins at three o'clock.
  const length = 2 * Math.PI * r;
  return (
    <svg width={RING_SIZE} height={RING_SIZE} style={{ display: 'block', transform: 'rotate(-90deg)' }} aria-hidden>
      <circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={r} fill="none" stroke={track} strokeWidth={RING_STROKE} />
      <circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={r} fill="none" stroke={colour} strokeWidth={RING_STROKE} strokeDasharray={`${length * Math.min(1, Math.max(0, share))} ${length}`} />
    </svg>
  );
}

/** Over the whole composer while it sends: the progress, or the failure, and the cancel button. */
export function UploadOverlay({ progress, failed, onCancel }: { progress: number; failed: boolean; onCancel: () => void }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // Clicks stop here so they don't reach the page's blur handler. The percentage is divided by 100
  // for the ring and rounded for the text, and a failure shows a full ring whatever the progress
  // was.
  return (
    <div data-testid="composer.upload" data-failed={failed} data-progress={Math.round(progress)} style={{ position: 'absolute', inset: 0, zIndex: 20 }} onClick={(e) => e.stopPropagation()}>
      <div style={{ position: 'absolute', inset: 0, background: colours.dim, opacity: 0.5 }} />
      <div style={{ position: 'absolute', left: '50%', top: '50%', width: BOX_SIZE, height: BOX_SIZE, transform: 'translate(-50%, -50%)', borderRadius: 10, background: colours.dialog, boxShadow: `0 2px 12px ${colours.shadow}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <div style={{ position: 'relative' }}>
          <ProgressRing share={failed ? 1 : progress / 100} colour={failed ? colours.destructive : colours.spinner} track={colours.loading} />
          {failed && <AssetImage name="images/notice.png" width={28} style={{ position: 'absolute', left: (RING_SIZE - 28) / 2, top: (RING_SIZE - 28) / 2 }} />}
        </div>
        <span data-testid="composer.upload.text" style={{ color: colours.text, fontSize: 15 }}>
          {failed ? texts.uploadFailed : `${texts.uploading} (${Math.round(progress)}%)`}
        </span>
      </div>
      <button
        type="button"
        data-testid="composer.upload.cancel"
        onClick={onCancel}
        style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: `calc(${BOTTOM_INSET_CSS} + ${CANCEL_BOTTOM}px)`, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
      >
        <span style={{ width: CANCEL_SIZE, height: CANCEL_SIZE, borderRadius: 10, background: colours.cancelBox, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 1px 6px ${colours.shadow}` }}>
          <AssetImage name="images_red/block.png" width={22} />
        </span>
        <span style={{ color: colours.text, fontSize: 11 }}>{texts.cancelUpload}</span>
      </button>
    </div>
  );
}
