/**
 * What API log lines may not show: the login session, verification codes,
 * tokens of any kind, e-mail addresses and phone numbers. Their values are
 * blanked wherever they sit in a body, and in the query of a logged path.
 */
export const BLANKED = '***';

const SECRET_KEYS: ReadonlySet<string> = new Set([
  'sessionid',
  'vcode',
  'email',
  'verifyingemail',
  'mobilenumber',
  'verifyingmobilenumber',
  'mobilenumbers',
]);

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  // Push tokens, social access tokens (Apple's second one carries the person's name).
  return SECRET_KEYS.has(lower) || lower.endsWith('token') || lower.startsWith('accesstoken');
}

export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = isSecretKey(key) && inner !== null ? BLANKED : redactJson(inner);
  }
  return out;
}

/** The body as it may be logged, or undefined when it is not JSON (it is then not logged at all). */
export function redactedBody(text: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return JSON.stringify(redactJson(value));
}

/** The path with the values of secret query keys blanked. */
export function redactedPath(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const query = path
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // A broken escape is logged as it came.
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${BLANKED}` : pair;
    })
    .join('&');
  return `${path.slice(0, at)}?${query}`;
}
