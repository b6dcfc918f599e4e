import type { ENGLISH_WORDINGS } from './en';

// The tables' types. The tables themselves, English (en.ts) and Traditional
// Chinese (zh-tw/), load on demand, one per language: see `loadAppTexts`.

export type AppTextKey = keyof typeof ENGLISH_WORDINGS;
export type AppTextWordings = { readonly [K in AppTextKey]: string };
