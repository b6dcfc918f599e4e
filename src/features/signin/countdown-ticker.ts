import { map, take, timer, type Observable } from 'rxjs';

/** One tick a second. */
export const TICK_INTERVAL_MS = 1000;

/** The source of the resend countdown's seconds. */
export class CountdownTicker {
  /**
   * n−1, n−2, … 0, −1: one value a second, the first a second after the
   * stream is listened to, then the stream ends. −1 marks the end, so that the
   * screen can show 0 for a whole second before it offers the resend.
   */
  tick(seconds: number): Observable<number> {
    return timer(TICK_INTERVAL_MS, TICK_INTERVAL_MS).pipe(
      map((index) => seconds - 1 - index),
      take(Math.max(0, seconds + 1)),
    );
  }
}
