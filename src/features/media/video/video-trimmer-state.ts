/*
 * Ties a two-handle trimming strip to the shared video player. A drag goes from startDrag through
 * dragTo to move, which shifts a handle, turns its place into a time, reports it, and pauses and
 * seeks the player. Playback runs the other way: the player's listener starts and stops the marker
 * and reports whether the part plays. Handles and range live in refs as well as in state, because
 * the listener and quick drags need the newest values before a redraw.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import type { VideoPlayer } from '../../../platform/video/video-player';
import type { Argb } from '../../../views/painters/colour';
import { MarkerAnimation } from './marker-animation';
import { dragStep, initialRange, msAt, nearerHandle, trimmerGeometry, type HandleName, type Handles } from './trimmer-geometry';
import { VideoFileHelper } from './VideoFileHelper';

export interface VideoTrimmerProps {
  readonly viewerWidth: number;
  readonly maxDurationMs: number;
  readonly borderColour: Argb;
  readonly scrubberColour: Argb;
  readonly onStartChanged: (ms: number) => void;
  readonly onEndChanged: (ms: number) => void;
  readonly onPlaybackChanged: (playing: boolean) => void;
}

/**
 * While the part plays the marker runs to the end handle, where the player
 * stops; a stop with the marker at the end handle takes it back to the start.
 */
function followPlayer(player: VideoPlayer, marker: MarkerAnimation, partEndMs: () => number, endX: () => number, onPlaybackChanged: (playing: boolean) => void): () => void {
  return player.addListener(() => {
    const value = player.value;
    if (value.isPlaying) {
      onPlaybackChanged(true);
      // The end is cut to whole milliseconds and must be passed, not just reached: with an end of
      // 5000.7, position 5000 plays on and 5001 stops.
      if (Math.trunc(partEndMs()) < value.positionMs) {
        onPlaybackChanged(false);
        player.pause();
        marker.stop();
      } else if (!marker.running) {
        marker.forward();
      }
    } else if (value.durationMs > 0) {
      // Whole pixels are compared: a marker at 299.6 and an end handle at 299.2 both count as 299,
      // so the marker is reset. Anywhere else it is only stopped.
      if (Math.trunc(marker.value) === Math.trunc(endX())) marker.reset();
      marker.stop();
      onPlaybackChanged(false);
    }
  });
}

/**
 * What the trimmer draws and how a drag moves it: the handles over the strip,
 * the chosen part's times, and the marker that follows the shared player
 * while the part plays (it stops at the end handle).
 */
export function useVideoTrimmer(props: VideoTrimmerProps) {
  const player = VideoFileHelper.sharedVideoController;
  const file = VideoFileHelper.currentFile;
  // The effect's listener outlives single renders; reading the callbacks through this ref gives it
  // the latest ones without a new subscription.
  const callbacks = useRef(props);
  callbacks.current = props;
  const geometry = useMemo(() => trimmerGeometry(props.viewerWidth, player?.value.durationMs ?? 0, props.maxDurationMs), [props.viewerWidth, props.maxDurationMs, player]);
  const opening = useMemo(() => initialRange(geometry), [geometry]);
  const [handles, setHandles] = useState<Handles>(opening);
  // The times the listener reads, changed in place by `move`; `times` is the copy that redraws.
  const range = useRef({ start: 0, end: opening.endMs });
  const [times, setTimes] = useState({ start: 0, end: opening.endMs });
  const [marker] = useState(() => new MarkerAnimation());
  const drag = useRef<{ handle: HandleName; x: number } | undefined>(undefined);
  const handlesRef = useRef(handles);
  handlesRef.current = handles;

  useEffect(() => {
    if (!player || !file) return;
    logMessage(`[VideoTrimmer][initState] ${file}`);
    player.setVolume(1);
    range.current = { start: 0, end: opening.endMs };
    setHandles(opening);
    setTimes({ start: 0, end: opening.endMs });
    callbacks.current.onEndChanged(opening.endMs);
    marker.set(opening.startX, opening.endX, opening.endMs);
    const remove = followPlayer(player, marker, () => range.current.end, () => handlesRef.current.endX, (playing) => callbacks.current.onPlaybackChanged(playing));
    return () => {
      // Unsubscribing first keeps the pause below from reaching followPlayer's listener.
      remove();
      marker.stop();
      player.pause();
      callbacks.current.onPlaybackChanged(false);
      player.setVolume(0);
      VideoFileHelper.release();
      callbacks.current.onPlaybackChanged(false);
    };
  }, [player, file, opening, marker]);

  const move = (dx: number) => {
    const d = drag.current;
    if (!d || !player) return;
    const next = dragStep(handlesRef.current, d.handle, dx, geometry);
    if (!next) return;
    // Written at once, not at the next render, so that a second drag event before the redraw
    // builds on this step.
    handlesRef.current = next;
    setHandles(next);
    if (d.handle === 'start') range.current.start = msAt(next.startX, geometry);
    else range.current.end = msAt(next.endX, geometry);
    const { start, end } = range.current;
    setTimes({ start, end });
    if (d.handle === 'start') callbacks.current.onStartChanged(start);
    else callbacks.current.onEndChanged(end);
    player.pause();
    player.seekTo(Math.trunc(d.handle === 'start' ? start : end));
    marker.set(next.startX, next.endX, end - start);
  };

  /** A press at `x` on the strip takes the nearer handle. */
  const startDrag = (x: number, clientX: number) => {
    // `x` is compared with the handles' places, while `clientX` only measures movement, so the two
    // need not share an origin.
    const handle = nearerHandle(x, handlesRef.current);
    logMessage('[VideoTrimmer][onDragStart] START');
    logMessage(`[VideoTrimmer][onDragStart] ${x} ${Math.abs(x - handlesRef.current.startX)} ${Math.abs(x - handlesRef.current.endX)}`);
    drag.current = { handle, x: clientX };
  };
  const dragTo = (clientX: number) => {
    const d = drag.current;
    if (!d) return;
    const dx = clientX - d.x;
    // The base moves along with each event: a press at 100, then 110 and 115, gives steps of 10
    // and 5. It moves even when dragStep yields no new handles.
    d.x = clientX;
    move(dx);
  };
  const endDrag = () => (drag.current = undefined);

  return { file, geometry, handles, times, marker, startDrag, dragTo, endDrag };
}
