/*
 * Checks copyExif on fixture pictures against the tags ExifTool read from them. A small EXIF
 * reader written here parses source and result, so a mistake in the code under test cannot hide
 * itself by being used on both sides. The remaining cases cover sources with no usable EXIF, which
 * must leave the target untouched, and a target that already has a block.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpegJs from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { copyExif, findExifSegment } from './jpeg-exif';

// The sources are 40×30 pictures whose EXIF blocks ExifTool 12.57 wrote (orientations 6 and 8 with a
// preview, GPS and dates, in both byte orders; 2 without a preview); exiftool-tags.json holds what
// ExifTool reads from each, with `-n`.
const FIXTURES = join(import.meta.dirname, 'testing/exif');
const fixture = (name: string) => new Uint8Array(readFileSync(join(FIXTURES, name)));
const exiftoolTags = JSON.parse(readFileSync(join(FIXTURES, 'exiftool-tags.json'), 'utf8')) as Record<string, Record<string, string | number>>;

/** A picture as the canvas encodes it: a JPEG with no EXIF of its own. */
function freshJpeg(): Uint8Array {
  const width = 30;
  const height = 40;
  // Four bytes per pixel (RGBA), all of them 200.
  const data = Buffer.alloc(width * height * 4, 200);
  return new Uint8Array(jpegJs.encode({ data, width, height }, 90).data);
}

type Value = string | number | number[];

/** Reads the tags the checks compare, apart from the code under test: IFD0, its EXIF and GPS directories, and the link to IFD1. */
function readExif(jpeg: Uint8Array): { ifd0: Map<number, Value>; exif: Map<number, Value>; gps: Map<number, Value>; ifd1: number; segments: number } {
  // Latin-1 maps each byte to one character, so positions in this text are byte offsets in the
  // file.
  const text = Buffer.from(jpeg).toString('latin1');
  // Counts the APP1 markers: n of them split the text into n + 1 parts.
  const segments = text.split('\xff\xe1').length - 1;
  // Skips the six header bytes. Offsets inside the block count from here, so the TIFF data gets a
  // buffer of its own.
  const start = text.indexOf('Exif\0\0') + 6;
  const tiff = Buffer.from(jpeg.subarray(start));
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const directory = (at: number) => {
    const tags = new Map<number, Value>();
    for (let i = 0; i < u16(at); i++) {
      // A directory is a two-byte count followed by 12-byte entries: in one at offset 8, the
      // second entry starts at 8 + 2 + 12 = 22.
      const entry = at + 2 + i * 12;
      const [tag, type, count] = [u16(entry), u16(entry + 2), u32(entry + 4)];
      // A value of up to four bytes sits in the entry itself; a longer one is reached through the
      // offset stored there. One SHORT takes 2 bytes and is read in place, while three RATIONALs
      // take 24 and are read elsewhere.
      const valueAt = count * ([0, 1, 1, 2, 4, 8][type] ?? 1) > 4 ? u32(entry + 8) : entry + 8;
      // Text loses its closing NULs so that it compares equal to ExifTool's. Numbers of types 3
      // and 4 keep just their first value, type 5 becomes a list of quotients, and other types are
      // left out of the map.
      if (type === 2) tags.set(tag, tiff.toString('latin1', valueAt, valueAt + count).replace(/\0+$/, ''));
      else if (type === 3) tags.set(tag, u16(valueAt));
      else if (type === 4) tags.set(tag, u32(valueAt));
      else if (type === 5) tags.set(tag, Array.from({ length: count }, (_, k) => u32(valueAt + k * 8) / u32(valueAt + k * 8 + 4)));
    }
    // The link to the next directory follows the last entry; 0 means there is none.
    return { tags, next: u32(at + 2 + u16(at) * 12) };
  };
  const first = directory(u32(4));
  // A directory the picture lacks reads as an empty map, so its tags come out undefined.
  const sub = (tag: number) => (first.tags.has(tag) ? directory(first.tags.get(tag) as number).tags : new Map<number, Value>());
  return { ifd0: first.tags, exif: sub(0x8769), gps: sub(0x8825), ifd1: first.next, segments };
}

/**
 * Degrees, minutes and seconds as one number: [48, 30, 36] gives 48 + 0.5 + 0.01 = 48.51. The
 * hemisphere is not applied here; its reference tags are compared on their own.
 */
const degrees = (value: Value | undefined) => (value as number[])[0] + (value as number[])[1] / 60 + (value as number[])[2] / 3600;

describe('copying the EXIF block of a real JPEG into a fresh one', () => {
  it.each(['turned-right-ii.jpg', 'turned-left-mm.jpg', 'mirrored-ii.jpg'])('%s: every tag as ExifTool read it, the orientation upright, no preview', (name) => {
    const source = fixture(name);
    const fresh = freshJpeg();
    const copied = copyExif(source, fresh);
    const expected = exiftoolTags[name];
    // Tests the reader itself against ExifTool before its reading of the copy is relied on.
    expect(readExif(source).ifd0.get(0x0112)).toBe(expected['IFD0:Orientation']);

    const { ifd0, exif, gps, ifd1, segments } = readExif(copied);
    // Orientation upright, no link to a preview directory, and exactly one APP1 segment.
    expect([ifd0.get(0x0112), ifd1, segments]).toEqual([1, 0, 1]);
    const strings: [Map<number, Value>, number, string][] = [
      [ifd0, 0x010f, 'IFD0:Make'],
      [ifd0, 0x0110, 'IFD0:Model'],
      [ifd0, 0x0131, 'IFD0:Software'],
      [exif, 0x9003, 'ExifIFD:DateTimeOriginal'],
      [exif, 0xa002, 'ExifIFD:ExifImageWidth'],
      [exif, 0xa003, 'ExifIFD:ExifImageHeight'],
      [gps, 0x0001, 'GPS:GPSLatitudeRef'],
      [gps, 0x0003, 'GPS:GPSLongitudeRef'],
    ];
    // The two image sizes in this list are numbers and compare exactly as well. The key is passed
    // as the message, so a failure names its tag.
    for (const [tags, tag, key] of strings) expect(tags.get(tag), key).toBe(expected[key]);
    // A fixture without a recorded latitude skips the position check, since degrees needs a list
    // of three values.
    if (expected['GPS:GPSLatitude'] !== undefined) {
      expect(degrees(gps.get(0x0002))).toBeCloseTo(expected['GPS:GPSLatitude'] as number, 6);
      expect(degrees(gps.get(0x0004))).toBeCloseTo(expected['GPS:GPSLongitude'] as number, 6);
    }
    // The preview's bytes went with it: the block is smaller than the source's by at least the preview.
    const sourceBlock = findExifSegment(source)!;
    const copiedBlock = findExifSegment(copied)!;
    const previewBytes = Number(expected['IFD1:ThumbnailLength'] ?? 0);
    // Without a recorded preview length the allowance is 0, and the check only says that the block
    // did not grow.
    expect(copiedBlock.end - copiedBlock.start).toBeLessThanOrEqual(sourceBlock.end - sourceBlock.start - previewBytes);
    // The picture is the fresh one.
    expect(jpegJs.decode(copied).data).toEqual(jpegJs.decode(fresh).data);
  });

  // The cases stop at different steps. In the 60-byte source the segment's stated length runs past
  // the data, so no segment is found. Offset 10 in the segment is the first TIFF byte, after
  // marker, length and header; changing it spoils the byte order mark, and the RangeError this
  // raises ends in no segment to insert. GIF89a fails the JPEG check at once.
  it.each([
    ['a source without EXIF', () => fixture('no-exif.jpg')],
    ['a source whose TIFF data is cut short', () => fixture('turned-right-ii.jpg').subarray(0, 60)],
    ['a source whose TIFF header is damaged', () => fixture('turned-left-mm.jpg').map((byte, i, all) => (i === findExifSegment(all)!.start + 10 ? 0x58 : byte))],
    ['a source that is not a JPEG', () => new TextEncoder().encode('GIF89a')],
  ])('leaves the fresh JPEG as it is for %s', (_case, source) => {
    const fresh = freshJpeg();
    // toBe asks for the very same array, not an equal copy.
    expect(copyExif(source(), fresh)).toBe(fresh);
  });

  it('replaces an EXIF block the fresh JPEG has, keeping one', () => {
    const once = copyExif(fixture('mirrored-ii.jpg'), freshJpeg());
    // The target now carries the first source's block, so this copy must take its place rather
    // than add a second one. The model read below has to come from the second source.
    const twice = copyExif(fixture('turned-right-ii.jpg'), once);
    const { ifd0, segments } = readExif(twice);
    expect([segments, ifd0.get(0x0110), ifd0.get(0x0112)]).toEqual([1, 'Phone 12MP', 1]);
  });
});
