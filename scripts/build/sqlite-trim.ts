import type { Plugin } from 'vite';

/**
 * The parts of sqlite-wasm's JavaScript that our storage never calls. The
 * package has one build for every use: besides the object API (`oo1`) and the
 * OPFS SAH pool storage we open files with, it carries the Worker1 message API,
 * the virtual table helpers, the localStorage VFS (kvvfs), and the two other
 * OPFS VFSes, which need SharedArrayBuffer and a proxy worker of their own. Each
 * is one initializer of the library's bootstrap, found here by a line only it
 * contains. The WebAssembly keeps their C side; only the JavaScript goes.
 */
export const SQLITE_UNUSED_PARTS: ReadonlyArray<{ readonly name: string; readonly marker: string }> = [
  { name: 'Worker1 API', marker: 'sqlite3.initWorker1API = function' },
  { name: 'virtual table helpers', marker: 'sqlite3.vtab = vtab;' },
  { name: 'kvvfs', marker: 'if (sqlite3.config.disable?.vfs?.kvvfs) return;' },
  { name: 'OPFS utilities', marker: 'const opfsUtil = sqlite3.opfs = Object.create(null);' },
  { name: 'OPFS VFS', marker: 'installOpfsVfs() returns a Promise' },
  { name: 'OPFS-wl VFS', marker: 'const vfsName = "opfs-wl";' },
];

const INITIALIZER_START = '\n\t\tsqlite3ApiBootstrap.initializers.push(function(sqlite3) {';
const INITIALIZER_END = '\n\t\t});';
const SQLITE_BUNDLE = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[^\\/]+\.mjs$/;

/**
 * The library's code without the initializers of `parts`. Throws when a part's
 * marker is not found once in one initializer: a new release of the package
 * must be looked at before it ships, not trimmed blindly.
 */
export function trimSqlite(code: string, parts = SQLITE_UNUSED_PARTS): string {
  let trimmed = code;
  for (const { name, marker } of parts) {
    const at = trimmed.indexOf(marker);
    if (at < 0 || trimmed.indexOf(marker, at + 1) >= 0) throw new Error(`sqlite-trim: the ${name} marker is not found exactly once`);
    // The initializer that holds the marker: the last one begun before it, if it has not ended before it.
    const start = trimmed.lastIndexOf(INITIALIZER_START, at);
    const end = start < 0 ? -1 : trimmed.indexOf(INITIALIZER_END, start);
    if (end < at) throw new Error(`sqlite-trim: the ${name} marker is not inside an initializer`);
    // Blank lines in place of the code keep every later line where the library's source map has it.
    const removed = trimmed.slice(start, end + INITIALIZER_END.length);
    trimmed = trimmed.slice(0, start) + '\n'.repeat(removed.split('\n').length - 1) + trimmed.slice(end + INITIALIZER_END.length);
  }
  return trimmed;
}

/** Trims sqlite-wasm's bundle wherever it is built: the storage worker and the in-memory fallback. */
export function sqliteTrim(): Plugin {
  return {
    name: 'sqlite-trim',
    transform: {
      filter: { id: SQLITE_BUNDLE },
      handler(code) {
        return { code: trimSqlite(code), map: null };
      },
    },
  };
}
