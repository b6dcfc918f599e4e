import { LOCALE_ZH_TW, canonicalLanguageCode, localeName, type Locale } from '../../kernel/locale';

/**
 * The labels that Ionic's own controls show (back button, date picker,
 * search bar, alert). Ionic ships them in English only, so the app supplies
 * them per locale and passes them to the controls it uses.
 */
export interface GeneralControlLabels {
  readonly backButtonText: string;
  readonly cancelButtonText: string;
  readonly doneButtonText: string;
  readonly clearButtonText: string;
  readonly okButtonText: string;
  readonly searchPlaceholder: string;
}

const ENGLISH_CONTROL_LABELS: GeneralControlLabels = Object.freeze({
  backButtonText: 'Back',
  cancelButtonText: 'Cancel',
  doneButtonText: 'Done',
  clearButtonText: 'Clear',
  okButtonText: 'OK',
  searchPlaceholder: 'Search',
});

const TRADITIONAL_CHINESE_CONTROL_LABELS: GeneralControlLabels = Object.freeze({
  backButtonText: '返回',
  cancelButtonText: '取消',
  doneButtonText: '完成',
  clearButtonText: '清除',
  okButtonText: '確定',
  searchPlaceholder: '搜尋',
});

/** A loader of one kind of localized resource, asked by locale. */
export interface LocalizationDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(previous: LocalizationDelegate<T>): boolean;
}

/** Loads the general controls' labels: Traditional Chinese for "zh_TW", English otherwise. */
export const generalControlLabelsDelegate: LocalizationDelegate<GeneralControlLabels> = Object.freeze({
  isSupported: (locale: Locale) => ['en', 'zh'].includes(canonicalLanguageCode(locale)),
  load: (locale: Locale) =>
    Promise.resolve(localeName(locale) === 'zh_TW' ? TRADITIONAL_CHINESE_CONTROL_LABELS : ENGLISH_CONTROL_LABELS),
  shouldReload: () => false,
});

/** The four labels the app's own views ask for; the general controls carry them under the same names. */
export type ToolkitLabels = Pick<
  GeneralControlLabels,
  'backButtonText' | 'cancelButtonText' | 'doneButtonText' | 'clearButtonText'
>;

/**
 * The Traditional Chinese labels, loaded for any Chinese locale: a Hong Kong or
 * mainland device shows the app in Traditional Chinese, so its controls must
 * not fall back to English.
 */
export class ToolkitTextsZh implements ToolkitLabels {
  readonly delegate = generalControlLabelsDelegate;
  readonly locale: Locale = LOCALE_ZH_TW;
  private loaded: GeneralControlLabels | undefined;

  /** A new holder per load; fails with the general controls' own failure. */
  static async load(): Promise<ToolkitTextsZh> {
    const holder = new ToolkitTextsZh();
    await holder.initialise();
    return holder;
  }

  async initialise(): Promise<void> {
    this.loaded = await this.delegate.load(this.locale);
  }

  private get labels(): GeneralControlLabels {
    if (!this.loaded) throw new Error('ToolkitTextsZh read before it was loaded');
    return this.loaded;
  }

  get backButtonText(): string {
    return this.labels.backButtonText;
  }
  get cancelButtonText(): string {
    return this.labels.cancelButtonText;
  }
  get doneButtonText(): string {
    return this.labels.doneButtonText;
  }
  get clearButtonText(): string {
    return this.labels.clearButtonText;
  }
}

export const toolkitTextsZhDelegate: LocalizationDelegate<ToolkitTextsZh> = Object.freeze({
  isSupported: (locale: Locale) => canonicalLanguageCode(locale) === 'zh',
  load: () => ToolkitTextsZh.load(),
  shouldReload: () => false,
});

/** The labels of the general controls for a locale, at once, for rendering. */
export function controlLabelsFor(locale: Locale | undefined): GeneralControlLabels {
  if (locale !== undefined && canonicalLanguageCode(locale) === 'zh') return TRADITIONAL_CHINESE_CONTROL_LABELS;
  return ENGLISH_CONTROL_LABELS;
}
