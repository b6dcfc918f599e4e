import { BuildSettings } from '../app/kernel/build-settings';

/** The HTTP method of a call. */
export enum ApiType {
  Put = 0,
  Post = 1,
  Get = 2,
  Delete = 3,
}

const HTTP_METHODS: Record<ApiType, string> = {
  [ApiType.Put]: 'PUT',
  [ApiType.Post]: 'POST',
  [ApiType.Get]: 'GET',
  [ApiType.Delete]: 'DELETE',
};

export function httpMethodOf(type: ApiType): string {
  return HTTP_METHODS[type];
}

/** One JSON exchange, from the connectivity check to the last byte of the answer. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Creating a located message or a map event: fields and images in one request. */
export const UPLOAD_TIMEOUT_MS = 30_000;
export const AVATAR_UPLOAD_TIMEOUT_MS = 10_000;
/** Chat messages per page. */
export const CHAT_PAGE_SIZE = 100;

/** A production address of the back end (HTTP or realtime) that would send the session in the clear. */
export class InsecureBaseUrlError extends Error {
  constructor(base: string) {
    super(`refusing the unencrypted back end ${base} in a production build`);
    this.name = 'InsecureBaseUrlError';
  }
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || hostname.endsWith('.localhost');
}

// The build mode decides whether the session may travel unencrypted; the
// build settings module has no field for it, so it is read here directly.
export function isProductionBuild(): boolean {
  return import.meta.env.PROD === true;
}

/** The encrypted scheme, or the plain one to this machine only. */
export function isSafeInProduction(address: URL, secure: 'https:' | 'wss:', plain: 'http:' | 'ws:'): boolean {
  return address.protocol === secure || (address.protocol === plain && isLoopback(address.hostname));
}

/**
 * The base as the build gives it, without a trailing slash. A production
 * build only talks https, except to a back end on this machine (the end-to-end
 * tests run a production build against the local dev back end).
 */
export function checkedBaseUrl(base: string, productionBuild = isProductionBuild()): string {
  const trimmed = base.replace(/\/+$/, '');
  if (productionBuild) {
    if (!isSafeInProduction(new URL(trimmed), 'https:', 'http:')) throw new InsecureBaseUrlError(trimmed);
  }
  return trimmed;
}

/** Settings of the API client, fixed by the build. */
export const ApiConfig = {
  get productionBaseUrl(): string {
    return checkedBaseUrl(BuildSettings.apiBaseProd);
  },
  get developmentBaseUrl(): string {
    return checkedBaseUrl(BuildSettings.apiBaseDev);
  },
  requestTimeout: REQUEST_TIMEOUT_MS,
  pageSize: CHAT_PAGE_SIZE,
  uploadTimeout: UPLOAD_TIMEOUT_MS,
  avatarUploadTimeout: AVATAR_UPLOAD_TIMEOUT_MS,
} as const;
