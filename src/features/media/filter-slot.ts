import type { DecodedImage } from '../../platform/image-codec';
import { filterPhoto, type FilterEntry } from './filters/filter-bands';
import type { FilterPool } from './filters/filter-pool';
import { NO_FILTER_NAME, type PhotoFilter } from './filters/photo-filter';

/** What a photo's editor area shows for its selected look. */
export type EditorView =
  | { readonly kind: 'editor'; readonly bytes: Uint8Array; readonly name: string }
  | { readonly kind: 'loading'; readonly preview?: Uint8Array }
  | { readonly kind: 'error'; readonly message: string };

/**
 * One photo of an editor page: its encoded bytes per look ("No Filter" the
 * unfiltered ones), its decoded pixels once there, and the filterings under
 * way. Each look is filtered once; a failed one is tried again the next time
 * it is asked for.
 */
export class FilterSlot {
  readonly cache = new Map<string, Uint8Array>();
  decoded?: DecodedImage;
  private readonly running = new Set<string>();
  private readonly failures = new Map<string, string>();
  /** How many filterings this photo started, for the page's own checks. */
  filterings = 0;

  constructor(
    private readonly pool: () => FilterPool,
    private readonly entry: FilterEntry,
    private readonly filename: string,
    private readonly changed: () => void,
  ) {}

  view(filter: PhotoFilter): EditorView {
    const bytes = this.cache.get(filter.name);
    if (bytes) return { kind: 'editor', bytes, name: filter.name };
    const failure = this.failures.get(filter.name);
    if (failure !== undefined) return { kind: 'error', message: failure };
    return { kind: 'loading', preview: this.cache.get(NO_FILTER_NAME) };
  }

  /** Starts the look's filtering when its bytes are neither there nor on the way and the photo is decoded. */
  ensure(filter: PhotoFilter, retry = false): void {
    if (retry) this.failures.delete(filter.name);
    const decoded = this.decoded;
    if (!decoded || this.cache.has(filter.name) || this.running.has(filter.name) || this.failures.has(filter.name)) return;
    this.running.add(filter.name);
    this.filterings++;
    filterPhoto(this.pool(), this.entry, { filter, image: decoded, filename: this.filename })
      .then(
        (bytes) => {
          if (bytes) this.cache.set(filter.name, bytes);
          else this.failures.set(filter.name, `no encoder for ${this.filename}`);
        },
        (error: unknown) => this.failures.set(filter.name, String(error)),
      )
      .finally(() => {
        this.running.delete(filter.name);
        this.changed();
      });
  }
}
