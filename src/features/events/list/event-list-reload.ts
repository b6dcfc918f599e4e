import { logMessage } from '../../../app/kernel/log';
import type { LocationFix } from '../../../platform/geolocation';

/** How long a reload waits for a fresh fix before it asks with the last known position. */
export const FIX_WAIT_MS = 5_000;

/** What a reload of the event list reaches; the page gives the real ones, tests their fakes. */
export interface ReloadPorts {
  /** Reads the permission's status; never asks the member. */
  permissionGranted(): Promise<boolean>;
  currentFix(): Promise<LocationFix>;
  /** Keeps the fix as the current position at once, then tells the server. */
  reportLocation(fix: LocationFix): void;
  /** The current position, as the app holds it. */
  position(): LocationFix;
  load(latitude: number, longitude: number): void;
  noticeGps(): void;
  setLoading(loading: boolean): void;
}

/**
 * The event list's reloads: each asks for one fix against a five-second
 * timer, and whichever comes first sends the one list request. A late fix is
 * still reported. Reloads run side by side; dispose stops every one still
 * waiting, so nothing reaches a closed view-model.
 */
export class EventListReloader {
  private disposed = false;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly ports: ReloadPorts) {}

  async reload(): Promise<void> {
    const ports = this.ports;
    ports.setLoading(true);
    const granted = await ports.permissionGranted().catch(() => false);
    if (this.disposed) return;
    if (!granted) {
      ports.noticeGps();
      return;
    }
    let sent = false;
    const send = () => {
      if (sent || this.disposed) return;
      sent = true;
      const { latitude, longitude } = ports.position();
      ports.load(latitude, longitude);
    };
    const timer = setTimeout(send, FIX_WAIT_MS);
    let listening = true;
    const cancel = () => {
      listening = false;
      clearTimeout(timer);
    };
    this.waiting.add(cancel);
    ports.currentFix().then(
      (fix) => {
        if (!listening) return;
        cancel();
        this.waiting.delete(cancel);
        ports.reportLocation(fix);
        send();
      },
      (error: unknown) => {
        // The timer still sends the request with the last known position.
        logMessage(`[MapEventListPageState][reload] no fix: ${String(error)}`);
        this.waiting.delete(cancel);
        listening = false;
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const cancel of this.waiting) cancel();
    this.waiting.clear();
  }
}
