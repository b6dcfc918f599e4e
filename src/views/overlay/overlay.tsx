import { type ReactNode, useSyncExternalStore } from 'react';
import { ChangeListeners } from '../change-listeners';
import { SEE_THROUGH_LAYER } from '../../platform/camera/see-through';

/** A handle on one view shown in the app's overlay, above every page. */
export interface OverlayEntry {
  readonly id: number;
  /** True until the entry has been removed. */
  readonly mounted: boolean;
  /** Takes the view off the screen; removing an entry already gone is no error. */
  remove(): void;
}

interface EntryRecord {
  id: number;
  build: () => ReactNode;
}

/** The overlay of the app: an ordered stack of entries, the last one on top. */
export class Overlay {
  private entries: EntryRecord[] = [];
  private readonly changes = new ChangeListeners();
  private nextId = 1;

  insert(build: () => ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, build }];
    this.changes.notify();
    const has = () => this.has(id);
    return {
      id,
      get mounted() {
        return has();
      },
      remove: () => this.remove(id),
    };
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  remove(id: number): void {
    if (!this.has(id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changes.notify();
  }

  /** Removes every entry (a test's clean start, or logout's return to the root). */
  clear(): void {
    if (this.entries.length === 0) return;
    this.entries = [];
    this.changes.notify();
  }

  get size(): number {
    return this.entries.length;
  }

  readonly subscribe = this.changes.subscribe;

  snapshot = (): readonly EntryRecord[] => this.entries;
}

/** The overlay that holds the app's dialogs, sheets, menus, banners and popups. */
export const rootOverlay = new Overlay();

/** Above Ionic's own overlays, so banners cover its modals too. */
export const OVERLAY_Z_INDEX = 30000;

/** Draws the overlay's entries over the whole app; the app root puts one inside its providers. */
export function OverlayHost({ overlay = rootOverlay }: { overlay?: Overlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);
  return (
    <div data-testid="overlay.host" {...{ [SEE_THROUGH_LAYER]: '' }} style={{ position: 'fixed', inset: 0, zIndex: OVERLAY_Z_INDEX, pointerEvents: 'none' }}>
      {entries.map((e) => (
        <div key={e.id} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {e.build()}
        </div>
      ))}
    </div>
  );
}
