/**
 * The FFmpeg argument lists of the camera's crop and the post video's trim.
 * Each list is built as separate arguments, never as one text split later:
 * a path with a space or a quote stays one argument, and the single quotes
 * inside a scale filter reach FFmpeg, where they protect the filter's comma.
 * Every path is absolute, so none can be read as an option.
 */

/** The folder, under the temporary root, of recordings, their crops and the trimmed videos. */
export const MOVIES_FOLDER = '/Movies/ZoRu';
/** The folder, under the documents root, of the camera's photos. */
export const PICTURES_FOLDER = '/Pictures/ZoRu';
/** The longest edge, in px, a library video is scaled down to. */
export const MAX_VIDEO_EDGE_PX = 720;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Whole milliseconds as "H:MM:SS.ffffff", the form FFmpeg reads for -ss and -t. */
export function durationText(ms: number): string {
  const whole = Math.max(0, Math.trunc(ms));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad((whole % 1000) * 1000, 6)}`;
}

/** Whole seconds as "H:MM:SS", the trimmer's time labels. */
export function clockText(ms: number): string {
  return durationText(ms).slice(0, -7);
}

function absolute(path: string): string {
  if (!path.startsWith('/')) throw new Error(`not an absolute media path: ${path}`);
  return path;
}

/**
 * Crops a recording to the screen's aspect: the full height with the width
 * cut to height × aspect when the camera's picture is the wider one, else the
 * full width with the height cut. `String` gives the shortest text that reads
 * back as the same number.
 */
export function cropArgv(recording: string, output: string, cameraAspect: number, screenAspect: number): string[] {
  const a = String(screenAspect);
  const filter = cameraAspect >= screenAspect ? `crop=in_h*${a}:in_h` : `crop=in_w:in_w/${a}`;
  return ['-i', absolute(recording), '-preset', 'veryfast', '-vf', filter, absolute(output)];
}

/** The pieces of a trim command. */
export interface TrimPieces {
  readonly base: readonly string[];
  readonly codec: readonly string[];
  readonly scale: readonly string[];
}

/** -ss is the truncated start and -t the length between the truncated ends. */
export function trimPieces(source: string, startMs: number, endMs: number, skipScale: boolean, aspectRatio: number): TrimPieces {
  const start = Math.trunc(startMs);
  const length = Math.trunc(endMs) - start;
  const base = ['-i', absolute(source), '-ss', durationText(start), '-t', durationText(length)];
  const codec = ['-preset', 'veryfast', '-c:v', 'libx264', '-c:a', 'aac'];
  let scale: string[] = [];
  if (!skipScale) {
    // Portrait and square cap the width, landscape the height; -2 keeps the other edge even.
    scale = aspectRatio <= 1 ? ['-vf', `scale='min(${MAX_VIDEO_EDGE_PX},iw)':-2`] : ['-vf', `scale=-2:'min(${MAX_VIDEO_EDGE_PX},ih)'`];
  }
  return { base, codec, scale };
}

/** The folder of a path, up to and including its last "/". */
export function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}
