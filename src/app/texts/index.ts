export { AppTexts, AppTextsEn, AppTextsZhTw, APP_TEXTS, APP_TEXTS_EN, APP_TEXTS_ZH_TW, currentAppTexts } from './AppTexts';
export { formatText, placeholdersOf } from './format';
export * from './locale';
export { AppTextsDelegate, ToolkitTextsZhDelegate } from './delegates';
export { ToolkitTextsZh, controlLabelsFor, type GeneralControlLabels } from './toolkit-labels';
export { AppLocaleProvider, useAppLocale, useAppTexts, useControlLabels } from './react';
export { topNoticeText, TOP_NOTICE_TEXT_NAMES } from './top-notice-texts';
export type { AppTextKey } from './tables';
