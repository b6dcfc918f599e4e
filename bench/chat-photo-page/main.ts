// The chat photo bench's page: a 12 MP camera shot (a JPEG with the EXIF of a
// phone held upright, orientation 6) sent the way the chat input sends it:
// re-encoded upright at full quality within the sent bounds, then its
// thumbnail, both on the app's job runner (its Web Worker), while a
// PerformanceObserver keeps the long tasks of this, the main, thread.
import { SENT_MAX_HEIGHT, SENT_MAX_WIDTH, SENT_QUALITY, THUMB_MAX_SIDE, THUMB_QUALITY } from '../../src/features/chat/room/photo-input';
import { JobImageCompressor } from '../../src/platform/image-compression';
import { findExifSegment, insertExifSegment } from '../../src/platform/jpeg-exif';
import { defaultJobRunner } from '../../src/platform/job-runner';
import { pickedBytes, withBytes, type PickedFile } from '../../src/platform/picked-file';
import { longTasksDuring } from '../page-long-tasks';
// A phone's EXIF block (orientation 6, a preview, GPS), as ExifTool wrote it.
import phoneExifUrl from '../../src/platform/testing/exif/turned-right-ii.jpg?url';

/** A 12 MP phone sensor, landscape as it records; the EXIF says to turn it a quarter. */
const SHOT_WIDTH = 4032;
const SHOT_HEIGHT = 3024;
/** The camera's own JPEG quality, 0 to 1. */
const SHOT_QUALITY = 0.92;

/** The shot's size in pixels, landscape. */
export interface ShotSize {
  readonly width: number;
  readonly height: number;
}

export interface PhotoRoadRun {
  readonly totalMs: number;
  readonly reencodeMs: number;
  readonly thumbnailMs: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
  readonly sentBytes: number;
  /** The sent picture's size, upright: portrait for this shot. */
  readonly sentWidth: number;
  readonly sentHeight: number;
  readonly thumbnailBytes: number;
}

/** A shot with detail everywhere (a flat picture would compress to nothing and cost nothing), and a phone's EXIF. */
async function cameraShot({ width, height }: ShotSize): Promise<PickedFile> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#2a6f97');
  gradient.addColorStop(1, '#f4a261');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const noise = context.getImageData(0, 0, width, height);
  let seed = 1;
  for (let i = 0; i < noise.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = (seed >>> 24) - 128;
    noise.data[i] += grain >> 2;
    noise.data[i + 1] += grain >> 2;
    noise.data[i + 2] += grain >> 2;
  }
  context.putImageData(noise, 0, 0);
  const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: SHOT_QUALITY })).arrayBuffer());
  const phone = new Uint8Array(await (await fetch(phoneExifUrl)).arrayBuffer());
  const exif = findExifSegment(phone);
  if (!exif) throw new Error('the phone fixture has no EXIF block');
  const bytes = insertExifSegment(phone.subarray(exif.start, exif.end), jpeg);
  return { blob: new Blob([bytes.slice().buffer], { type: 'image/jpeg' }), name: 'shot.jpg' };
}

const compressor = new JobImageCompressor(defaultJobRunner);

/** One shot through the road; `keepExif` is the Android form (the EXIF copied into the sent picture). */
async function sendRoad(shot: PickedFile, keepExif: boolean): Promise<PhotoRoadRun> {
  const start = performance.now();
  let reencoded = start;
  let end = start;
  const { value: { sent, image, thumbnail }, tasks } = await longTasksDuring(async () => {
    const bytes = await compressor.compress(await pickedBytes(shot), { quality: SENT_QUALITY, maxWidth: SENT_MAX_WIDTH, maxHeight: SENT_MAX_HEIGHT, keepExif });
    const picture = withBytes(shot, bytes);
    reencoded = performance.now();
    const small = await compressor.compress(await pickedBytes(picture), { quality: THUMB_QUALITY, maxWidth: THUMB_MAX_SIDE, maxHeight: THUMB_MAX_SIDE });
    end = performance.now();
    return { sent: bytes, image: picture, thumbnail: small };
  });
  const drawn = await createImageBitmap(image.blob);
  const { width: sentWidth, height: sentHeight } = drawn;
  drawn.close();
  return {
    sentWidth,
    sentHeight,
    totalMs: end - start,
    reencodeMs: reencoded - start,
    thumbnailMs: end - reencoded,
    longestTaskMs: Math.max(0, ...tasks),
    longTasks: tasks.length,
    sentBytes: sent.length,
    thumbnailBytes: thumbnail.length,
  };
}

export interface PhotoRoadResult {
  readonly shotBytes: number;
  /** The longest task of making the shot on this thread: shows that the observer sees main-thread work. */
  readonly shotTaskMs: number;
  readonly runs: PhotoRoadRun[];
}

async function photoRoadBench(runs: number, keepExif: boolean, size: ShotSize = { width: SHOT_WIDTH, height: SHOT_HEIGHT }): Promise<PhotoRoadResult> {
  // Without long task entries the figure would read as a main thread never held up.
  if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) throw new Error('this browser reports no long tasks');
  const { value: shot, tasks } = await longTasksDuring(() => cameraShot(size));
  const results: PhotoRoadRun[] = [];
  for (let i = 0; i < runs; i++) results.push(await sendRoad(shot, keepExif));
  return { shotBytes: shot.blob.size, shotTaskMs: Math.max(0, ...tasks), runs: results };
}

Object.assign(window, { __photoRoadBench: photoRoadBench });
