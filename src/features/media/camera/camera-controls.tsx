/*
 * Draws the mode picker and the shutter of a capture screen purely from props; nothing here
 * touches a camera. The wheel reports a tapped mode through its callback, and the shutter takes
 * that same 0 or 1 to choose between a photo button and a record/stop pair. The one state kept
 * here is whether the photo ring is held down, so mode, recording and progress change on screen
 * only when the parent renders with new values.
 */
import { useState } from 'react';
import { Pressable } from '../../../views/dialogs/Pressable';

const WHEEL_HEIGHT = 38;
const CHIP_RADIUS = 12.5;
const RING_PX = 54;
const RING_BORDER_PX = 6;
const RECORDING_DISC_PX = 78;
const INNER_DISC_PX = 46;
const DOT_PX = 12;
const PROGRESS_STROKE = 4;
const FADE_MS = 1000;

/** The two capture modes side by side; the chosen one on a chip. A tap on the other one takes it. */
export function ModeWheel({ mode, onMode, labels, accent }: { mode: 0 | 1; onMode: (mode: 0 | 1) => void; labels: readonly [string, string]; accent: string }) {
  // The row is centred and then shifted, 36 px right for mode 0 and 36 px left for mode 1, which
  // brings the chosen chip towards the middle. A tap on the chosen chip calls `onMode` as well.
  return (
    <div data-testid="postCamera.modes" style={{ height: WHEEL_HEIGHT, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12, transform: `translateX(${mode === 0 ? 36 : -36}px)`, transition: 'transform 200ms ease-out' }}>
      {labels.map((label, index) => (
        <Pressable key={index} testId={`postCamera.mode.${index}`} onTap={() => onMode(index as 0 | 1)} style={{ padding: '4px 14px', borderRadius: CHIP_RADIUS, fontSize: 15, fontWeight: index === mode ? 600 : 400, background: index === mode ? accent : 'transparent', color: '#fff', textShadow: index === mode ? undefined : '0 0 3px rgba(0,0,0,0.6)' }}>
          {label}
        </Pressable>
      ))}
    </div>
  );
}

function ProgressRing({ progress }: { progress: number }) {
  // A stroke lies half outside its path, so the radius gives up half of it: (78 - 4) / 2 = 37, and
  // 37 + 2 just reaches the box's edge at 39.
  const r = (RECORDING_DISC_PX - PROGRESS_STROKE) / 2;
  // One dash as long as the circumference, about 232.5 px, is pushed back by the part still to
  // come: progress 0.2 gives an offset of about 186, so a fifth of the ring shows.
  const length = 2 * Math.PI * r;
  return (
    <svg width={RECORDING_DISC_PX} height={RECORDING_DISC_PX} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
      <circle cx={RECORDING_DISC_PX / 2} cy={RECORDING_DISC_PX / 2} r={r} fill="rgba(255,255,255,0.35)" stroke="rgba(255,255,255,0.5)" strokeWidth={PROGRESS_STROKE} />
      <circle cx={RECORDING_DISC_PX / 2} cy={RECORDING_DISC_PX / 2} r={r} fill="none" stroke="#ea3629" strokeWidth={PROGRESS_STROKE} strokeDasharray={length} strokeDashoffset={length * (1 - progress)} style={{ transition: 'stroke-dashoffset 1s linear' }} />
    </svg>
  );
}

/** The shutter: a ring for a photo, a ring with a dot to record, a disc with the progress while recording. */
export function Shutter({ mode, recording, progress, onPhoto, onRecord, onStop }: {
  mode: 0 | 1;
  recording: boolean;
  progress: number;
  onPhoto: () => void;
  onRecord: () => void;
  onStop: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const ring = { width: RING_PX, height: RING_PX, borderRadius: '50%', border: `${RING_BORDER_PX}px solid #fff`, boxSizing: 'border-box' as const, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (mode === 0) {
    return (
      <div data-testid="postCamera.shutter" role="button" onPointerDown={() => setPressed(true)} onPointerUp={() => setPressed(false)} onPointerLeave={() => setPressed(false)} onClick={onPhoto} style={{ ...ring, background: pressed ? 'rgba(255,255,255,0.5)' : 'transparent' }} />
    );
  }
  // Both buttons stay mounted so they can cross-fade. The stop button lies on top even when
  // transparent, so it must give up pointer events or it would swallow the taps meant for
  // recording.
  return (
    <div style={{ position: 'relative', width: RECORDING_DISC_PX, height: RECORDING_DISC_PX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="postCamera.record" role="button" onClick={recording ? undefined : onRecord} style={{ ...ring, position: 'absolute', opacity: recording ? 0 : 1, transition: `opacity ${FADE_MS}ms`, pointerEvents: recording ? 'none' : undefined }}>
        <div style={{ width: DOT_PX, height: DOT_PX, borderRadius: '50%', background: '#ea3629' }} />
      </div>
      <div data-testid="postCamera.stop" role="button" data-progress={progress.toFixed(3)} onClick={recording ? onStop : undefined} style={{ position: 'absolute', inset: 0, opacity: recording ? 1 : 0, transition: `opacity ${FADE_MS}ms`, pointerEvents: recording ? undefined : 'none' }}>
        <ProgressRing progress={progress} />
        <div style={{ position: 'absolute', left: (RECORDING_DISC_PX - INNER_DISC_PX) / 2, top: (RECORDING_DISC_PX - INNER_DISC_PX) / 2, width: INNER_DISC_PX, height: INNER_DISC_PX, borderRadius: '50%', background: '#ea3629' }} />
      </div>
    </div>
  );
}
