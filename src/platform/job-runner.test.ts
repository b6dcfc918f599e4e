/*
 * Tests the job table's functions directly, then the runners that carry them. A fake worker runs
 * the real runJobRequest but answers in reverse, so results reach the right callers only if
 * replies are matched by id. A factory that throws forces the inline path.
 */
import { describe, expect, it, vi } from 'vitest';
import { InlineJobRunner, JobFailedError, WorkerJobRunner } from './job-runner';
import { byteDataToBytes, imageDataUrl, runJobRequest, toUint8List } from './jobs';

/** A worker that answers in the order given, as a real one may: out of order. */
class ReversingWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  private readonly held: Promise<unknown>[] = [];
  postMessage(message: Parameters<typeof runJobRequest>[0]): void {
    this.held.push(runJobRequest(message));
    // Nothing is answered until two jobs are held, so a single job would wait forever. With ids 1
    // and 2, the reply to 2 is delivered first.
    if (this.held.length === 2) void Promise.all(this.held).then((replies) => {
      for (const reply of replies.reverse()) this.onmessage?.({ data: reply } as MessageEvent);
    });
  }
}

describe('the jobs', () => {
  it.each([
    ['a byte-data view into its own bytes', () => byteDataToBytes(new DataView(new Uint8Array([9, 1, 2, 3]).buffer, 1, 2)), new Uint8Array([1, 2])],
    ['a list of integers into bytes', () => toUint8List([0, 255, 16]), new Uint8Array([0, 255, 16])],
    ['bytes into a "jpg" data URL, whatever they are', () => imageDataUrl(new Uint8Array([0x89, 0x50, 0x4e, 0x47])), 'data:image/jpg;base64,iVBORw=='],
  ])('turn %s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('encode a large picture in pieces without running out of stack', () => {
    // 3 MiB makes 96 pieces of 0x8000 bytes. The pattern repeats every 251 bytes, which does not
    // divide the piece size, so lost or swapped pieces would show.
    const bytes = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);
    expect(Buffer.from(imageDataUrl(bytes).slice('data:image/jpg;base64,'.length), 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('the job runner', () => {
  it('answers each job its own result, whatever the order the worker answers in', async () => {
    const runner = new WorkerJobRunner(() => new ReversingWorker() as unknown as Worker);
    const [a, b] = await Promise.all([runner.run('toUint8List', [1]), runner.run('imageDataUrl', new Uint8Array([0]))]);
    expect([a, b]).toEqual([new Uint8Array([1]), 'data:image/jpg;base64,AA==']);
  });

  it('runs the jobs inline where no worker starts, and rejects a job that fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first run calls this, catches the error and switches the pool to inline for good.
    const runner = new WorkerJobRunner(() => {
      throw new Error('no workers here');
    });
    await expect(runner.run('toUint8List', [7])).resolves.toEqual(new Uint8Array([7]));
    // A string has no buffer, so the job throws a TypeError. It travels as an error reply and
    // comes out as a JobFailedError.
    await expect(new InlineJobRunner().run('byteDataToBytes', 'not a view' as unknown as DataView)).rejects.toBeInstanceOf(JobFailedError);
  });
});
