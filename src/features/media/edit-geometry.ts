import type { ClipRect } from '../../platform/image-edit';
import { roundHalfAway } from './filters/sub-filters';

/** A rectangle of a photo in its pixels, by its edges. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The longest side the post filter page works at, in px. */
export const POST_PHOTO_LIMIT = 1024;
/** The longest side the avatar editor works at, in px. */
export const AVATAR_PHOTO_LIMIT = 720;

/** The size with neither side above the limit, the shape kept, the other side rounded half away from zero. */
export function scaledWithin(size: Size, limit: number): Size {
  const { width, height } = size;
  if (width <= limit && height <= limit) return size;
  return width >= height
    ? { width: limit, height: roundHalfAway((height * limit) / width) }
    : { width: roundHalfAway((width * limit) / height), height: limit };
}

/** The centred square of a photo of that size. */
export function centredSquare({ width, height }: Size): CropRect {
  if (width > height) {
    const side = (width - height) / 2;
    return { left: side, top: 0, right: width - side, bottom: height };
  }
  const side = (height - width) / 2;
  return { left: 0, top: side, right: width, bottom: height - side };
}

/** The rectangle as whole pixels for the image editor: each edge value rounded, then width and height from them. */
export function clipOf(rect: CropRect): ClipRect {
  return {
    x: roundHalfAway(rect.left),
    y: roundHalfAway(rect.top),
    width: roundHalfAway(rect.right - rect.left),
    height: roundHalfAway(rect.bottom - rect.top),
  };
}

/** The editor's angle as whole quarter turns in degrees: the angle kept within a turn, then truncated to 0, 90, 180 or 270. */
export function quarterDegrees(angle: number): number {
  const within = ((angle % 360) + 360) % 360;
  return Math.trunc(within / 90) * 90;
}

/**
 * A rectangle the editor reports on the turned photo, as the same part of
 * the photo before the turn: the image editor clips first and turns after.
 * `size` is the photo's own size, unturned.
 */
export function unturnedRect(rect: CropRect, degrees: number, { width: w, height: h }: Size): CropRect {
  const x = rect.left, y = rect.top, cw = rect.right - rect.left, ch = rect.bottom - rect.top;
  switch (quarterDegrees(degrees)) {
    case 90:
      return { left: y, top: h - x - cw, right: y + ch, bottom: h - x };
    case 180:
      return { left: w - x - cw, top: h - y - ch, right: w - x, bottom: h - y };
    case 270:
      return { left: w - y - ch, top: x, right: w - y, bottom: x + cw };
    default:
      return rect;
  }
}

/** What the avatar editor asks of the image editor for a rectangle and angle: a clip when it is not the whole photo, a turn when the angle is not a whole turn. */
export function avatarEditOptions(rect: CropRect, angle: number, photo: Size): { clip?: ClipRect; rotate?: number; quality: number } {
  const clip = clipOf(rect);
  const whole = clip.x === 0 && clip.y === 0 && clip.width === photo.width && clip.height === photo.height;
  const degrees = quarterDegrees(angle);
  return { ...(whole ? {} : { clip }), ...(degrees === 0 ? {} : { rotate: degrees }), quality: EDITED_JPEG_QUALITY };
}

/** JPEG quality of what the editors hand on (the composer's files, the uploads). */
export const EDITED_JPEG_QUALITY = 95;
