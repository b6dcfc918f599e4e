/** A picture cover-fitted into width × height px, as JPEG bytes at a quality of 0 to 1. */
export async function coverFitJpeg(image: ImageBitmap, width: number, height: number, quality: number): Promise<Uint8Array> {
  const scale = Math.max(width / image.width, height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  // An offscreen canvas encodes without a document, and its encode leaves the main thread free.
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality })).arrayBuffer());
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
  const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), 'image/jpeg', quality));
  return new Uint8Array(await blob.arrayBuffer());
}

/** Encoded picture bytes (JPEG, PNG, …) cover-fitted into width × height px, as JPEG bytes. */
export async function coverFitBytes(bytes: Uint8Array | Blob, width: number, height: number, quality: number): Promise<Uint8Array> {
  const image = await createImageBitmap(bytes instanceof Blob ? bytes : new Blob([bytes.slice().buffer]));
  try {
    return await coverFitJpeg(image, width, height, quality);
  } finally {
    image.close();
  }
}

/** The bytes of a Base64 text, as plugins hand pictures over the bridge. */
export function base64Bytes(data: string): Uint8Array {
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}
