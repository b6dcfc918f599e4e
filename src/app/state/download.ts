/** How long one download may take, headers and body together. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * Fetches the whole body of a web address. Only http(s) addresses are taken,
 * no API header is sent, and an answer other than 2xx is a failure: an error
 * page must not be cached as an image.
 */
export async function downloadUrlBytes(url: string, timeoutMs = DOWNLOAD_TIMEOUT_MS): Promise<Uint8Array> {
  const address = new URL(url);
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new DownloadError(`not a web address: ${address.protocol}`);
  }
  // The app's own timer, not AbortSignal.timeout: it bounds the body too, and a test's clock can run it.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new DownloadError(`no whole answer within ${timeoutMs} ms`)), timeoutMs);
  try {
    const response = await fetch(address, { signal: abort.signal });
    if (!response.ok) {
      await response.body?.cancel();
      throw new DownloadError(`download failed with status ${response.status}`, response.status);
    }
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}
