/*
 * Types the JavaScript launcher for TypeScript callers, whose promise yields the listening address
 * and process.
 */
import type { ChildProcess } from 'node:child_process';

export declare function startDevserverProcess(options: {
  root: string;
  env?: NodeJS.ProcessEnv;
  stdout?: { write(chunk: unknown): unknown };
  stderr?: { write(chunk: unknown): unknown };
}): Promise<{ url: string; child: ChildProcess }>;
