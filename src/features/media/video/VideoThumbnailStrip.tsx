/*
 * Reads the video from storage once, then asks one frame reader for a picture at each time from
 * `frameTimes` and shows the results as object URLs. The effect owns the reader and the URLs, and
 * a change of file, length, cell count or quality starts it again.
 */
import { memo, useEffect, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import { platform } from '../../../app/state/platform';
import { VideoFrameReader } from '../../../platform/video/video-frames';
import { storagePathOf } from '../../../platform/video/media-paths';
import { CELL_EDGE, frameTimes } from './trimmer-geometry';

const GREY_900 = '#212121';

/**
 * The trimmer's frames, made one after another by seeking: the strip grows
 * by each frame as it arrives, grey until the first.
 */
export const VideoThumbnailStrip = memo(function VideoThumbnailStrip({ file, lengthMs, cellCount, quality }: { file: string; lengthMs: number; cellCount: number; quality: number }) {
  const [frames, setFrames] = useState<string[]>([]);
  useEffect(() => {
    let live = true;
    // Kept outside the async function so that the cleanup can reach URLs made before a run was cut
    // short.
    const made: string[] = [];
    let reader: VideoFrameReader | undefined;
    void (async () => {
      try {
        const bytes = await platform().fileStorage.readFile(storagePathOf(file));
        reader = new VideoFrameReader(new Blob([bytes.slice().buffer], { type: 'video/mp4' }));
        // Awaiting each frame keeps the reader on one seek at a time and the pictures in time
        // order.
        for (const at of frameTimes(lengthMs, cellCount)) {
          if (!live) return;
          made.push(URL.createObjectURL(await reader.frame(at, quality)));
          // A fresh copy is needed: React skips the update when it is given the same array again.
          if (live) setFrames([...made]);
        }
      } catch (error) {
        // A failure ends the run, but frames already shown stay in the strip.
        logMessage(`[VideoThumbnailStrip][load] ${String(error)}`);
      }
    })();
    return () => {
      live = false;
      reader?.dispose();
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [file, lengthMs, cellCount, quality]);
  // The placeholder has the height of the finished strip, so nothing shifts when the first frame
  // arrives.
  if (frames.length === 0) return <div style={{ height: CELL_EDGE, background: GREY_900 }} />;
  return (
    <div data-testid="videoTrim.frames" data-count={frames.length} style={{ display: 'flex', height: CELL_EDGE }}>
      {frames.map((url) => (
        <img key={url} src={url} alt="" style={{ width: CELL_EDGE, height: CELL_EDGE, objectFit: 'cover', flex: 'none' }} />
      ))}
    </div>
  );
});
