import { fileURLToPath } from 'node:url';

/**
 * "ionicons-svg/<name>.svg": one of Ionicons' own picture files. The package
 * exports its pictures only as strings of one JavaScript module, which would
 * put every icon the asset table names into the start-up JavaScript; its
 * files are not in its exports, so they are reached by this alias.
 */
export const IONICONS_SVG_ALIAS = {
  find: /^ionicons-svg\//,
  replacement: fileURLToPath(new URL('../../node_modules/ionicons/dist/svg/', import.meta.url)),
};

/** Ionicons' picture files, which the build emits as files, as it does our drawings. */
export const IONICONS_SVG_FILE = /[\\/]node_modules[\\/]ionicons[\\/]dist[\\/]svg[\\/]/;
