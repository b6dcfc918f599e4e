import { BehaviorSubject, type Observable } from 'rxjs';
import type { ImageCompressorService } from '../../platform/image-compression';
import type { ImageEditorService } from '../../platform/image-editor';
import type { PickedFile, PickedMedia } from '../../platform/picked-file';
import { centredSquare, clipOf, EDITED_JPEG_QUALITY, POST_PHOTO_LIMIT, scaledWithin, type CropRect, type Size } from './edit-geometry';
import { editorPresets, type FilterPreset } from './filters/editor-presets';
import type { FilterPool } from './filters/filter-pool';
import { NO_FILTER_NAME } from './filters/photo-filter';
import { FilterSlot, type EditorView } from './filter-slot';

/** JPEG quality of a photo's unfiltered bytes, made from its file at the start. */
export const POST_SOURCE_QUALITY = 95;

/** What the post filter page needs outside itself. */
export interface PostFilterPorts {
  readonly compressor: () => ImageCompressorService;
  readonly filters: () => FilterPool;
  readonly editor: () => ImageEditorService;
  /** Opens the composer with the clipped files; answers what it closed with. */
  openComposer(files: PickedFile[]): Promise<unknown>;
  /** Closes the page with true. */
  close(): void;
  /** Where a failed Next is told: the console, as the page's own trace. */
  report(error: unknown): void;
}

/** One photo of the page: its slot of bytes, its selected look, its size and its crop. */
interface PostPhoto {
  readonly media: PickedMedia;
  readonly slot: FilterSlot;
  selected: number;
  size: Size;
  rect: CropRect;
  /** Set once the member left the photo with a crop of their own. */
  rectStored: boolean;
}

/** What redraws the page: the current photo and the busy flag; the photos' own changes bump `version`. */
export interface PostFilterSnapshot {
  readonly index: number;
  readonly busy: boolean;
  readonly version: number;
}

/**
 * The post filter page's state: per photo its bytes per look, its look and
 * its square crop; the arrows between photos; and Next, which clips every
 * photo to its crop and opens the composer with the files.
 */
export class PostFilterState {
  readonly presets: readonly FilterPreset[] = editorPresets();
  private readonly photos: PostPhoto[];
  private readonly subject = new BehaviorSubject<PostFilterSnapshot>({ index: 0, busy: false, version: 0 });

  constructor(media: readonly PickedMedia[], private readonly ports: PostFilterPorts) {
    this.photos = media.map((m, i) => {
      const size = scaledWithin({ width: m.width, height: m.height }, POST_PHOTO_LIMIT);
      const slot = new FilterSlot(ports.filters, 'applyPostFilter', `image${i}.jpg`, () => this.bump());
      return { media: m, slot, selected: 0, size, rect: centredSquare(size), rectStored: false };
    });
  }

  get snapshot(): PostFilterSnapshot {
    return this.subject.value;
  }

  get changes(): Observable<PostFilterSnapshot> {
    return this.subject;
  }

  get count(): number {
    return this.photos.length;
  }

  /** Compresses and decodes every photo at once; each lands in its own slot as it comes. */
  start(): void {
    this.photos.forEach((photo, i) => void this.load(photo, i));
  }

  private async load(photo: PostPhoto, i: number): Promise<void> {
    const { file } = photo.media;
    if (!file) return;
    const bytes = await this.ports.compressor().compressFile(file, {
      quality: POST_SOURCE_QUALITY, minWidth: photo.size.width, minHeight: photo.size.height,
    });
    photo.slot.cache.set(NO_FILTER_NAME, bytes);
    this.bump();
    const decoded = await this.ports.filters().run('decodeImageBytes', bytes);
    if (!decoded) return;
    photo.slot.decoded = decoded;
    // A camera may report a portrait photo larger side first: the bytes' own size holds.
    if (decoded.width !== photo.size.width || decoded.height !== photo.size.height) {
      photo.size = { width: decoded.width, height: decoded.height };
      if (!photo.rectStored) photo.rect = centredSquare(photo.size);
    }
    photo.slot.ensure(this.presets[photo.selected].filter);
    if (i === this.snapshot.index) this.bump();
  }

  photo(i: number): { size: Size; rect: CropRect; selected: number; view: EditorView; filterings: number } {
    const photo = this.photos[i];
    return { size: photo.size, rect: photo.rect, selected: photo.selected, view: photo.slot.view(this.presets[photo.selected].filter), filterings: photo.slot.filterings };
  }

  /** The tile's look for the current photo; a look that failed is tried again. */
  select(preset: number): void {
    const photo = this.photos[this.snapshot.index];
    photo.selected = preset;
    photo.slot.ensure(this.presets[preset].filter, true);
    this.bump();
  }

  /** Keeps the current editor's crop for its photo. */
  storeRect(rect: CropRect | undefined): void {
    if (!rect) return;
    const photo = this.photos[this.snapshot.index];
    photo.rect = rect;
    photo.rectStored = true;
  }

  previous(rect: CropRect | undefined): void {
    this.storeRect(rect);
    if (this.snapshot.index > 0) this.show(this.snapshot.index - 1);
  }

  next(rect: CropRect | undefined): void {
    this.storeRect(rect);
    if (this.snapshot.index < this.photos.length - 1) this.show(this.snapshot.index + 1);
  }

  private show(index: number): void {
    const photo = this.photos[index];
    photo.slot.ensure(this.presets[photo.selected].filter);
    this.subject.next({ ...this.snapshot, index, version: this.snapshot.version + 1 });
  }

  /**
   * Clips every photo's selected look to its crop and opens the composer with
   * the files; closes with true when the composer did. A photo not ready yet
   * or a failed clip ends it with the page open, to try again.
   */
  async submit(currentRect: CropRect | undefined): Promise<void> {
    if (this.snapshot.busy) return;
    this.setBusy(true);
    let files: PickedFile[];
    try {
      if (!currentRect) throw new Error('the editor of the current photo is not ready');
      this.storeRect(currentRect);
      files = await this.clipAll();
    } catch (error) {
      this.ports.report(error);
      this.setBusy(false);
      return;
    }
    try {
      if ((await this.ports.openComposer(files)) === true) this.ports.close();
    } finally {
      this.setBusy(false);
    }
  }

  private async clipAll(): Promise<PickedFile[]> {
    const files: PickedFile[] = [];
    const stamp = Date.now();
    for (const [i, photo] of this.photos.entries()) {
      const name = this.presets[photo.selected].filter.name;
      const bytes = photo.slot.cache.get(name);
      if (!bytes) throw new Error(`photo ${i + 1}: ${name} is not ready`);
      files.push(await this.ports.editor().clipToFile(bytes, clipOf(photo.rect), EDITED_JPEG_QUALITY, `${stamp}_${i}.jpg`));
    }
    return files;
  }

  private setBusy(busy: boolean): void {
    this.subject.next({ ...this.snapshot, busy });
  }

  private bump(): void {
    this.subject.next({ ...this.snapshot, version: this.snapshot.version + 1 });
  }
}
