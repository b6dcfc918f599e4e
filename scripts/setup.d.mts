/**
 * Types the setup script's exports for TypeScript callers; the font and browser installers there
 * install what the `missing…` functions list.
 */
export declare const root: string;
export declare function ensurePackages(): void;
export declare function ensureBrowserPackages(): void;
export declare function ensureFontPackages(): void;
export declare function hasCjkFont(): boolean;
export declare function hasEmojiFont(): boolean;
/**
 * A flag left out of `found` is looked up on the machine.
 */
export declare function missingFontPackages(found?: { cjkFont?: boolean; emojiFont?: boolean }): string[];
export declare function missingBrowserPackages(found?: { chromium?: boolean; cjkFont?: boolean; emojiFont?: boolean }): string[];
export declare function findChromium(): string | undefined;
