// What the start-up bench knows of the production build: the modules each
// emitted JavaScript file holds, which files are worker scripts, and the
// floor page written beside the app.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';

/** The floor: a static page that draws one element, then marks its first frame as the app does. */
export const FLOOR_PAGE = 'floor.html';
export const FLOOR_FIRST_FRAME_MARK = 'floor-first-frame';

/**
 * What may load only inside its own feature or route, never before a first
 * frame (the SQLite engine runs in its worker, whose script is counted apart).
 */
export const BEHIND_FEATURES: readonly string[] = [
  'node_modules/@sqlite.org/sqlite-wasm/',
  'node_modules/libphonenumber-js/',
  'node_modules/@capgo/capacitor-social-login/',
  'node_modules/maplibre-gl/',
  'node_modules/@ffmpeg/',
  'node_modules/qrcode/',
  'node_modules/jsqr/',
  'node_modules/@capacitor-mlkit/barcode-scanning/',
  'node_modules/@capacitor-community/contacts/',
  'node_modules/@capacitor-community/sqlite/',
  'src/store/driver/native-factory',
  'src/store/driver/capacitor-sqlite',
  'node_modules/@capacitor-community/admob/',
  'node_modules/@capacitor-community/camera-preview/',
  'src/platform/camera/native-camera-controller',
  'node_modules/react-easy-crop/',
  'node_modules/jpeg-js/',
  'node_modules/fast-png/',
  'node_modules/react-virtuoso/',
  'node_modules/flag-icons/',
  'node_modules/@ionic/core/components/ion-datetime.js',
  'node_modules/@ionic/core/components/ion-item-sliding.js',
  'node_modules/@ionic/core/components/ion-content.js',
  'node_modules/@ionic/core/components/ion-refresher.js',
  'node_modules/@ionic/core/components/ion-segment',
  'node_modules/@ionic/core/components/ion-infinite-scroll.js',
  'src/features/map/explore/',
  'src/features/map/PlaceSearch.ts',
  // Kept out by the start-up path's own rules: the ionicons runtime (icons are @ionic/core's build),
  // the realtime client (it starts after the shell's first frame), the store's upgrade steps and the
  // dialogs (both loaded when first needed); the icons as strings (each icon is one of Ionicons' files,
  // "ionicons-svg/<name>.svg?url").
  'node_modules/ionicons/components/',
  'node_modules/ionicons/icons/',
  'src/realtime/stomp-client.ts',
  'src/store/migrations.ts',
  'src/views/dialogs/member-card.tsx',
  'src/views/anim/drawings.tsx',
  'src/app/gallery/Gallery',
  'src/app/gallery/sections',
  'src/app/state/country/country-rows.ts',
  'src/views/WebPage.tsx',
  'src/views/picker/',
];

export interface ScriptFacts {
  readonly raw: number;
  readonly gzip: number;
  /** A worker's script: it runs beside the page, not on its main thread. */
  readonly worker: boolean;
  /** Module id (relative to the project) to its size in the file before minification. */
  readonly modules: ReadonlyMap<string, number>;
}

function relativeId(id: string, root: string): string {
  const plain = id.replace(/^\0/, '').replace(/\?.*$/, '');
  return plain.startsWith(root) ? plain.slice(root.length + 1) : plain;
}

/** The facts of every emitted .js file, by its URL path ("/assets/…"). */
export function scriptFacts(output: Rolldown.RolldownOutput, outDir: string, root: string): Map<string, ScriptFacts> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of output.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const facts = new Map<string, ScriptFacts>();
  const assets = join(outDir, 'assets');
  for (const name of readdirSync(assets).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(assets, name));
    const chunk = chunks.get(`assets/${name}`);
    const modules = new Map<string, number>();
    for (const [id, info] of Object.entries(chunk?.modules ?? {})) modules.set(relativeId(id, root), info.renderedLength);
    // Worker bundles are emitted as assets of the page's build: they have no chunk of their own.
    facts.set(`/assets/${name}`, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, worker: !chunk, modules });
  }
  return facts;
}

/** Writes the floor page: one module script, one element, the mark at the next frame. */
export function writeFloorPage(outDir: string): void {
  writeFileSync(
    join(outDir, FLOOR_PAGE),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>floor</title><script type="module" src="/floor.js"></script></head><body></body></html>\n',
  );
  writeFileSync(
    join(outDir, 'floor.js'),
    `const element = document.createElement('div');\nelement.textContent = 'floor';\ndocument.body.append(element);\n` +
      `requestAnimationFrame(() => performance.mark('${FLOOR_FIRST_FRAME_MARK}'));\n`,
  );
}

/**
 * The part of the start-up an emitted file is (see vite.config.ts for the
 * chunks): React, Ionic's core with the parts ion-app loads itself, the start
 * chunk, a text table, a worker, the Capacitor plugins' browser parts, or a
 * chunk loaded on the way (the screen's own, a call area's, a tab page's).
 */
export function startUpPartOf(path: string, worker: boolean): string {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '');
  if (worker) return 'workers';
  if (name === 'react' || name === 'start') return name;
  if (name === 'ionic' || /^p-\w+$/.test(name)) return 'ionic';
  if (name === 'en' || name === 'zh-tw') return 'texts';
  if (name === 'web') return 'plugins';
  if (name === 'index' || name === 'rolldown-runtime' || name === 'preload-helper') return 'entry';
  return 'on the way';
}

/** The package (or src/ folder) a module id belongs to. */
export function partOf(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1];
  const parts = id.split('/');
  return parts[0] === 'src' ? parts.slice(0, parts[1] === 'app' ? 3 : 2).join('/') : id;
}
