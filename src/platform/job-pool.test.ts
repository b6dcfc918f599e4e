/*
 * Checks both directions in which buffers move between a pool and its worker. The first suite
 * plays the worker: serveJobs puts its handler on the global scope, requests are fed to it by hand
 * and a stubbed postMessage records the replies. The second plays the caller, with a fake worker
 * recording what the pool sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handedOver, serveJobs, WorkerJobPool, type JobReply, type JobRequest } from './job-pool';

type Scope = { onmessage: ((event: { data: JobRequest }) => void) | null; postMessage: (reply: JobReply, transfer: Transferable[]) => void };

describe('a worker serving jobs', () => {
  const scope = globalThis as unknown as Scope;
  afterEach(() => {
    // serveJobs sets this on the real global object, so it would outlive the test.
    scope.onmessage = null;
    vi.unstubAllGlobals();
  });

  it('moves the buffers a job hands over back to the caller, and only those', async () => {
    const posted: Array<[JobReply, Transferable[]]> = [];
    vi.stubGlobal('postMessage', (reply: JobReply, transfer: Transferable[]) => posted.push([reply, transfer]));
    const kept = new Uint8Array(4);
    serveJobs({
      moved: (bytes: Uint8Array) => handedOver(bytes, [bytes.buffer]),
      copied: () => kept,
      failing: () => {
        throw new Error('no');
      },
    });
    const moved = new Uint8Array(8);
    for (const [id, name, input] of [[1, 'moved', moved], [2, 'copied', null], [3, 'failing', null]] as const) scope.onmessage?.({ data: { id, name, input } });
    await vi.waitFor(() => expect(posted).toHaveLength(3));
    // Each reply comes from its own promise chain, so they are sorted by id first. The failed
    // job's reply has no result, hence an empty transfer list.
    expect(posted.map(([reply, transfer]) => [reply.id, transfer]).sort(([a], [b]) => Number(a) - Number(b))).toEqual([[1, [moved.buffer]], [2, []], [3, []]]);
  });
});

describe('a worker pool', () => {
  it('gives a worker the buffers the caller hands over along with the job', () => {
    const sent: Array<[JobRequest, Transferable[]]> = [];
    // It never answers, so both promises below stay pending. The pool's size defaults to 1, so the
    // second job goes to this same busy worker.
    const worker = { postMessage: (request: JobRequest, transfer: Transferable[]) => sent.push([request, transfer]) };
    const pool = new WorkerJobPool({ take: (bytes: Uint8Array) => bytes.length }, () => worker as unknown as Worker);
    const bytes = new Uint8Array(16);
    void pool.run('take', bytes, [bytes.buffer]);
    void pool.run('take', bytes);
    expect(sent.map(([request, transfer]) => [request.name, transfer])).toEqual([['take', [bytes.buffer]], ['take', []]]);
  });
});
