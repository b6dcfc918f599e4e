import { Subject, type Observable } from 'rxjs';

/**
 * The phone's background uploader: a task is queued and its id answered at
 * once; the upload runs on, and its progress and outcome are reported on two
 * streams that any screen may listen to. On a phone the operating system runs
 * the transfer; here a queue of our own stands in for it, sending each task
 * with XMLHttpRequest (for upload progress) or fetch where that is missing.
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
  /** Queues the task and answers its id at once. */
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
/** A task that has not finished after this long fails. */
export const UPLOAD_TASK_TIMEOUT_MS = 180_000;
/** The error of a task whose `stillValid` said no. */
export const INVALID_TASK_ERROR = 'the task is no longer valid';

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

interface QueuedTask {
  readonly id: string;
  readonly task: UploadTask;
  readonly abort: AbortController;
}

/** Our own stand-in for the phone's background uploader. */
export class QueuedBackgroundUploader implements BackgroundUploader {
  private readonly waiting: QueuedTask[] = [];
  private readonly running = new Map<string, QueuedTask>();
  private readonly progressSubject = new Subject<UploadProgress>();
  private readonly resultSubject = new Subject<UploadTaskResult>();
  readonly progress = this.progressSubject.asObservable();
  readonly results = this.resultSubject.asObservable();

  constructor(
    private readonly transport: UploadTransport = defaultTransport(),
    private readonly timeoutMs = UPLOAD_TASK_TIMEOUT_MS,
  ) {}

  async enqueue(task: UploadTask): Promise<string> {
    const queued: QueuedTask = { id: crypto.randomUUID(), task, abort: new AbortController() };
    this.waiting.push(queued);
    // The id goes back before the transfer starts.
    queueMicrotask(() => this.pump());
    return queued.id;
  }

  cancel(taskId: string): void {
    const at = this.waiting.findIndex((queued) => queued.id === taskId);
    if (at >= 0) {
      const [queued] = this.waiting.splice(at, 1);
      this.resultSubject.next({ taskId, tag: queued.task.tag, status: 'canceled' });
      return;
    }
    this.running.get(taskId)?.abort.abort(new CanceledUpload());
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
    const { id: taskId, task, abort } = queued;
    const timer = setTimeout(() => abort.abort(new Error('the upload timed out')), this.timeoutMs);
    const refused = () => this.resultSubject.next({ taskId, tag: task.tag, status: 'failed', error: INVALID_TASK_ERROR });
    try {
      if (task.stillValid && !(await task.stillValid())) return refused();
      this.progressSubject.next({ taskId, tag: task.tag, progress: 0 });
      const answer = await this.transport(task, formOf(task), (progress) => this.progressSubject.next({ taskId, tag: task.tag, progress }), abort.signal);
      if (task.stillValid && !(await task.stillValid())) return refused();
      const status: UploadTaskStatus = answer.status >= 200 && answer.status < 300 ? 'complete' : 'failed';
      this.resultSubject.next({ taskId, tag: task.tag, status, statusCode: answer.status, response: answer.body });
    } catch (error) {
      const canceled = abort.signal.reason instanceof CanceledUpload;
      this.resultSubject.next({ taskId, tag: task.tag, status: canceled ? 'canceled' : 'failed', error: String(error) });
    } finally {
      clearTimeout(timer);
    }
  }
}

class CanceledUpload extends Error {
  constructor() {
    super('the upload was canceled');
    this.name = 'CanceledUpload';
  }
}
