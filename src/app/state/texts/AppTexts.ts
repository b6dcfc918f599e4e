import { Globals } from '../globals';
import { localeName, type Locale } from '../../kernel/locale';
import { ENGLISH_WORDINGS, TRADITIONAL_CHINESE_WORDINGS, type AppTextWordings } from './tables';

/**
 * Naming: every text is a read-only property named after its English wording
 * in lowerCamelCase, shortened to the words that say what it is
 * ("No results found" → `noResultsFound`, "Another device has logged in…" →
 * `anotherDeviceLoggedIn`). Short texts whose bare name would clash or say
 * too little carry their role ("Settings" → `settings`, its section header
 * "Setting" → `settingSection`; "." → `sentenceEnd`). To find a text, grep the
 * tables under `tables/` for its English wording.
 *
 * Texts keep their blanks, line breaks and punctuation exactly: callers join
 * some of them with values and must not trim. "%s" and "%d" are filled with
 * `formatText`.
 */
const TextTable = class {
  constructor(wordings: AppTextWordings) {
    Object.assign(this, wordings);
  }
} as unknown as new (wordings: AppTextWordings) => AppTextWordings;

/** The base table: English wording, left to right. */
export class AppTexts extends TextTable {
  constructor(wordings: AppTextWordings = ENGLISH_WORDINGS) {
    super(wordings);
    Object.freeze(this);
  }

  get textDirection(): 'ltr' {
    return 'ltr';
  }

  /** The camera banner reads like the photos and contacts banners. */
  get cameraNotAllowed(): string {
    return this.cameraAccessDenied;
  }

  /** The place filter shares the pickers' search hint and empty state. */
  get placeSearchHint(): string {
    return this.searchHint;
  }

  get placeNotFound(): string {
    return this.listEmpty;
  }

  /** The table of a locale: "zh_TW" → Traditional Chinese, "en" → English, else the base table. */
  static of(locale: Locale | undefined): AppTexts {
    if (locale === undefined) return APP_TEXTS;
    switch (localeName(locale)) {
      case 'zh_TW':
        return APP_TEXTS_ZH_TW;
      case 'en':
        return APP_TEXTS_EN;
      default:
        return APP_TEXTS;
    }
  }
}

/** English, as its own table; it changes nothing of the base. */
export class AppTextsEn extends AppTexts {}

/** Traditional Chinese (Taiwan). */
export class AppTextsZhTw extends AppTexts {
  constructor() {
    super(TRADITIONAL_CHINESE_WORDINGS);
  }
}

export const APP_TEXTS: AppTexts = new AppTexts();
export const APP_TEXTS_EN: AppTexts = new AppTextsEn();
export const APP_TEXTS_ZH_TW: AppTexts = new AppTextsZhTw();

/** The table of the app's resolved locale, for code outside React (view-models, notices). */
export function currentAppTexts(): AppTexts {
  return AppTexts.of(Globals.appLocale);
}
