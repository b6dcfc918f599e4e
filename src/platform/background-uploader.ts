import { Subject, type Observable } from 'rxjs';
import { logMessage } from '../app/kernel/log';
import { MemoryUploadTaskStore, type StoredUpload, type UploadTaskStore } from './upload-task-store';

/**
 * The phone's background uploader: a task is queued and its id answered at
 * once; the upload runs on, and its progress and outcome are reported on two
 * streams that any screen may listen to. On a phone the operating system runs
 * the transfer; here a queue of our own stands in for it, sending each task
 * with XMLHttpRequest (for upload progress) or fetch where that is missing.
 * As the system's does, it keeps the tasks that may be sent again until they
 * end: one whose connection went is sent again once the phone is online, also
 * after the app was closed and opened.
 */

/** One file of a task: where it lives, and the form field it goes under. */
export interface UploadFile {
  /** The folder the file was saved in; informational in a browser. */
  readonly directory: string;
  readonly fileName: string;
  readonly fieldName: string;
  readonly data: Blob;
}

export interface UploadTask {
  readonly url: string;
  readonly method: 'POST' | 'PUT';
  readonly headers: Readonly<Record<string, string>>;
  /** Text fields, sent in this order before the files. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly UploadFile[];
  /** Whether the system shows a notification while it uploads; the browser has none. */
  readonly showNotification: boolean;
  /** The caller's label of the task, handed back with its progress and result. */
  readonly tag: string;
  /**
   * Asked right before the transfer starts and again once its answer came:
   * false ends the task as failed, with no answer handed on (the caller's
   * session changed, so the upload belongs to a sign-in that is over).
   */
  readonly stillValid?: () => Promise<boolean>;
  /**
   * Set on a task that may go out again when its connection went before the
   * answer came (the server takes a repeat as the same upload). Such a task
   * is tried again when the phone is online, and kept on the device until it
   * ends, so that `resume` gives it back after the app was closed and opened.
   */
  readonly keep?: KeptUpload;
}

/** What the device keeps of a task besides its form and files. */
export interface KeptUpload {
  /** Whose the task is, as the caller can tell again; never a secret itself. */
  readonly owner: string;
  /** The headers that may be written to the device: the task's own without its secrets. */
  readonly headers: Readonly<Record<string, string>>;
}

/** A kept task back after a restart: the task to send, or none when it belongs to no one signed in now. */
export type UploadReviver = (kept: StoredUpload) => Promise<UploadTask | undefined>;

/** Whether the phone is online, and news of its coming back. */
export interface UploadConnectivity {
  isOnline(): Promise<boolean>;
  /** Calls back whenever the connection comes back; answers the way to stop. */
  onOnline(listener: () => void): () => void;
}

export interface UploadProgress {
  readonly taskId: string;
  readonly tag: string;
  /** 0 to 100. */
  readonly progress: number;
}

export type UploadTaskStatus = 'complete' | 'failed' | 'canceled';

export interface UploadTaskResult {
  readonly taskId: string;
  readonly tag: string;
  readonly status: UploadTaskStatus;
  /** The HTTP status, when the server answered. */
  readonly statusCode?: number;
  /** The answer's body text, when the server answered. */
  readonly response?: string;
  /** Why it failed, when no answer came. */
  readonly error?: string;
}

export interface BackgroundUploader {
  /** Queues the task and answers its id at once (a kept task once it is written down). */
  enqueue(task: UploadTask): Promise<string>;
  /** Stops a queued or running task; it ends with the status "canceled". */
  cancel(taskId: string): void;
  readonly progress: Observable<UploadProgress>;
  readonly results: Observable<UploadTaskResult>;
}

/** Sends one task's form; reports upload progress in percent; answers the status and body text. */
export type UploadTransport = (
  task: UploadTask,
  form: FormData,
  onProgress: (percent: number) => void,
  signal: AbortSignal,
) => Promise<{ status: number; body: string }>;

/** Uploads that run at once; later ones wait their turn. */
export const MAX_PARALLEL_UPLOADS = 2;
/** A transfer that has not finished after this long fails (a kept task tries again). */
export const UPLOAD_TASK_TIMEOUT_MS = 180_000;
/** The error of a task whose `stillValid` said no. */
export const INVALID_TASK_ERROR = 'the task is no longer valid';
/** A kept task tries this many transfers that end with no answer while the phone is online, then fails. */
export const MAX_UPLOAD_ATTEMPTS = 8;
/** The wait before the next try after a transfer with no answer, doubled at each, up to the cap, in ms. */
export const RETRY_FIRST_MS = 2_000;
export const RETRY_MAX_MS = 60_000;
/** A task waiting for the network looks again this often without news of it, in ms. */
export const OFFLINE_RECHECK_MS = 15_000;
/** A kept task this old fails rather than going out, in ms (three days). */
export const KEPT_UPLOAD_MAX_AGE_MS = 3 * 24 * 60 * 60 * 1000;
/** The error of a kept task that ran out of tries or of time. */
export const GAVE_UP_ERROR = 'the upload was given up';

export function formOf(task: UploadTask): FormData {
  const form = new FormData();
  for (const [name, value] of task.fields) form.append(name, value);
  for (const file of task.files) form.append(file.fieldName, file.data, file.fileName);
  return form;
}

export const xhrTransport: UploadTransport = (task, form, onProgress, signal) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(task.method, task.url);
    for (const [name, value] of Object.entries(task.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(Math.round((event.loaded * 100) / event.total));
    };
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new Error('the upload lost its connection'));
    xhr.onabort = () => reject(signal.reason instanceof Error ? signal.reason : new Error('the upload was stopped'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(form);
  });

export const fetchTransport: UploadTransport = async (task, form, onProgress, signal) => {
  const response = await fetch(task.url, { method: task.method, headers: task.headers, body: form, signal });
  onProgress(100);
  return { status: response.status, body: await response.text() };
};

function defaultTransport(): UploadTransport {
  return typeof XMLHttpRequest === 'function' ? xhrTransport : fetchTransport;
}

/** The browser's (and the web view's) own news of the network. */
export const browserConnectivity: UploadConnectivity = {
  isOnline: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export interface UploaderOptions {
  readonly timeoutMs?: number;
  /** Where kept tasks are written down; for this run only without one. */
  readonly store?: UploadTaskStore;
  readonly connectivity?: UploadConnectivity;
  readonly now?: () => number;
}

interface QueuedTask {
  readonly id: string;
  readonly task: UploadTask;
  readonly order: number;
  readonly queuedAt: number;
  /** Transfers that ended with no answer while the phone was online. */
  attempts: number;
  /** The running transfer's. */
  abort?: AbortController;
  /** While it rests: the time of its next try. */
  later?: ReturnType<typeof setTimeout>;
  /** Canceled while it ran: it must not rest for another try. */
  canceled?: boolean;
}

type Outcome = Omit<UploadTaskResult, 'taskId' | 'tag'>;

/** The wait after this many transfers with no answer. */
export function retryDelayMs(attempts: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.max(0, attempts - 1));
}

/** Our own stand-in for the phone's background uploader. */
export class QueuedBackgroundUploader implements BackgroundUploader {
  private readonly waiting: QueuedTask[] = [];
  private readonly running = new Map<string, QueuedTask>();
  /** Tasks waiting for the network or for their next try. */
  private readonly resting = new Map<string, QueuedTask>();
  private readonly progressSubject = new Subject<UploadProgress>();
  private readonly resultSubject = new Subject<UploadTaskResult>();
  readonly progress = this.progressSubject.asObservable();
  readonly results = this.resultSubject.asObservable();
  private readonly timeoutMs: number;
  private readonly store: UploadTaskStore;
  private readonly connectivity: UploadConnectivity;
  private readonly now: () => number;
  private lastOrder = 0;
  private stopListening?: () => void;

  constructor(
    private readonly transport: UploadTransport = defaultTransport(),
    options: UploaderOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? UPLOAD_TASK_TIMEOUT_MS;
    this.store = options.store ?? new MemoryUploadTaskStore();
    this.connectivity = options.connectivity ?? browserConnectivity;
    this.now = options.now ?? Date.now;
  }

  async enqueue(task: UploadTask): Promise<string> {
    this.lastOrder = Math.max(this.now(), this.lastOrder + 1);
    const queued: QueuedTask = { id: crypto.randomUUID(), task, order: this.lastOrder, queuedAt: this.now(), attempts: 0 };
    if (task.keep) await this.writeDown(queued);
    this.add(queued);
    // The id goes back before the transfer starts.
    return queued.id;
  }

  /** Queues again the kept tasks of an earlier run, in their order; those `revive` refuses are forgotten. */
  async resume(revive: UploadReviver): Promise<void> {
    let kept: StoredUpload[];
    try {
      kept = await this.store.all();
    } catch (error) {
      logMessage(`[BackgroundUploader][resume] the kept uploads could not be read: ${String(error)}`);
      return;
    }
    for (const stored of kept) {
      if (this.running.has(stored.id) || this.resting.has(stored.id) || this.waiting.some((queued) => queued.id === stored.id)) continue;
      this.lastOrder = Math.max(this.lastOrder, stored.order);
      const task = await revive(stored);
      if (!task) {
        await this.forget(stored.id);
        continue;
      }
      logMessage(`[BackgroundUploader][resume] ${stored.tag}`);
      this.add({ id: stored.id, task, order: stored.order, queuedAt: stored.queuedAt, attempts: stored.attempts });
    }
  }

  cancel(taskId: string): void {
    const at = this.waiting.findIndex((queued) => queued.id === taskId);
    const idle = at >= 0 ? this.waiting.splice(at, 1)[0] : this.resting.get(taskId);
    if (idle) {
      this.resting.delete(taskId);
      clearTimeout(idle.later);
      this.end(idle, { status: 'canceled' });
      return;
    }
    const running = this.running.get(taskId);
    if (!running) return;
    running.canceled = true;
    running.abort?.abort(new CanceledUpload());
  }

  private add(queued: QueuedTask): void {
    this.waiting.push(queued);
    this.stopListening ??= this.connectivity.onOnline(() => this.wakeAll());
    queueMicrotask(() => this.pump());
  }

  private pump(): void {
    while (this.running.size < MAX_PARALLEL_UPLOADS && this.waiting.length > 0) {
      const queued = this.waiting.shift() as QueuedTask;
      this.running.set(queued.id, queued);
      void this.run(queued).finally(() => {
        this.running.delete(queued.id);
        this.pump();
      });
    }
  }

  private async run(queued: QueuedTask): Promise<void> {
    const { task } = queued;
    if (task.keep && this.now() - queued.queuedAt > KEPT_UPLOAD_MAX_AGE_MS) return this.end(queued, { status: 'failed', error: GAVE_UP_ERROR });
    const abort = (queued.abort = new AbortController());
    const timer = setTimeout(() => abort.abort(new Error('the upload timed out')), this.timeoutMs);
    const refused: Outcome = { status: 'failed', error: INVALID_TASK_ERROR };
    try {
      if (task.stillValid && !(await task.stillValid())) return this.end(queued, refused);
      this.progressSubject.next({ taskId: queued.id, tag: task.tag, progress: 0 });
      const answer = await this.transport(task, formOf(task), (progress) => this.progressSubject.next({ taskId: queued.id, tag: task.tag, progress }), abort.signal);
      if (task.stillValid && !(await task.stillValid())) return this.end(queued, refused);
      const status: UploadTaskStatus = answer.status >= 200 && answer.status < 300 ? 'complete' : 'failed';
      this.end(queued, { status, statusCode: answer.status, response: answer.body });
    } catch (error) {
      if (abort.signal.reason instanceof CanceledUpload) return this.end(queued, { status: 'canceled', error: String(error) });
      if (task.keep) return this.tryAgain(queued, error);
      this.end(queued, { status: 'failed', error: String(error) });
    } finally {
      clearTimeout(timer);
      queued.abort = undefined;
    }
  }

  /** No answer came: offline, it waits for the network; online, it tries again later, a few times. */
  private async tryAgain(queued: QueuedTask, error: unknown): Promise<void> {
    const online = await this.connectivity.isOnline().catch(() => true);
    if (queued.canceled) return this.end(queued, { status: 'canceled', error: String(error) });
    if (online) queued.attempts += 1;
    if (queued.attempts >= MAX_UPLOAD_ATTEMPTS) return this.end(queued, { status: 'failed', error: `${GAVE_UP_ERROR}: ${String(error)}` });
    const waitMs = online ? retryDelayMs(queued.attempts) : OFFLINE_RECHECK_MS;
    logMessage(`[BackgroundUploader][tryAgain] ${queued.task.tag}: ${String(error)}; ${online ? `try ${queued.attempts + 1} in ${waitMs} ms` : 'waiting for the network'}`);
    if (online) void this.writeDown(queued);
    this.resting.set(queued.id, queued);
    queued.later = setTimeout(() => this.wake(queued.id), waitMs);
  }

  private wake(taskId: string): void {
    const queued = this.resting.get(taskId);
    if (!queued) return;
    this.resting.delete(taskId);
    clearTimeout(queued.later);
    queued.later = undefined;
    this.waiting.push(queued);
    this.pump();
  }

  /** The connection is back: every resting task goes now, in its order. */
  private wakeAll(): void {
    const back = [...this.resting.values()].sort((a, b) => a.order - b.order);
    for (const queued of back) this.wake(queued.id);
  }

  private end(queued: QueuedTask, outcome: Outcome): void {
    this.resultSubject.next({ taskId: queued.id, tag: queued.task.tag, ...outcome });
    if (queued.task.keep) void this.forget(queued.id);
  }

  private async writeDown(queued: QueuedTask): Promise<void> {
    const { task } = queued;
    if (!task.keep) return;
    try {
      await this.store.put({
        id: queued.id,
        order: queued.order,
        queuedAt: queued.queuedAt,
        attempts: queued.attempts,
        url: task.url,
        method: task.method,
        headers: task.keep.headers,
        fields: task.fields,
        files: task.files,
        showNotification: task.showNotification,
        tag: task.tag,
        owner: task.keep.owner,
      });
    } catch (error) {
      // It still goes out in this run; only a restart would lose it.
      logMessage(`[BackgroundUploader][writeDown] ${task.tag} could not be kept: ${String(error)}`);
    }
  }

  private async forget(taskId: string): Promise<void> {
    try {
      await this.store.remove(taskId);
    } catch (error) {
      logMessage(`[BackgroundUploader][forget] ${taskId}: ${String(error)}`);
    }
  }
}

class CanceledUpload extends Error {
  constructor() {
    super('the upload was canceled');
    this.name = 'CanceledUpload';
  }
}
