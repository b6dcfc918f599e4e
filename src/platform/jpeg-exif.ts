// A JPEG's EXIF block carried over to another JPEG as its own bytes: only
// the orientation is set upright and the embedded preview let go. Nothing is
// decoded into values and written again, so tags this code knows nothing of
// (a maker's notes among them) arrive as they were.
import { joinBytes } from './bytes';

const MARKER = 0xff;
const SOI = 0xd8;
const APP1 = 0xe1;
const SOS = 0xda;
const EOI = 0xd9;
/** "Exif" and two NULs: what opens an EXIF APP1 segment after its length. */
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
/** Where the TIFF data starts in the segment: marker, length, header. */
const TIFF_START = 2 + 2 + EXIF_HEADER.length;
const LITTLE_ENDIAN = 0x4949;
const BIG_ENDIAN = 0x4d4d;
const TIFF_MAGIC = 42;
const IFD_ENTRY_BYTES = 12;
const ORIENTATION_TAG = 0x0112;
/** The orientation of pixels that need no turning. */
const UPRIGHT = 1;
const SHORT_TYPE = 3;
/** Where the preview's JPEG starts, in the preview's own directory. */
const PREVIEW_OFFSET_TAG = 0x0201;
/** Directories a directory points to: the EXIF, GPS and interoperability ones. */
const SUB_DIRECTORY_TAGS = new Set([0x8769, 0x8825, 0xa005]);
/** Bytes of one value of each TIFF type, by type number. */
const TYPE_BYTES = [0, 1, 1, 2, 4, 8, 1, 1, 2, 4, 8, 4, 8];

interface Span {
  readonly start: number;
  readonly end: number;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === MARKER && bytes[1] === SOI && bytes[2] === MARKER;
}

/** The first EXIF segment among those before the image data, or none. */
export function findExifSegment(jpeg: Uint8Array): Span | undefined {
  if (!isJpeg(jpeg)) return undefined;
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === MARKER) {
    const marker = jpeg[at + 1];
    if (marker === MARKER) {
      // A fill byte before the marker.
      at++;
      continue;
    }
    if (marker === SOS || marker === EOI) return undefined;
    const end = at + 2 + ((jpeg[at + 2] << 8) | jpeg[at + 3]);
    if (end > jpeg.length) return undefined;
    if (marker === APP1 && EXIF_HEADER.every((byte, i) => jpeg[at + 4 + i] === byte)) return { start: at, end };
    at = end;
  }
  return undefined;
}

class Tiff {
  readonly view: DataView;
  readonly little: boolean;

  constructor(segment: Uint8Array) {
    this.view = new DataView(segment.buffer, segment.byteOffset + TIFF_START, segment.byteLength - TIFF_START);
    const order = this.view.getUint16(0);
    if (order !== LITTLE_ENDIAN && order !== BIG_ENDIAN) throw new RangeError('no TIFF byte order');
    this.little = order === LITTLE_ENDIAN;
    if (this.u16(2) !== TIFF_MAGIC) throw new RangeError('no TIFF header');
  }

  u16(at: number): number {
    return this.view.getUint16(at, this.little);
  }

  u32(at: number): number {
    return this.view.getUint32(at, this.little);
  }

  /** The entries' offsets of the directory at `at`, and where its link to the next one stands. */
  entries(at: number): { entries: number[]; link: number } {
    const count = this.u16(at);
    const entries = Array.from({ length: count }, (_, i) => at + 2 + i * IFD_ENTRY_BYTES);
    const link = at + 2 + count * IFD_ENTRY_BYTES;
    this.u32(link);
    return { entries, link };
  }

  /** The end of a directory and of everything it and its sub-directories hold. */
  reach(at: number, seen = new Set<number>()): number {
    seen.add(at);
    const { entries, link } = this.entries(at);
    let end = link + 4;
    for (const entry of entries) {
      const bytes = (TYPE_BYTES[this.u16(entry + 2)] ?? 1) * this.u32(entry + 4);
      if (bytes > 4) end = Math.max(end, this.u32(entry + 8) + bytes);
      const sub = this.u32(entry + 8);
      if (SUB_DIRECTORY_TAGS.has(this.u16(entry)) && !seen.has(sub)) end = Math.max(end, this.reach(sub, seen));
    }
    return end;
  }
}

/**
 * A copy of the segment with its orientation upright and the first
 * directory's link to the preview cut, the preview's bytes cut off too where
 * they are the last; none when the TIFF data does not read.
 */
function uprightSegment(source: Uint8Array): Uint8Array | undefined {
  const segment = source.slice();
  try {
    const tiff = new Tiff(segment);
    const first = tiff.u32(4);
    const { entries, link } = tiff.entries(first);
    for (const entry of entries) {
      if (tiff.u16(entry) === ORIENTATION_TAG && tiff.u16(entry + 2) === SHORT_TYPE) tiff.view.setUint16(entry + 8, UPRIGHT, tiff.little);
    }
    const preview = tiff.u32(link);
    if (preview === 0) return segment;
    const previewJpeg = tiff.entries(preview).entries.find((entry) => tiff.u16(entry) === PREVIEW_OFFSET_TAG);
    const cut = Math.min(preview, previewJpeg === undefined ? preview : tiff.u32(previewJpeg + 8));
    const kept = tiff.reach(first);
    tiff.view.setUint32(link, 0, tiff.little);
    if (cut < kept || cut >= tiff.view.byteLength) return segment;
    const shorter = segment.slice(0, TIFF_START + cut);
    new DataView(shorter.buffer).setUint16(2, shorter.length - 2);
    return shorter;
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** The JPEG with the EXIF segment given, in place of one it has, or right after its start. */
export function insertExifSegment(segment: Uint8Array, jpeg: Uint8Array): Uint8Array {
  const old = findExifSegment(jpeg);
  const parts = old ? [jpeg.subarray(0, 2), segment, jpeg.subarray(2, old.start), jpeg.subarray(old.end)] : [jpeg.subarray(0, 2), segment, jpeg.subarray(2)];
  return joinBytes(parts);
}

/**
 * The source's EXIF block put into the new JPEG. The orientation is set
 * upright, because the pixels were turned while decoding: kept as it was, a
 * viewer would turn the picture a second time. A source without readable EXIF
 * leaves the JPEG as it is.
 */
export function copyExif(source: Uint8Array, jpeg: Uint8Array): Uint8Array {
  const from = findExifSegment(source);
  if (!from || !isJpeg(jpeg)) return jpeg;
  const exif = uprightSegment(source.subarray(from.start, from.end));
  return exif ? insertExifSegment(exif, jpeg) : jpeg;
}
