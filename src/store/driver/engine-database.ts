/*
 * Turns the calls of the database interface into statement objects and hands them to an executor,
 * which does the actual running. A call on the connection sends a list of one statement without a
 * transaction and unwraps its single result. A batch shares the same executor but only collects
 * statements, until its commit sends them all as one transaction.
 */
import type { ColumnMap } from '../rows/column-map';
import type { Batch, Database, QueryOptions, SqlArg, SqlExecutor, SqlOp, SqlResult, WhereOptions } from './database';
import { deleteOp, insertOp, queryOp, rawOp, updateOp } from './sql-ops';

/** A connection over any executor: the engine in this thread, a worker, or a native plugin. */
export class EngineDatabase implements Database {
  constructor(
    readonly path: string,
    private readonly executor: SqlExecutor,
    private readonly onClose: () => void = () => {},
  ) {}

  /**
   * The executor answers one result per statement, so the first is the only one. Its type follows
   * from the statement's kind, which is why the callers can cast it: rows for a query, a number
   * for an insert or a change.
   */
  private async one(op: SqlOp): Promise<SqlResult> {
    const [result] = await this.executor.run([op], false);
    return result;
  }

  async rawQuery(sql: string, args?: SqlArg[]): Promise<ColumnMap[]> {
    return (await this.one(rawOp('query', sql, args))) as ColumnMap[];
  }

  async rawInsert(sql: string, args?: SqlArg[]): Promise<number> {
    return (await this.one(rawOp('insert', sql, args))) as number;
  }

  async rawUpdate(sql: string, args?: SqlArg[]): Promise<number> {
    return (await this.one(rawOp('change', sql, args))) as number;
  }

  async rawDelete(sql: string, args?: SqlArg[]): Promise<number> {
    return (await this.one(rawOp('change', sql, args))) as number;
  }

  async execute(sql: string, args?: SqlArg[]): Promise<void> {
    await this.one(rawOp('execute', sql, args));
  }

  async query(table: string, options?: QueryOptions): Promise<ColumnMap[]> {
    return (await this.one(queryOp(table, options))) as ColumnMap[];
  }

  async insert(table: string, values: ColumnMap): Promise<number> {
    return (await this.one(insertOp(table, values))) as number;
  }

  async update(table: string, values: ColumnMap, options?: WhereOptions): Promise<number> {
    return (await this.one(updateOp(table, values, options))) as number;
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.one(deleteOp(table, options))) as number;
  }

  batch(): Batch {
    return new EngineBatch(this.executor);
  }

  async getVersion(): Promise<number> {
    const [row] = await this.rawQuery('PRAGMA user_version');
    // Falls back to 0, the version of a file that has not been given one.
    return Number(row?.user_version ?? 0);
  }

  async close(): Promise<void> {
    // Runs before the executor closes, so the owner of the connection is told even when that close
    // fails.
    this.onClose();
    await this.executor.close();
  }
}

class EngineBatch implements Batch {
  private readonly ops: SqlOp[] = [];

  constructor(private readonly executor: SqlExecutor) {}

  get length(): number {
    return this.ops.length;
  }

  rawQuery(sql: string, args?: SqlArg[]): void {
    // The statement is built at the call, so an error in building it is thrown here and not at the
    // commit.
    this.ops.push(rawOp('query', sql, args));
  }

  rawInsert(sql: string, args?: SqlArg[]): void {
    this.ops.push(rawOp('insert', sql, args));
  }

  rawUpdate(sql: string, args?: SqlArg[]): void {
    this.ops.push(rawOp('change', sql, args));
  }

  rawDelete(sql: string, args?: SqlArg[]): void {
    this.ops.push(rawOp('change', sql, args));
  }

  execute(sql: string, args?: SqlArg[]): void {
    this.ops.push(rawOp('execute', sql, args));
  }

  query(table: string, options?: QueryOptions): void {
    this.ops.push(queryOp(table, options));
  }

  insert(table: string, values: ColumnMap): void {
    this.ops.push(insertOp(table, values));
  }

  update(table: string, values: ColumnMap, options?: WhereOptions): void {
    this.ops.push(updateOp(table, values, options));
  }

  delete(table: string, options?: WhereOptions): void {
    this.ops.push(deleteOp(table, options));
  }

  commit(): Promise<SqlResult[]> {
    // `splice(0)` empties the queue while handing it over: with four statements queued, `length`
    // is 0 as soon as this is called. A second commit therefore repeats nothing, and a failed one
    // has to be queued again by the caller.
    return this.executor.run(this.ops.splice(0), true);
  }
}
