/**
 * Text forms of sign-in states and events go to the log: they show only
 * enough of a phone number, code or e-mail address to tell two apart.
 */

/** Digits shown at the end of a masked phone number. */
const SHOWN_PHONE_DIGITS = 3;

export function maskPhone(text: string | null | undefined): string {
  if (!text) return text === undefined || text === null ? String(text) : '';
  const shown = text.length > SHOWN_PHONE_DIGITS + 2 ? text.slice(-SHOWN_PHONE_DIGITS) : '';
  return `${'*'.repeat(text.length - shown.length)}${shown}`;
}

/** A code shows only its length. */
export function maskCode(text: string | null | undefined): string {
  if (text === undefined || text === null) return String(text);
  return '*'.repeat(text.length);
}

export function maskEmail(text: string | null | undefined): string {
  if (!text) return text === undefined || text === null ? String(text) : '';
  const at = text.lastIndexOf('@');
  return at < 0 ? '***' : `***${text.slice(at)}`;
}
