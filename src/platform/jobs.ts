// The one-shot jobs the job runner knows: functions of one message (a result
// or a promise of one), run off the UI thread in the browser. A new job is a
// function here and its name in `JOBS`; the worker and the inline fallback
// both run this table.
import { editImage } from './image-edit';
import { compressImage } from './image-jobs';
import { runTableRequest, type JobReply, type JobRequest } from './job-pool';

/** Bytes per piece when bytes are turned into a binary string: `String.fromCharCode` takes its arguments on the stack. */
const BINARY_PIECE = 0x8000;

/** The bytes a byte-data view shows, as a byte list of their own. */
export function byteDataToBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/** A new byte list with the values of a list of integers. */
export function toUint8List(values: ArrayLike<number>): Uint8Array {
  return Uint8Array.from(values as ArrayLike<number>);
}

/** The standard Base64 text (RFC 4648 alphabet, padded) of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += BINARY_PIECE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + BINARY_PIECE));
  }
  return btoa(binary);
}

/**
 * The bytes as a data URL of a JPEG image. The server reads every chat image
 * as "jpg" whatever its real format, so the type is always that one.
 */
export function imageDataUrl(bytes: Uint8Array): string {
  return `data:image/jpg;base64,${base64Of(bytes)}`;
}

export const JOBS = {
  byteDataToBytes,
  toUint8List,
  imageDataUrl,
  compressImage,
  editImage,
} as const;

export type JobName = keyof typeof JOBS;
export type JobInput<K extends JobName> = Parameters<(typeof JOBS)[K]>[0];
export type JobResult<K extends JobName> = Awaited<ReturnType<(typeof JOBS)[K]>>;

export type { JobReply, JobRequest } from './job-pool';

/** Runs one job of the table; an unknown name, a throwing job or a rejected one answers its error. */
export function runJobRequest(request: JobRequest): Promise<JobReply> {
  return runTableRequest(JOBS, request);
}
