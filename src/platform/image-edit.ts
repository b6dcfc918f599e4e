import { imageCodecHere, type DecodedImage } from './image-codec';

// The native image editor's work: clip a rectangle out of encoded bytes,
// then turn the result by quarter turns, and encode it as JPEG. The pixels
// are moved in plain arrays, so the result is exact and the same in every
// thread (a canvas would smooth a turned picture).

export interface ClipRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface EditImageInput {
  readonly bytes: Uint8Array;
  /** Applied first, in the picture's whole pixels. */
  readonly clip?: ClipRect;
  /** Clockwise, in degrees: 90, 180 or 270. */
  readonly rotate?: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/**
 * The rectangle within the picture: rounded to whole pixels, and clamped in
 * so that a frame a pixel past an edge clips what there is rather than failing.
 */
export function clampClip(rect: ClipRect, width: number, height: number): ClipRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(rect.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(rect.width), width - x)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - y)),
  };
}

export function clipPixels(image: DecodedImage, rect: ClipRect): DecodedImage {
  const { x, y, width, height } = clampClip(rect, image.width, image.height);
  const rgba = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * image.width + x) * 4;
    rgba.set(image.rgba.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, rgba };
}

/** The picture turned clockwise by a whole number of quarter turns. */
export function rotatePixels(image: DecodedImage, degrees: number): DecodedImage {
  const turns = ((Math.trunc(degrees / 90) % 4) + 4) % 4;
  if (turns === 0) return image;
  const { width: w, height: h } = image;
  const out = turns === 2 ? { width: w, height: h } : { width: h, height: w };
  const src = new Uint32Array(image.rgba.slice().buffer);
  const dst = new Uint32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Where the source pixel (x, y) lands after the turn.
      const [nx, ny] = turns === 1 ? [h - 1 - y, x] : turns === 2 ? [w - 1 - x, h - 1 - y] : [y, w - 1 - x];
      dst[ny * out.width + nx] = src[y * w + x];
    }
  }
  return { ...out, rgba: new Uint8Array(dst.buffer) };
}

/** Clip, then turn, then JPEG: the job the native editor runs off the UI thread. */
export async function editImage(input: EditImageInput): Promise<Uint8Array> {
  const codec = imageCodecHere();
  const decoded = await codec.decode(input.bytes);
  if (!decoded) throw new Error('not a JPEG or PNG picture');
  let image = input.clip ? clipPixels(decoded, input.clip) : decoded;
  if (input.rotate) image = rotatePixels(image, input.rotate);
  return codec.encodeJpeg(image, input.quality);
}
