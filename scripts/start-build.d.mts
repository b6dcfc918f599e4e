/**
 * Types the build environment function for TypeScript callers; `env` may be left out.
 */
export declare function startBuildEnv(devserverUrl: string, env?: NodeJS.ProcessEnv): Record<string, string>;
