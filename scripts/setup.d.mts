export declare const root: string;
export declare function ensurePackages(): void;
export declare function ensureChromium(): void;
export declare function findChromium(): string | undefined;
