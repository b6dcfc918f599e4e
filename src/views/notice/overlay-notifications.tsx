import { type ReactNode, useSyncExternalStore } from 'react';
import { ChangeListeners } from '../change-listeners';
import { type Overlay, rootOverlay } from '../overlay/overlay';

/** Slide in and out of a top notification. */
export const NOTIFICATION_SLIDE_MS = 300;

/** A shown top notification: an animated dismiss, and a future of its leaving the screen. */
export interface NotificationEntry {
  dismiss(): void;
  readonly dismissed: Promise<void>;
  readonly leaving: boolean;
}

class NotificationController implements NotificationEntry {
  readonly dismissed: Promise<void>;
  private resolve!: () => void;
  private leavingNow = false;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly changes = new ChangeListeners();
  removeEntry: () => void = () => {};

  constructor(durationMs: number) {
    this.dismissed = new Promise((resolve) => (this.resolve = resolve));
    this.timer = setTimeout(() => this.dismiss(), durationMs);
  }

  get leaving(): boolean {
    return this.leavingNow;
  }

  dismiss(): void {
    if (this.leavingNow) return;
    this.leavingNow = true;
    clearTimeout(this.timer);
    this.changes.notify();
    setTimeout(() => {
      this.removeEntry();
      this.resolve();
    }, NOTIFICATION_SLIDE_MS);
  }

  readonly subscribe = this.changes.subscribe;

  snapshot = () => this.leavingNow;
}

function SlidingTop({ entry, children }: { entry: NotificationController; children: ReactNode }) {
  const leaving = useSyncExternalStore(entry.subscribe, entry.snapshot, entry.snapshot);
  return (
    <div
      data-testid="notice.entry"
      data-leaving={leaving || undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        pointerEvents: leaving ? 'none' : 'auto',
        animation: `${leaving ? 'zv-slide-up-out' : 'zv-slide-down'} ${NOTIFICATION_SLIDE_MS}ms ease-in-out both`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows a view at the top of the screen over every page for a given time; each
 * call adds its own entry above the earlier ones (no queue, no replacement).
 */
export function showOverlayNotification(
  build: (entry: NotificationEntry) => ReactNode,
  { durationMs, overlay = rootOverlay }: { durationMs: number; overlay?: Overlay },
): NotificationEntry {
  const entry = new NotificationController(durationMs);
  const handle = overlay.insert(() => <SlidingTop entry={entry}>{build(entry)}</SlidingTop>);
  entry.removeEntry = () => handle.remove();
  return entry;
}
