/*
 * Requests and replies are plain data paired by `id`, with `type` or `ok` telling the variants
 * apart.
 */
import type { SqlOp, SqlResult } from './database';

/** Messages between the UI thread and the storage worker. */
export type WorkerRequest =
  | { id: number; type: 'connect'; path: string }
  | { id: number; type: 'run'; handle: number; ops: SqlOp[]; transaction: boolean }
  | { id: number; type: 'close'; handle: number }
  | { id: number; type: 'remove'; path: string };

/**
 * A `log` entry carries no `id`, so it answers no request.
 */
export type WorkerReply =
  | { id: number; ok: true; value: SqlResult[] | number | null }
  | { id: number; ok: false; error: { name: string; message: string } }
  | { type: 'log'; text: string };
