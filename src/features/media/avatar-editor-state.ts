import { BehaviorSubject, type Observable } from 'rxjs';
import type { ImageCodecService } from '../../platform/image-codec';
import type { ImageEditorService } from '../../platform/image-editor';
import type { PickedImageAsset } from '../../platform/picked-file';
import { AVATAR_PHOTO_LIMIT, avatarEditOptions, scaledWithin, unturnedRect, type CropRect, type Size } from './edit-geometry';
import { editorPresets, type FilterPreset } from './filters/editor-presets';
import type { FilterPool } from './filters/filter-pool';
import { NO_FILTER_NAME } from './filters/photo-filter';
import { FilterSlot, type EditorView } from './filter-slot';

/** JPEG quality the photo is asked of the picker at. */
export const AVATAR_SOURCE_QUALITY = 100;

/** What the crop editor holds when Done is tapped: its rectangle on the turned photo and its angle. */
export interface CropReading {
  readonly rect: CropRect;
  /** Degrees clockwise, as the editor keeps them (any number of quarter turns). */
  readonly angle: number;
}

export interface AvatarEditorPorts {
  readonly codec: () => ImageCodecService;
  readonly filters: () => FilterPool;
  readonly editor: () => ImageEditorService;
  /** Uploads the edited picture where it belongs; answers whether the server took it. */
  upload(bytes: Uint8Array): Promise<boolean>;
  close(): void;
  report(error: unknown): void;
}

export interface AvatarEditorSnapshot {
  readonly busy: boolean;
  readonly selected: number;
  readonly version: number;
}

/**
 * The avatar editor's state: the photo at its working size, its bytes per
 * look, and Done: the editor's crop and quarter turns applied natively to the
 * selected look, then the upload.
 */
export class AvatarEditorState {
  readonly presets: readonly FilterPreset[] = editorPresets();
  readonly size: Size;
  private readonly slot: FilterSlot;
  private readonly subject = new BehaviorSubject<AvatarEditorSnapshot>({ busy: false, selected: 0, version: 0 });

  constructor(private readonly asset: PickedImageAsset, private readonly ports: AvatarEditorPorts) {
    this.size = scaledWithin({ width: asset.width, height: asset.height }, AVATAR_PHOTO_LIMIT);
    this.slot = new FilterSlot(ports.filters, 'applyAvatarFilter', 'image.jpg', () => this.bump());
  }

  get snapshot(): AvatarEditorSnapshot {
    return this.subject.value;
  }

  get changes(): Observable<AvatarEditorSnapshot> {
    return this.subject;
  }

  /** The decoded photo's own size once there (a picker may hand a turned photo), else the asked one. */
  get photoSize(): Size {
    return this.slot.decoded ?? this.size;
  }

  get view(): EditorView {
    return this.slot.view(this.presets[this.snapshot.selected].filter);
  }

  get filterings(): number {
    return this.slot.filterings;
  }

  /** Asks the picker for the photo at its working size and decodes it here, in one step. */
  async start(): Promise<void> {
    const bytes = await this.asset.bytes(this.size.width, this.size.height, AVATAR_SOURCE_QUALITY);
    const decoded = await this.ports.codec().decode(bytes);
    if (decoded) this.slot.decoded = decoded;
    this.slot.cache.set(NO_FILTER_NAME, bytes);
    this.slot.ensure(this.presets[this.snapshot.selected].filter);
    this.bump();
  }

  select(preset: number): void {
    this.slot.ensure(this.presets[preset].filter, true);
    this.subject.next({ ...this.snapshot, selected: preset, version: this.snapshot.version + 1 });
  }

  /** Done: clip when the crop is not the whole photo, turn when the angle is not a whole turn, upload, close when the server took it. */
  async save(reading: CropReading | undefined): Promise<void> {
    if (this.snapshot.busy) return;
    this.setBusy(true);
    try {
      if (!reading) throw new Error('the crop editor is not ready');
      const name = this.presets[this.snapshot.selected].filter.name;
      const bytes = this.slot.cache.get(name);
      if (!bytes) throw new Error(`${name} is not ready`);
      const photo = this.photoSize;
      const options = avatarEditOptions(unturnedRect(reading.rect, reading.angle, photo), reading.angle, photo);
      const edited = await this.ports.editor().edit(bytes, options);
      if (await this.ports.upload(edited)) this.ports.close();
    } catch (error) {
      this.ports.report(error);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.subject.next({ ...this.snapshot, busy, version: this.snapshot.version + 1 });
  }

  private bump(): void {
    this.subject.next({ ...this.snapshot, version: this.snapshot.version + 1 });
  }
}
