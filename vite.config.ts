import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { capacitorCorePure } from './scripts/build/capacitor-core-pure.ts';
import { IONICONS_SVG_ALIAS, IONICONS_SVG_FILE } from './scripts/build/ionicons-svg.ts';
import { sqliteTrim } from './scripts/build/sqlite-trim.ts';

// Ionic's packages declare no "sideEffects", so the bundler keeps every module
// @ionic/react's barrel imports: nearly all of @ionic/core for the few
// components we draw. Their JavaScript modules only define classes and
// functions (a component registers itself when its React wrapper is made), so
// they are declared free of side effects; their CSS is not matched and stays.
const IONIC_PURE_MODULES = [{ test: /[\\/]node_modules[\\/]@ionic[\\/](core|react|react-router)[\\/].*\.js$/, sideEffects: false }];

/**
 * Our own modules only declare: none runs anything when imported (the entry and
 * the worker scripts do, and entries are always kept). Declared so, a module
 * whose exports go unused drops out with its CSS, even when reached through an
 * index that re-exports it (`src/views/index.ts`): without it, one name taken
 * from an index on the start-up path brings every module the index names.
 */
const OWN_PURE_MODULES = [{ test: /[\\/]src[\\/].*\.tsx?$/, sideEffects: false }];

/**
 * @ionic/react is one module. It makes its components with top-level calls and
 * classes extending `React.Component` (a property read), which the bundler must
 * keep as possible side effects: every component it defines would stay, with
 * the core components they register. Marked pure, and extending an imported
 * binding, the unused ones drop out. The import goes on the first line, so the
 * library's source map keeps its lines.
 */
function ionicReactTreeShaking(): Plugin {
  const wrapperCall = /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm;
  const reactBase = / extends React\.(Component|PureComponent) \{/g;
  const bases = "import { Component as React$Component, PureComponent as React$PureComponent } from 'react'; ";
  return {
    name: 'ionic-react-tree-shaking',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        const marked = code.replace(wrapperCall, '$1/*@__PURE__*/ $2(').replace(reactBase, ' extends React$$$1 {');
        return { code: bases + marked, map: null };
      },
    },
  };
}

/** Our own pictures (src/assets/). */
const OWN_ASSETS = /[\\/]src[\\/]assets[\\/]/;

/**
 * The JavaScript of a first frame in three chunks, each under Vite's size
 * warning: React and the Ionic core modules start-up draws with (the component
 * runtime, ion-app, ion-icon), both cached across releases that change only
 * our code, and the rest of what start-up loads, ours and the libraries'. Each
 * group holds what tree-shaking leaves of the modules the entry reaches
 * statically (`$initial`; a page's Ionic component stays with the page), and
 * takes no dependencies along, nor Vite's virtual modules (its preload helper,
 * which the Ionic chunks import: there it would make the chunks import each
 * other). Left to automatic chunking, the Ionic modules may land in the entry
 * chunk, which the start chunk then imports while the entry is still importing
 * it: start-up fails on a binding not yet set.
 */
const IONIC_COMPONENT_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
const START_UP_CHUNKS = [
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
  { name: 'ionic', tags: ['$initial' as const], test: IONIC_COMPONENT_MODULE, includeDependenciesRecursively: false, priority: 2 },
  {
    name: 'start',
    tags: ['$initial' as const],
    test: (id: string) => !id.startsWith('\0'),
    includeDependenciesRecursively: false,
    priority: 1,
  },
];

// Class names are part of the log format (view-model and event text forms),
// so the production bundle keeps them, renamed classes included. Functions'
// names are part of nothing: the minifier shortens them, and every other local
// name, as it would without `keepNames` (kept, they are a tenth of the start-up
// JavaScript).
const KEEP_CLASS_NAMES = { function: false, class: true };
export default defineConfig({
  // rxjs's default entry is its ES5 build, whose classes and generators go
  // through tslib's helpers; its ES2015 build is smaller and needs no tslib.
  resolve: { conditions: ['es2015', ...defaultClientConditions], alias: [IONICONS_SVG_ALIAS] },
  plugins: [react(), ionicReactTreeShaking(), capacitorCorePure(), sqliteTrim()],
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  build: {
    // Our drawings and the icons are looked up by name from one eager table (src/views/image/assets.ts):
    // inlined, every small one would ship inside the start-up JavaScript. They stay files.
    assetsInlineLimit: (file: string) => (OWN_ASSETS.test(file) || IONICONS_SVG_FILE.test(file) ? false : undefined),
    target: 'es2022',
    sourcemap: true,
    // maplibre-gl is one module of about 990 kB minified, loaded only with the map tab's own chunk (ffmpeg's core
    // is a wasm file, not a chunk). The limit sits just above it, so the warning speaks again only for a chunk
    // larger than any expected here: one that should be split, or loaded later.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      output: {
        keepNames: true,
        minify: { compress: { keepNames: KEEP_CLASS_NAMES }, mangle: { keepNames: KEEP_CLASS_NAMES } },
        codeSplitting: { groups: START_UP_CHUNKS },
      },
      treeshake: { moduleSideEffects: [...IONIC_PURE_MODULES, ...OWN_PURE_MODULES] },
      // The entry exports nothing; a group without its dependencies asks for this.
      preserveEntrySignatures: false,
    },
  },
  // The storage worker is bundled apart, with plugins of its own.
  worker: { format: 'es', plugins: () => [sqliteTrim()] },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
