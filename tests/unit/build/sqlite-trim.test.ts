/*
 * Trims the installed sqlite-wasm bundle and checks as text what went and what stayed, without
 * running the result.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SQLITE_UNUSED_PARTS, trimSqlite } from '../../../scripts/build/sqlite-trim';

const dist = join(import.meta.dirname, '../../../node_modules/@sqlite.org/sqlite-wasm/dist');
/**
 * Found by its prefix, since the rest of the name is left open. Without a match the `!` does not
 * help: `join` throws on undefined and the whole file fails to load.
 */
const bundle = readFileSync(join(dist, readdirSync(dist).find((name) => name.startsWith('sqlite3-bundler-friendly-'))!), 'utf8');

describe('the sqlite-wasm trim', () => {
  it('takes out the unused initializers and keeps the object API, the SAH pool and every line number', () => {
    const trimmed = trimSqlite(bundle);
    for (const { marker } of SQLITE_UNUSED_PARTS) expect(trimmed).not.toContain(marker);
    expect(trimmed).not.toContain('sqlite3-opfs-async-proxy.js');
    expect(trimmed).toContain('sqlite3.oo1 = {');
    expect(trimmed).toContain('sqlite3.installOpfsSAHPoolVfs = async function');
    expect(trimmed.split('\n')).toHaveLength(bundle.split('\n').length);
    // At least 15 percent has to go: a bundle of 1,000,000 characters must come out below 850,000.
    expect(trimmed.length).toBeLessThan(bundle.length * 0.85);
  });

  it.each([
    ['is missing', [{ name: 'gone', marker: 'no such line anywhere' }]],
    ['is outside an initializer', [{ name: 'bootstrap', marker: 'sqlite3ApiBootstrap.defaultConfig,' }]],
  ])('refuses a release in which a marker %s', (_case, parts) => {
    expect(() => trimSqlite(bundle, parts)).toThrow(/sqlite-trim/);
  });
});
