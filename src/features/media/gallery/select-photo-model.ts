import { logMessage } from '../../../app/kernel/log';
import type { LibraryAlbum, LibraryItem, PhotoLibraryService } from '../../../platform/photo-library';
import { LIBRARY_PAGE_SIZE, limitSelection, shouldLoadMore, type PickerMode } from './selection';

export interface SelectPhotoSnapshot {
  readonly albums: readonly LibraryAlbum[];
  readonly album?: LibraryAlbum;
  /** Undefined until the first load has ended. */
  readonly items?: readonly LibraryItem[];
  readonly page: number;
  readonly loading: boolean;
  /** Item indexes in the order they were selected. */
  readonly selection: readonly number[];
}

/**
 * The gallery picker's state: the albums, the pages of the current one and
 * the selection with its limit. Each change is a new snapshot.
 */
export class SelectPhotoModel {
  private state: SelectPhotoSnapshot = { albums: [], page: 0, loading: false, selection: [] };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly library: PhotoLibraryService,
    readonly mode: PickerMode,
  ) {}

  get snapshot(): SelectPhotoSnapshot {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<SelectPhotoSnapshot>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private get type() {
    return this.mode === 'video' ? ('video' as const) : ('image' as const);
  }

  /** The albums, the biggest first, and its first page. A refused library answers none, as does a failed query. */
  async firstLoad(): Promise<void> {
    let albums: LibraryAlbum[] = [];
    try {
      albums = [...(await this.library.albums(this.type))].sort((a, b) => b.count - a.count);
    } catch (error) {
      logMessage(`[SelectPhotoScreen][firstLoad] ${String(error)}`);
    }
    const album = albums[0];
    const items = album ? await this.fetch(album, 0) : [];
    this.set({ albums, album, items: items ?? [], page: 0, selection: [...this.state.selection] });
  }

  private async fetch(album: LibraryAlbum, page: number): Promise<LibraryItem[] | undefined> {
    try {
      return await this.library.items(album.id, this.type, page, LIBRARY_PAGE_SIZE);
    } catch (error) {
      logMessage(`[SelectPhotoScreen][fetch] ${String(error)}`);
      return undefined;
    }
  }

  /** A scroll of the grid to this fraction of its extent; a failed page leaves loading set, so paging stops. */
  async scrolled(scrollFraction: number): Promise<void> {
    const s = this.state;
    const album = s.album;
    if (!album || !shouldLoadMore({ hasAlbums: s.albums.length > 0, scrollFraction, loading: s.loading, page: s.page, itemCount: s.items?.length ?? 0 })) return;
    const page = s.page + 1;
    this.set({ page, loading: true });
    const more = await this.fetch(album, page);
    if (!more || this.state.album !== album) return;
    this.set({ items: [...(this.state.items ?? []), ...more], loading: false, selection: [...this.state.selection] });
  }

  async chooseAlbum(album: LibraryAlbum): Promise<void> {
    this.set({ album, selection: [], page: 0, items: [] });
    const items = await this.fetch(album, 0);
    if (this.state.album === album) this.set({ items: items ?? [] });
  }

  select(selection: readonly number[]): void {
    this.set({ selection: limitSelection(selection, this.mode) });
  }

  /** The selected items in selection order. */
  selectedItems(): LibraryItem[] {
    const items = this.state.items ?? [];
    return this.state.selection.map((i) => items[i]).filter((item): item is LibraryItem => item !== undefined);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
