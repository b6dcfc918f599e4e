import { logMessage } from '../../../app/kernel/log';
import { PostOpReply } from '../../../model/post-replies';
import type { UploadProgress, UploadTaskResult } from '../../../platform/background-uploader';
import { uploadPercent } from './post-compose';

/** The overlay's percentage is drawn at most this often, in ms (ten times a second). */
export const PROGRESS_REDRAW_MS = 100;
/** Events of tasks whose id has not come back yet are kept, at most this many. */
const EARLY_EVENT_LIMIT = 64;

export interface UploadOutcomes {
  progress(percent: number): void;
  failed(): void;
  succeeded(reply: PostOpReply): void;
}

type TaskEvent = { kind: 'progress'; event: UploadProgress } | { kind: 'result'; event: UploadTaskResult };

/**
 * Follows the uploader's streams for the tasks of one send only: another
 * post's photos still uploading neither move this overlay nor end it. The
 * first success finishes; a failure shows; a send whose tasks all ended
 * without a post fails too (a 200 without a body is no post).
 */
export class UploadFollower {
  private own = new Set<string>();
  private ended = new Set<string>();
  private progressByTask = new Map<string, number>();
  private expected = 0;
  private waiting = false;
  private early: TaskEvent[] = [];
  private done = false;
  private lastDraw = -Infinity;
  private drawTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly mediaCount: number,
    private readonly outcomes: UploadOutcomes,
  ) {}

  /** Forgets the last send. */
  reset(): void {
    this.own = new Set();
    this.ended = new Set();
    this.progressByTask = new Map();
    this.expected = 0;
    this.waiting = false;
    this.early = [];
    this.done = false;
    this.clearDraw();
  }

  dispose(): void {
    this.reset();
    this.done = true;
  }

  ownTasks(): string[] {
    return [...this.own];
  }

  /** The send is about to queue this many tasks: their events may come before their ids. */
  expect(count: number): void {
    this.expected = count;
    this.waiting = true;
  }

  /** The answer of one queue call: a task id, or anything else for a task that could not be queued. */
  queued(answer: unknown): void {
    if (typeof answer !== 'string' || answer === '') {
      logMessage('[PostMessageState][submitPost] an upload could not be queued');
      this.ended.add(`unqueued-${this.ended.size}`);
      this.fail();
      return;
    }
    this.own.add(answer);
    if (this.own.size + this.unqueued() >= this.expected) this.waiting = false;
    const replay = this.early.filter((entry) => entry.event.taskId === answer);
    this.early = this.early.filter((entry) => entry.event.taskId !== answer);
    for (const entry of replay) this.handle(entry);
    this.checkAllEnded();
  }

  progress(event: UploadProgress): void {
    this.take({ kind: 'progress', event });
  }

  result(event: UploadTaskResult): void {
    this.take({ kind: 'result', event });
  }

  private take(entry: TaskEvent): void {
    if (this.done) return;
    if (this.own.has(entry.event.taskId)) return this.handle(entry);
    if (this.waiting && this.early.length < EARLY_EVENT_LIMIT) this.early.push(entry);
  }

  private handle(entry: TaskEvent): void {
    if (this.done) return;
    if (entry.kind === 'progress') {
      this.progressByTask.set(entry.event.taskId, entry.event.progress);
      this.scheduleDraw();
      return;
    }
    const result = entry.event;
    this.ended.add(result.taskId);
    if (result.status === 'canceled') return this.checkAllEnded();
    if (result.statusCode === 200) {
      if (result.response) return this.succeed(result);
      logMessage(`[PostMessageState][uploadResult] ${result.tag}: 200 without a body`);
      return this.checkAllEnded();
    }
    logMessage(`[PostMessageState][uploadResult] ${result.tag} failed: ${result.statusCode ?? result.error ?? 'no answer'}`);
    this.fail();
  }

  private succeed(result: UploadTaskResult): void {
    let reply: PostOpReply;
    try {
      reply = PostOpReply.fromBody(200, result.response ?? '');
    } catch (error) {
      logMessage(`[PostMessageState][uploadResult] ${result.tag}: the answer is no post: ${String(error)}`);
      this.fail();
      return;
    }
    this.done = true;
    this.clearDraw();
    this.outcomes.succeeded(reply);
  }

  private unqueued(): number {
    return [...this.ended].filter((id) => id.startsWith('unqueued-')).length;
  }

  private checkAllEnded(): void {
    if (this.done || this.waiting || this.expected === 0) return;
    if (this.ended.size >= this.expected) this.fail();
  }

  private fail(): void {
    this.outcomes.failed();
  }

  /** Draws now when the last draw is 100 ms old, else once that time has come. */
  private scheduleDraw(): void {
    if (this.drawTimer !== undefined) return;
    const wait = this.lastDraw + PROGRESS_REDRAW_MS - Date.now();
    const draw = () => {
      this.drawTimer = undefined;
      this.lastDraw = Date.now();
      this.outcomes.progress(uploadPercent(this.progressByTask, this.mediaCount));
    };
    if (wait <= 0) draw();
    else this.drawTimer = setTimeout(draw, wait);
  }

  private clearDraw(): void {
    if (this.drawTimer !== undefined) clearTimeout(this.drawTimer);
    this.drawTimer = undefined;
  }
}
