/**
 * How long a cell must stay drawn before its thumbnail is asked of the library (ms). A fling mounts and
 * unmounts hundreds of cells a second; only the cells it comes to rest on are worth a decode.
 */
export const THUMBNAIL_SETTLE_MS = 150;
/** Thumbnails decoded at once: more only contend for the decoder and the main thread. */
export const THUMBNAILS_IN_FLIGHT = 4;

type TicketState = 'settling' | 'waiting' | 'running' | 'done' | 'cancelled';

interface Ticket {
  readonly job: () => Promise<unknown>;
  state: TicketState;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The jobs of the grid's cells: a job starts only once its cell has stayed
 * for the settle time, at most a few run at once, and a cell that goes away
 * first drops its job (a job already running finishes, its result cached).
 * Waiting jobs are kept only for cells still drawn, so the queue is bounded
 * by the virtualised grid's cells.
 */
export class ThumbnailQueue {
  private readonly waiting: Ticket[] = [];
  private running = 0;

  constructor(
    private readonly settleMs = THUMBNAIL_SETTLE_MS,
    private readonly maxRunning = THUMBNAILS_IN_FLIGHT,
  ) {}

  /** Queues the job; the answer cancels it while it has not started. */
  enqueue(job: () => Promise<unknown>): () => void {
    const ticket: Ticket = { job, state: 'settling' };
    ticket.timer = setTimeout(() => {
      if (ticket.state !== 'settling') return;
      ticket.state = 'waiting';
      this.waiting.push(ticket);
      this.pump();
    }, this.settleMs);
    return () => this.cancel(ticket);
  }

  /** Jobs started and not yet ended. */
  get active(): number {
    return this.running;
  }

  private cancel(ticket: Ticket): void {
    if (ticket.state === 'settling') clearTimeout(ticket.timer);
    if (ticket.state === 'waiting') this.waiting.splice(this.waiting.indexOf(ticket), 1);
    if (ticket.state === 'settling' || ticket.state === 'waiting') ticket.state = 'cancelled';
  }

  private pump(): void {
    while (this.running < this.maxRunning && this.waiting.length > 0) {
      const ticket = this.waiting.shift()!;
      ticket.state = 'running';
      this.running++;
      void Promise.resolve()
        .then(ticket.job)
        .catch(() => undefined)
        .finally(() => {
          ticket.state = 'done';
          this.running--;
          this.pump();
        });
    }
  }
}
