import type { StompConnector } from './stomp-connector';

/** Heart-beat intervals in ms: what this side sends at, and what it wants to hear at. */
export type HeartBeat = readonly [outgoing: number, incoming: number];

/**
 * How many of the server's heart-beat intervals may pass without a byte before
 * the connection counts as dead: one late beat is the network's jitter, two
 * in a row a socket whose other end is gone.
 */
export const SILENCE_INTERVALS = 2.5;

/**
 * The STOMP 1.2 negotiation: each direction beats at the slower of what its
 * sender can do and its receiver wants, and not at all when either says 0.
 * `otherValue` is the other side's header "x,y" (what it can send at, what it
 * wants to hear at); none when it is missing or does not read.
 */
export function negotiateHeartBeat(requested: HeartBeat, otherValue: string | undefined): HeartBeat | undefined {
  const parts = otherValue?.split(',');
  if (!parts || parts.length !== 2 || !parts.every((p) => /^\s*\d+\s*$/.test(p))) return undefined;
  const [sx, sy] = parts.map((p) => Number.parseInt(p, 10));
  const [cx, cy] = requested;
  return [cx === 0 || sy === 0 ? 0 : Math.max(cx, sy), cy === 0 || sx === 0 ? 0 : Math.max(cy, sx)];
}

/**
 * Both directions of a connection's heart-beat: a line feed out at the
 * outgoing interval, and, where the server beats, a watch on what comes in.
 * A half-open socket (the network lost, nothing closed) delivers no close
 * event for minutes; only the missing beats show it.
 */
export class HeartBeatKeeper {
  private sender?: ReturnType<typeof setInterval>;
  private watch?: ReturnType<typeof setTimeout>;
  private silenceLimit = 0;
  private lastHeard = Date.now();

  constructor(
    private readonly connector: StompConnector,
    private readonly onSilence: () => void,
  ) {}

  /** Starts (or restarts) both directions for the negotiated pair. */
  start([outgoing, incoming]: HeartBeat): void {
    this.stop();
    if (outgoing > 0) {
      this.sender = setInterval(() => {
        if (!this.connector.isOpen) return;
        this.connector.writeLineFeed();
        this.connector.flush();
      }, outgoing);
    }
    this.silenceLimit = incoming > 0 ? incoming * SILENCE_INTERVALS : 0;
    this.heard();
    this.armWatch(this.silenceLimit);
  }

  /** Any byte from the server counts, heart-beat line feeds as much as frames. */
  heard(): void {
    this.lastHeard = Date.now();
  }

  /**
   * Ends a connection silent for longer than the limit now, without waiting
   * for the watch: a phone's timers stand still in the background, so the
   * watch may fire late after a return to the foreground. Answers whether it did.
   */
  checkSilence(): boolean {
    if (this.silenceLimit <= 0 || this.watch === undefined) return false;
    if (Date.now() - this.lastHeard < this.silenceLimit) return false;
    this.stop();
    this.onSilence();
    return true;
  }

  stop(): void {
    if (this.sender !== undefined) clearInterval(this.sender);
    if (this.watch !== undefined) clearTimeout(this.watch);
    this.sender = undefined;
    this.watch = undefined;
  }

  // One timer for the whole connection, moved on only when it fires: a busy
  // stream of frames costs a clock read each, not a timer each.
  private armWatch(delay: number): void {
    if (this.silenceLimit <= 0) return;
    this.watch = setTimeout(() => {
      const quiet = Date.now() - this.lastHeard;
      if (!this.checkSilence()) this.armWatch(this.silenceLimit - quiet);
    }, delay);
  }
}
