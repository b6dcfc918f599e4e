import type { DatabaseFactory } from './database';
import { LazyMemoryDatabaseFactory } from './lazy-memory-factory';
import { WorkerDatabaseFactory } from './worker-factory';

let factory: DatabaseFactory | undefined;

function createDefault(): DatabaseFactory {
  if (typeof window === 'undefined' || typeof Worker === 'undefined') return new LazyMemoryDatabaseFactory();
  return new WorkerDatabaseFactory(() => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }));
}

/** The platform's databases: the storage worker in a browser, memory where there is none (unit tests). */
export function getDatabaseFactory(): DatabaseFactory {
  factory ??= createDefault();
  return factory;
}

/** Puts another platform's databases in place (a native SQLite plugin on phones, a fresh memory store per test). */
export function setDatabaseFactory(next: DatabaseFactory | undefined): void {
  factory = next;
}
