import type * as maplibregl from 'maplibre-gl';
import { logMessage } from '../app/kernel/log';

/** A marker picture's size on the screen, in CSS pixels: a pin, taller than wide. */
export const MARKER_WIDTH = 40;
export const MARKER_HEIGHT = 48;

interface DecodedImage {
  readonly key: string;
  readonly data: ImageData;
  readonly pixelRatio: number;
  /** Its size on the screen, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * The marker pictures, each decoded once per pixel ratio and handed to the
 * map under one name: a thousand bottles cost one picture. A new style drops
 * the map's images, so they are kept here and added again.
 */
export class MarkerImages {
  private readonly decoded = new Map<string, DecodedImage>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly urlOf: (asset: string) => string | undefined) {}

  static keyOf(asset: string, pixelRatio: number): string {
    return `${asset}@${pixelRatio}`;
  }

  get(asset: string, pixelRatio: number): DecodedImage | undefined {
    return this.decoded.get(MarkerImages.keyOf(asset, pixelRatio));
  }

  /** Decodes the pictures not held yet; a picture that fails is logged and its markers are left out. */
  async load(needed: readonly { asset: string; pixelRatio: number }[]): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const { asset, pixelRatio } of needed) {
      const key = MarkerImages.keyOf(asset, pixelRatio);
      if (this.decoded.has(key)) continue;
      let wait = this.pending.get(key);
      if (!wait) {
        wait = this.decode(key, asset, pixelRatio);
        this.pending.set(key, wait);
      }
      waits.push(wait);
    }
    await Promise.all(waits);
  }

  /** Gives the map every held picture it lacks. */
  addTo(map: maplibregl.Map): void {
    for (const image of this.decoded.values()) {
      if (!map.hasImage(image.key)) map.addImage(image.key, image.data, { pixelRatio: image.pixelRatio });
    }
  }

  private async decode(key: string, asset: string, pixelRatio: number): Promise<void> {
    const url = this.urlOf(asset);
    if (!url) {
      logMessage(`[MapView][markerImage] no picture named ${asset}`);
      return;
    }
    try {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(MARKER_WIDTH * pixelRatio);
      canvas.height = Math.round(MARKER_HEIGHT * pixelRatio);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      this.decoded.set(key, { key, data, pixelRatio, width: MARKER_WIDTH, height: MARKER_HEIGHT });
    } catch (error) {
      logMessage(`[MapView][markerImage] ${asset}: ${String(error)}`);
    } finally {
      this.pending.delete(key);
    }
  }
}
