// A font of our own for the layout tests, made on the spot: every printable
// ASCII character is one box half an em wide, so a text's lines depend on its
// length alone and not on the fonts a machine happens to have.

/** Every glyph's advance, in font units of a 1000-unit em. */
export const MONO_ADVANCE = 500;
const UNITS_PER_EM = 1000;
const FIRST_CHAR = 0x20;
const LAST_CHAR = 0x7e;

/**
 * Collects bytes in TrueType's big-endian order; every method returns the writer, so a table reads
 * as one chain of fields.
 */
class Writer {
  readonly bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v);
  }
  /**
   * Masking gives the two's complement: -200 is written as 0xff38.
   */
  i16(v: number) {
    return this.u16(v & 0xffff);
  }
  u32(v: number) {
    return this.u16((v >>> 16) & 0xffff).u16(v & 0xffff);
  }
  zeros(n: number) {
    for (let i = 0; i < n; i++) this.u8(0);
    return this;
  }
}

const table = (fill: (w: Writer) => void): number[] => {
  const w = new Writer();
  fill(w);
  return w.bytes;
};

function head(): number[] {
  // The third field, at byte 8, is the whole file's checksum adjustment. It stays 0 here because
  // monoFont can work it out only once the file is assembled.
  return table((w) => w.u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(UNITS_PER_EM).zeros(16)
    .i16(0).i16(0).i16(MONO_ADVANCE).i16(700).u16(0).u16(8).i16(2).i16(0).i16(0));
}

function hhea(): number[] {
  return table((w) => w.u32(0x00010000).i16(800).i16(-200).i16(0).u16(MONO_ADVANCE).i16(0).i16(0).i16(MONO_ADVANCE).i16(1).i16(0).i16(0).zeros(8).i16(0).u16(2));
}

function maxp(): number[] {
  // The counts must agree with glyf: two glyphs, at most four points and one contour.
  return table((w) => w.u32(0x00010000).u16(2).u16(4).u16(1).u16(0).u16(0).u16(2).zeros(16));
}

function os2(): number[] {
  return table((w) => {
    w.u16(4).i16(MONO_ADVANCE).u16(400).u16(5).u16(0);
    for (let i = 0; i < 10; i++) w.i16(100);
    w.i16(0).zeros(10).zeros(16).u8(0x5a).u8(0x4f).u8(0x52).u8(0x55);
    // The character range repeats cmap's, and 800 up and 200 down repeat hhea's, so a line is one
    // em high whichever table is read.
    w.u16(0x0040).u16(FIRST_CHAR).u16(LAST_CHAR).i16(800).i16(-200).i16(0).u16(800).u16(200).zeros(8).i16(500).i16(700).u16(0).u16(0x20).u16(1);
  });
}

function hmtx(): number[] {
  return table((w) => w.u16(MONO_ADVANCE).i16(0).u16(MONO_ADVANCE).i16(0));
}

/** Every character maps to glyph 1, through a glyph id array (a delta would give each its own glyph). */
function cmap(): number[] {
  const chars = LAST_CHAR - FIRST_CHAR + 1;
  return table((w) => {
    w.u16(0).u16(1).u16(3).u16(1).u32(12);
    // The length is 32 fixed bytes plus two for each character: 95 characters give 222.
    w.u16(4).u16(32 + 2 * chars).u16(0).u16(4).u16(4).u16(1).u16(0);
    // The range offset 4 counts from its own place, past both offsets, to the glyph ids below. The
    // closing 0xffff segment has delta 1, which wraps to glyph 0.
    w.u16(LAST_CHAR).u16(0xffff).u16(0).u16(FIRST_CHAR).u16(0xffff).i16(0).i16(1).u16(4).u16(0);
    for (let i = 0; i < chars; i++) w.u16(1);
  });
}

/** Glyph 0 is empty; glyph 1 a box. */
function glyf(): number[] {
  return table((w) => {
    w.i16(1).i16(50).i16(0).i16(450).i16(500).u16(3).u16(0).u8(1).u8(1).u8(1).u8(1);
    // Each coordinate is a step from the previous point: x runs 50, 450, 450, 50 and y runs 0, 0,
    // 500, 500.
    w.i16(50).i16(400).i16(0).i16(-400).i16(0).i16(0).i16(500).i16(0).zeros(2);
  });
}

function loca(glyphBytes: number): number[] {
  // Short offsets are stored halved, so the glyph data must have an even length. Equal first
  // entries make glyph 0 empty.
  return table((w) => w.u16(0).u16(0).u16(glyphBytes / 2));
}

function name(family: string): number[] {
  const records: [number, string][] = [[1, family], [2, 'Regular'], [4, family], [6, family.replace(/\s/g, '')]];
  const strings = records.map(([, text]) => [...text].flatMap((ch) => [ch.charCodeAt(0) >> 8, ch.charCodeAt(0) & 0xff]));
  return table((w) => {
    w.u16(0).u16(records.length).u16(6 + 12 * records.length);
    let offset = 0;
    records.forEach(([id], i) => {
      w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
      // Offsets count bytes from the start of the string area: 28 bytes of family name put
      // "Regular" at 28 and the next name at 42.
      offset += strings[i].length;
    });
    for (const s of strings) w.bytes.push(...s);
  });
}

function post(): number[] {
  return table((w) => w.u32(0x00030000).u32(0).i16(-100).i16(50).u32(1).zeros(16));
}

/**
 * Adds the bytes up as big-endian 32-bit words modulo 2^32, counting missing bytes at the end as
 * zeros.
 */
function checksum(bytes: number[]): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) sum = (sum + (((bytes[i] ?? 0) << 24) | ((bytes[i + 1] ?? 0) << 16) | ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0))) >>> 0;
  return sum;
}

/** The TrueType file of the test font. */
export function monoFont(family = 'ZoRu Test Mono'): Uint8Array {
  const glyphs = glyf();
  const tables: [string, number[]][] = [
    ['OS/2', os2()], ['cmap', cmap()], ['glyf', glyphs], ['head', head()], ['hhea', hhea()], ['hmtx', hmtx()],
    ['loca', loca(glyphs.length)], ['maxp', maxp()], ['name', name(family)], ['post', post()],
  ];
  const directory = new Writer();
  const count = tables.length;
  const power = 2 ** Math.floor(Math.log2(count));
  // Binary search hints for the directory: ten tables give power 8, hence 128, 3 and 32.
  directory.u32(0x00010000).u16(count).u16(power * 16).u16(Math.log2(power)).u16(count * 16 - power * 16);
  let offset = 12 + 16 * count;
  const body: number[] = [];
  for (const [tag, bytes] of tables) {
    for (const ch of tag) directory.u8(ch.charCodeAt(0));
    directory.u32(checksum(bytes)).u32(offset).u32(bytes.length);
    // Tables start on four-byte boundaries, while the directory keeps the unpadded length.
    const padded = [...bytes, ...new Array((4 - (bytes.length % 4)) % 4).fill(0)];
    body.push(...padded);
    offset += padded.length;
  }
  const file = [...directory.bytes, ...body];
  // Taken while the field in head is still 0; once it is filled in, the whole file sums to
  // 0xb1b0afba.
  const adjustment = (0xb1b0afba - checksum(file)) >>> 0;
  // Skips the padded tables before head, so the slice must change if the table order does.
  const headAt = 12 + 16 * count + tables.slice(0, 3).reduce((n, [, b]) => n + Math.ceil(b.length / 4) * 4, 0);
  file[headAt + 8] = adjustment >>> 24;
  file[headAt + 9] = (adjustment >>> 16) & 0xff;
  file[headAt + 10] = (adjustment >>> 8) & 0xff;
  file[headAt + 11] = adjustment & 0xff;
  return new Uint8Array(file);
}
