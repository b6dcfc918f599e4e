import { Globals } from '../globals';
import { logMessage } from '../../kernel/log';
import { onDemand } from '../../kernel/on-demand';
import { localeName, type Locale } from '../../kernel/locale';
import type { AppTextWordings } from './tables';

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
  constructor(wordings: AppTextWordings) {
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

  /**
   * The table of a locale: "zh_TW" → Traditional Chinese, "en" → English, else
   * the base table. Its language must have loaded (`loadAppTexts`; start-up
   * loads the resolved locale's): until then another loaded table stands in.
   */
  static of(locale: Locale | undefined): AppTexts {
    const name = tableNameOf(locale);
    const table = tables[name];
    if (table) return table;
    const standIn = tables.en ?? tables.zhTw ?? tables.base;
    if (!standIn) throw new Error('the text tables were read before any had loaded');
    logMessage(`[AppTexts][of] the ${name} table has not loaded; another stands in`);
    return standIn;
  }
}

/** English, as its own table; it changes nothing of the base. */
export class AppTextsEn extends AppTexts {}

/** Traditional Chinese (Taiwan). */
export class AppTextsZhTw extends AppTexts {}

type TableName = 'base' | 'en' | 'zhTw';

function tableNameOf(locale: Locale | undefined): TableName {
  if (locale === undefined) return 'base';
  switch (localeName(locale)) {
    case 'zh_TW':
      return 'zhTw';
    case 'en':
      return 'en';
    default:
      return 'base';
  }
}

const tables: Partial<Record<TableName, AppTexts>> = {};

// Each language is a chunk of its own: a start loads the resolved locale's alone.
const englishWordings = onDemand(() => import('./tables/en').then((module) => module.ENGLISH_WORDINGS));
const chineseWordings = onDemand(() => import('./tables/zh-tw').then((module) => module.TRADITIONAL_CHINESE_WORDINGS));

/**
 * Loads the table of a locale (once; a failed load is tried again by the next
 * call) and answers it, as `AppTexts.of` will from then on. The base table and
 * the English one share their wordings.
 */
export async function loadAppTexts(locale: Locale | undefined): Promise<AppTexts> {
  const name = tableNameOf(locale);
  if (name === 'zhTw') {
    const wordings = await chineseWordings();
    tables.zhTw ??= new AppTextsZhTw(wordings);
  } else {
    const wordings = await englishWordings();
    tables.en ??= new AppTextsEn(wordings);
    tables.base ??= new AppTexts(wordings);
  }
  return AppTexts.of(locale);
}

/** The table of the app's resolved locale, for code outside React (view-models, notices). */
export function currentAppTexts(): AppTexts {
  return AppTexts.of(Globals.appLocale);
}
