/**
 * App-wide variables with no single owner. Read and written directly by name
 * on the UI thread; see each field for its writer.
 */
class GlobalsStore {
  /** On unless the package identifier carries the build's development marker. */
  isProduction = false;
  /** The hidden show-all-log switch of the settings page; never turned off again. */
  showAllLog = false;
}

export const Globals = new GlobalsStore();
export type { GlobalsStore };
