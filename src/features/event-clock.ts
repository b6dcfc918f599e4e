/**
 * The times a view-model stamps its loaded states with. Each reading is later
 * than the one before, even within one millisecond: a state whose equality is
 * its time alone must never come out equal to the one before and be dropped.
 */
export class EventClock {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  read(): number {
    this.last = Math.max(this.now(), this.last + 1);
    return this.last;
  }
}
