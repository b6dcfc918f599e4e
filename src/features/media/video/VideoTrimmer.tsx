/*
 * Draws the trimmer and forwards pointer events to `useVideoTrimmer`, which supplies the geometry,
 * handle positions, times and drag functions. A pointer press starts a drag, moves feed it, and
 * release or cancel ends it. The layers stack in order: frames at the bottom, then the painted
 * trim area, then the marker.
 */
import { TrimAreaPainter } from '../../../views/painters/painters';
import { PainterView } from '../../../views/painters/PainterView';
import { argbToCss } from '../../../views/painters/colour';
import { clockText } from './ffmpeg-commands';
import { CELL_EDGE } from './trimmer-geometry';
import { useVideoTrimmer, type VideoTrimmerProps } from './video-trimmer-state';
import { VideoThumbnailStrip } from './VideoThumbnailStrip';

export type { VideoTrimmerProps } from './video-trimmer-state';

const HANDLE_SIZE = 5;
const THUMBNAIL_QUALITY = 75;
const TIME_BOX = '#9e9e9e';
const STRIP_BACKGROUND = '#212121';
const STRIP_RADIUS = 8;

/** The chosen part's start and end times over the strip. */
function TrimTimes({ start, end }: { start: number; end: number }) {
  // `clockText` drops the fraction of a second, so an end of 6999.9 ms reads 0:00:06 here, while
  // the trimmer's `data-end` rounds it to 7000.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
      {[start, end].map((ms, i) => (
        <span key={i} data-testid={i === 0 ? 'videoTrim.startTime' : 'videoTrim.endTime'} style={{ color: '#fff', background: TIME_BOX, padding: 2, borderRadius: 8, fontSize: 12 }}>
          {clockText(ms)}
        </span>
      ))}
    </div>
  );
}

/**
 * The trimmer over the shared player: frames of the video, two handles that
 * choose the part (at most the maximum duration), its times, and a marker
 * that runs between the handles while the part plays.
 */
export function VideoTrimmer(props: VideoTrimmerProps) {
  const { file, geometry, handles, times, marker, startDrag, dragTo, endDrag } = useVideoTrimmer(props);
  // Measured at the time of the press, so a layout change or scroll since the last render is taken
  // into account.
  const stripLeft = (el: Element) => el.getBoundingClientRect().left;
  // The two points are opposite corners of the chosen area, in the strip's own pixels, which is
  // why the view below must be exactly `stripWidth` by `CELL_EDGE`.
  const painter = new TrimAreaPainter({ x: handles.startX, y: 0 }, { x: handles.endX, y: CELL_EDGE }, geometry.stripWidth, handles.startX, props.borderColour, props.scrubberColour, HANDLE_SIZE);

  // `touchAction: 'none'` stops the browser from claiming a horizontal drag as a scroll and
  // cancelling it. The marker is 2 px wide and placed at −1, so its middle sits on the translated
  // x. It starts transparent, and its element is handed to `marker` through the ref so that it can
  // move without a render.
  return (
    <div data-testid="videoTrim.trimmer" data-start={Math.round(times.start)} data-end={Math.round(times.end)} style={{ width: geometry.stripWidth, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(event) => {
        // The first value is in the same coordinates as the handles, the second in those `dragTo`
        // receives later. With the strip's left edge at 20, a press at 195 passes 175 and 195.
        startDrag(event.clientX - stripLeft(event.currentTarget), event.clientX);
        // Capture keeps moves and the release coming here after the pointer leaves the strip; the
        // call is skipped where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => dragTo(event.clientX)}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <TrimTimes start={times.start} end={times.end} />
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
