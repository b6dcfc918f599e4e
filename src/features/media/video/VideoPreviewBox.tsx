/*
 * Shows the picture of the shared player by moving the player's own media element into a
 * React-rendered holder. React draws the box and the spinner, while an effect attaches and
 * detaches the element.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Spinner } from '../../../views/layout/Spinner';
import { VideoFileHelper } from './VideoFileHelper';

/** The shared player's picture, at its aspect, without controls; a white spinner until its length is known. */
export function VideoPreviewBox({ onTap }: { onTap?: () => void }) {
  const player = VideoFileHelper.sharedVideoController;
  const box = useRef<HTMLDivElement>(null);
  // The snapshot is a boolean, so position updates cause no render; one follows when the duration
  // turns from 0 to positive.
  const ready = useSyncExternalStore(
    (listener) => player?.addListener(listener) ?? (() => undefined),
    () => (player?.value.durationMs ?? 0) > 0,
  );
  useEffect(() => {
    const element = player?.element as HTMLVideoElement | undefined;
    const holder = box.current;
    if (!element || !holder) return;
    element.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;';
    holder.appendChild(element);
    // Detaches the element without disposing the player, which belongs to `VideoFileHelper` and
    // may still be in use.
    return () => element.remove();
  }, [player]);
  return (
    <div data-testid="videoTrim.preview" data-ready={ready} onClick={onTap} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
      <div ref={box} style={{ aspectRatio: String(player?.aspectRatio ?? 1), maxWidth: '100%', maxHeight: '100%', height: '100%' }} />
      {!ready && <Spinner size={40} strokeWidth={4} colour="#ffffff" style={{ position: 'absolute' }} />}
    </div>
  );
}
