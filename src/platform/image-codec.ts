// The image codec: encoded bytes to RGBA pixels and back. In a browser (and
// its workers) through `createImageBitmap` and `OffscreenCanvas`; elsewhere
// (unit tests, benches in Node) through pure-JavaScript codecs, loaded only there.

/** A decoded picture: its size and its pixels, four bytes each (red, green, blue, alpha), row after row. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

export type ImageFormat = 'jpeg' | 'png';

export interface ImageCodecService {
  /** The picture the bytes hold, told by the bytes themselves; nothing when they are no JPEG or PNG. */
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
  /** JPEG at a quality of 0 to 100 (alpha dropped). */
  encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array>;
  /** PNG at the encoder's default compression. */
  encodePng(image: DecodedImage): Promise<Uint8Array>;
}

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The format the bytes begin with, whatever a file name says. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | null {
  const starts = (magic: number[]) => bytes.length >= magic.length && magic.every((v, i) => bytes[i] === v);
  if (starts(JPEG_MAGIC)) return 'jpeg';
  if (starts(PNG_MAGIC)) return 'png';
  return null;
}

/** The format a file name's ending names, in any case; nothing for an ending the codec does not write. */
export function formatOfFileName(name: string): ImageFormat | null {
  const lower = name.toLowerCase();
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'jpeg';
  if (lower.endsWith('.png')) return 'png';
  return null;
}

/** Encodes by the name's ending; nothing when it names no format the codec writes. */
export async function encodeByFileName(codec: ImageCodecService, image: DecodedImage, name: string, jpegQuality: number): Promise<Uint8Array | null> {
  const format = formatOfFileName(name);
  if (format === 'jpeg') return codec.encodeJpeg(image, jpegQuality);
  if (format === 'png') return codec.encodePng(image);
  return null;
}

function bytesOf(view: Uint8Array | Uint8ClampedArray): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

/**
 * The browser's codec. Pixels are read without premultiplying or colour
 * conversion where the browser allows, so a filter sees the stored values.
 */
export class CanvasImageCodec implements ImageCodecService {
  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    const format = sniffImageFormat(bytes);
    if (!format) return null;
    const blob = new Blob([bytes.slice().buffer], { type: format === 'jpeg' ? 'image/jpeg' : 'image/png' });
    const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = this.context(canvas);
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: data.width, height: data.height, rgba: bytesOf(data.data) };
    } finally {
      bitmap.close();
    }
  }

  encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    return this.encode(image, 'image/jpeg', Math.min(1, Math.max(0, quality / 100)));
  }

  encodePng(image: DecodedImage): Promise<Uint8Array> {
    return this.encode(image, 'image/png');
  }

  private async encode(image: DecodedImage, type: string, quality?: number): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(image.width, image.height);
    // A copy: the caller's pixels stay its own, and ImageData wants a plain buffer.
    const pixels = new ImageData(new Uint8ClampedArray(image.rgba.subarray(0, image.width * image.height * 4)), image.width, image.height);
    this.context(canvas).putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob(quality === undefined ? { type } : { type, quality });
    return new Uint8Array(await blob.arrayBuffer());
  }

  private context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    return context;
  }
}

/** The pure-JavaScript codec, for where no canvas exists. */
export class ScriptImageCodec implements ImageCodecService {
  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    const format = sniffImageFormat(bytes);
    if (format === 'jpeg') {
      const { decode } = await import('jpeg-js');
      const image = decode(bytes, { useTArray: true, formatAsRGBA: true });
      return { width: image.width, height: image.height, rgba: bytesOf(image.data) };
    }
    if (format === 'png') {
      const { decode } = await import('fast-png');
      const png = decode(bytes);
      return { width: png.width, height: png.height, rgba: toRgba(png) };
    }
    return null;
  }

  async encodeJpeg(image: DecodedImage, quality: number): Promise<Uint8Array> {
    const { encode } = await import('jpeg-js');
    return bytesOf(encode({ width: image.width, height: image.height, data: image.rgba }, quality).data);
  }

  async encodePng(image: DecodedImage): Promise<Uint8Array> {
    const { encode } = await import('fast-png');
    return encode({ width: image.width, height: image.height, data: image.rgba, channels: 4, depth: 8 });
  }
}

/** A decoded PNG of any channel count as RGBA bytes. */
function toRgba(png: { width: number; height: number; channels: number; depth: number; data: ArrayLike<number> }): Uint8Array {
  const count = png.width * png.height;
  const out = new Uint8Array(count * 4);
  const shift = png.depth === 16 ? 8 : 0;
  const at = (i: number) => png.data[i] >> shift;
  for (let p = 0; p < count; p++) {
    const s = p * png.channels;
    const gray = png.channels < 3;
    out[p * 4] = at(s);
    out[p * 4 + 1] = gray ? at(s) : at(s + 1);
    out[p * 4 + 2] = gray ? at(s) : at(s + 2);
    out[p * 4 + 3] = png.channels === 2 ? at(s + 1) : png.channels === 4 ? at(s + 3) : 255;
  }
  return out;
}

/** The codec this thread can run: the canvas one where it exists. */
export function imageCodecHere(): ImageCodecService {
  const canvas = typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';
  return canvas ? new CanvasImageCodec() : new ScriptImageCodec();
}

/** PNG: the width and height follow the signature and the IHDR chunk's length and type. */
const PNG_SIZE_AT = 16;

/**
 * The picture's size from its header alone, without decoding it: PNG's
 * IHDR, or JPEG's first frame header. Nothing for anything else.
 */
export function imageHeaderSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const format = sniffImageFormat(bytes);
  if (format === 'png') return bytes.length >= PNG_SIZE_AT + 8 ? { width: view.getUint32(PNG_SIZE_AT), height: view.getUint32(PNG_SIZE_AT + 4) } : null;
  if (format !== 'jpeg') return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Start-of-frame markers: C0..CF but for DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    }
    at += 2 + view.getUint16(at + 2);
  }
  return null;
}
