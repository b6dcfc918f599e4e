import type { Plugin } from 'vite';

/**
 * The plugins @capacitor/core registers for itself. Their web parts (a cookie
 * store over `document.cookie`, an HTTP client over `fetch`, the system bars'
 * "not available") are made by top-level `registerPlugin` calls, which the
 * bundler must keep as possible side effects although nothing here imports
 * them. The call only makes the plugin's proxy object: on a phone the native
 * bridge patches cookies and fetch by itself, through the native side and not
 * through these objects. Marked pure, an unused one drops out with its web part.
 */
export const CAPACITOR_CORE_PLUGINS: readonly string[] = ['CapacitorCookies', 'CapacitorHttp', 'SystemBars'];

const CAPACITOR_CORE = /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;

/**
 * The library's code with each of `plugins`' registration marked pure. Throws
 * when one is not found exactly once: a new release must be looked at before
 * it ships, not changed blindly.
 */
export function markCapacitorPluginsPure(code: string, plugins = CAPACITOR_CORE_PLUGINS): string {
  let marked = code;
  for (const name of plugins) {
    const call = `const ${name} = registerPlugin('${name}',`;
    const at = marked.indexOf(call);
    if (at < 0 || marked.indexOf(call, at + 1) >= 0) throw new Error(`capacitor-core-pure: the ${name} registration is not found exactly once`);
    marked = marked.replace(call, `const ${name} = /*#__PURE__*/ registerPlugin('${name}',`);
  }
  return marked;
}

/** Lets the bundler drop @capacitor/core's own plugins where nothing uses them. */
export function capacitorCorePure(): Plugin {
  return {
    name: 'capacitor-core-pure',
    transform: {
      filter: { id: CAPACITOR_CORE },
      // The marks go inside lines: every line stays where the library's source map has it.
      handler(code) {
        return { code: markCapacitorPluginsPure(code), map: null };
      },
    },
  };
}
