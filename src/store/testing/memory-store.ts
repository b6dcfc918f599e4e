import { MemoryDatabaseFactory } from '../driver/memory-factory';
import { LocalDatabase } from '../local-database';

/** A fresh, empty in-memory SQLite behind `LocalDatabase`, for one test. */
export function freshMemoryStore(): MemoryDatabaseFactory {
  const factory = new MemoryDatabaseFactory();
  LocalDatabase.installFactory(factory);
  return factory;
}
