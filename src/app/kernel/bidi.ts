/**
 * Text of other members among the app's own: a name, a title, a message.
 * Each piece is drawn in a bidi isolate of its own, so that a direction
 * control inside it (an override left open, "\u202E…") or a right-to-left
 * script reorders nothing around it. In the page that is a `<bdi>` (or
 * `unicode-bidi: isolate`); where only plain text can go (a placeholder, a
 * notice's line), the piece goes between FIRST STRONG ISOLATE and POP
 * DIRECTIONAL ISOLATE, which also closes whatever the piece left open.
 */

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text as an isolate of its own inside plain text. */
export function isolated(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
