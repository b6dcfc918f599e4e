import type { Locale } from './texts/locale';

/**
 * App-wide variables with no single owner. Read and written directly by name
 * on the UI thread; see each field for its writer.
 */
class GlobalsStore {
  /** On unless the package identifier carries the build's development marker. */
  isProduction = false;
  /** The hidden show-all-log switch of the settings page; never turned off again. */
  showAllLog = false;
  /** The signed-in member's id: set by sign-in, 0 after logout. Tests of "own" message, member or post compare with it. */
  myMemberId?: number;
  /** The locale the app root resolved; unset until then. Selects the texts and the API language. */
  appLocale: Locale | undefined = undefined;
}

export const Globals = new GlobalsStore();
export type { GlobalsStore };
