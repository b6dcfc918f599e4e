import type { DatabaseFactory } from './database';
import { LazyDatabaseFactory, LazyMemoryDatabaseFactory } from './lazy-memory-factory';
import { WorkerDatabaseFactory } from './worker-factory';
import { platform } from '../../app/state/platform';

let factory: DatabaseFactory | undefined;

/** The phone's SQLite plugin and its adapter load with the first open: the web start-up carries neither. */
const nativeFactory = () =>
  Promise.all([import('./native-factory'), import('./capacitor-sqlite')]).then(
    ([{ NativeDatabaseFactory }, { CapacitorSqlite }]) => new NativeDatabaseFactory(new CapacitorSqlite()),
  );

/** The databases of a run: the phone's SQLite plugin on a phone, the storage worker in a browser, memory where there is none. */
export function databaseFactoryFor(runtime: 'android' | 'ios' | 'web'): DatabaseFactory {
  if (runtime !== 'web') return new LazyDatabaseFactory(nativeFactory);
  if (typeof window === 'undefined' || typeof Worker === 'undefined') return new LazyMemoryDatabaseFactory();
  return new WorkerDatabaseFactory(() => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }));
}

/** The platform's databases, chosen at their first use (the start-up's first read). */
export function getDatabaseFactory(): DatabaseFactory {
  factory ??= databaseFactoryFor(platform().runtime);
  return factory;
}

/** Puts another platform's databases in place (a fresh memory store per test). */
export function setDatabaseFactory(next: DatabaseFactory | undefined): void {
  factory = next;
}
