import { useEffect, useMemo, useRef, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import type { Argb } from '../../../views/painters/colour';
import { TrimAreaPainter } from '../../../views/painters/painters';
import { PainterView } from '../../../views/painters/PainterView';
import { argbToCss } from '../../../views/painters/colour';
import { clockText } from './ffmpeg-commands';
import { MarkerAnimation } from './marker-animation';
import { CELL_EDGE, dragStep, initialRange, msAt, nearerHandle, trimmerGeometry, type HandleName, type Handles } from './trimmer-geometry';
import { VideoFileHelper } from './VideoFileHelper';
import { VideoThumbnailStrip } from './VideoThumbnailStrip';

const HANDLE_SIZE = 5;
const THUMBNAIL_QUALITY = 75;
const TIME_BOX = '#9e9e9e';
const STRIP_BACKGROUND = '#212121';
const STRIP_RADIUS = 8;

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
 * The trimmer over the shared player: frames of the video, two handles that
 * choose the part (at most the maximum duration), its times, and a marker
 * that runs between the handles while the part plays.
 */
export function VideoTrimmer(props: VideoTrimmerProps) {
  const player = VideoFileHelper.sharedVideoController;
  const file = VideoFileHelper.currentFile;
  const callbacks = useRef(props);
  callbacks.current = props;
  const geometry = useMemo(() => trimmerGeometry(props.viewerWidth, player?.value.durationMs ?? 0, props.maxDurationMs), [props.viewerWidth, props.maxDurationMs, player]);
  const opening = useMemo(() => initialRange(geometry), [geometry]);
  const [handles, setHandles] = useState<Handles>(opening);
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
    const onChange = () => {
      const value = player.value;
      if (value.isPlaying) {
        callbacks.current.onPlaybackChanged(true);
        if (Math.trunc(range.current.end) < value.positionMs) {
          callbacks.current.onPlaybackChanged(false);
          player.pause();
          marker.stop();
        } else if (!marker.running) {
          marker.forward();
        }
      } else if (value.durationMs > 0) {
        if (Math.trunc(marker.value) === Math.trunc(handlesRef.current.endX)) marker.reset();
        marker.stop();
        callbacks.current.onPlaybackChanged(false);
      }
    };
    const remove = player.addListener(onChange);
    return () => {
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

  const stripLeft = (el: Element) => el.getBoundingClientRect().left;
  const painter = new TrimAreaPainter({ x: handles.startX, y: 0 }, { x: handles.endX, y: CELL_EDGE }, geometry.stripWidth, handles.startX, props.borderColour, props.scrubberColour, HANDLE_SIZE);

  return (
    <div data-testid="videoTrim.trimmer" data-start={Math.round(times.start)} data-end={Math.round(times.end)} style={{ width: geometry.stripWidth, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(event) => {
        const x = event.clientX - stripLeft(event.currentTarget);
        const handle = nearerHandle(x, handlesRef.current);
        logMessage('[VideoTrimmer][onDragStart] START');
        logMessage(`[VideoTrimmer][onDragStart] ${x} ${Math.abs(x - handlesRef.current.startX)} ${Math.abs(x - handlesRef.current.endX)}`);
        drag.current = { handle, x: event.clientX };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        const dx = event.clientX - d.x;
        d.x = event.clientX;
        move(dx);
      }}
      onPointerUp={() => (drag.current = undefined)}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
        {[times.start, times.end].map((ms, i) => (
          <span key={i} data-testid={i === 0 ? 'videoTrim.startTime' : 'videoTrim.endTime'} style={{ color: '#fff', background: TIME_BOX, padding: 2, borderRadius: 8, fontSize: 12 }}>
            {clockText(ms)}
          </span>
        ))}
      </div>
      <div style={{ position: 'relative', height: CELL_EDGE, background: STRIP_BACKGROUND, borderRadius: STRIP_RADIUS }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: STRIP_RADIUS, overflow: 'hidden' }}>
          {file && <VideoThumbnailStrip file={file} lengthMs={geometry.lengthMs} cellCount={geometry.cellCount} quality={THUMBNAIL_QUALITY} />}
        </div>
        <PainterView painter={painter} width={geometry.stripWidth} height={CELL_EDGE} style={{ position: 'absolute', inset: 0 }} />
        <div ref={(el) => void (marker.element = el)} data-testid="videoTrim.marker" style={{ position: 'absolute', top: 0, left: -1, width: 2, height: CELL_EDGE, background: argbToCss(props.scrubberColour), opacity: 0, willChange: 'transform', pointerEvents: 'none' }} />
      </div>
    </div>
  );
}
