/**
 * Lengths as a person reads them. A cap given in characters counts what the
 * eye takes for one character: a grapheme cluster, so that an emoji (two
 * UTF-16 units, or several joined code points) or a letter with its accent
 * counts once. A cap given in UTF-16 units (a group's name) counts `length`.
 */

let segmenter: Intl.Segmenter | null | undefined;

/** The grapheme segmenter, made once; none on an engine without `Intl.Segmenter`. */
function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined) segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter;
}

/** The characters of a text, each a grapheme cluster (a code point where the engine cannot tell clusters). */
function charactersOf(text: string): string[] {
  const segments = graphemes();
  return segments ? Array.from(segments.segment(text), (s) => s.segment) : [...text];
}

// Text of tabs, line feeds and characters from the space to below the combining marks (most of it) is one
// character per UTF-16 unit; the rest (a CR LF is one character) is segmented.
const NEEDS_SEGMENTING = /[^\t\n -\u02ff]/;

/** How many characters a person counts in the text. */
export function characterCount(text: string): number {
  return NEEDS_SEGMENTING.test(text) ? charactersOf(text).length : text.length;
}

/** The text cut to its first `max` characters; the text itself when it is no longer. */
export function firstCharacters(text: string, max: number): string {
  const cap = Math.max(0, max);
  if (!NEEDS_SEGMENTING.test(text)) return text.slice(0, cap);
  const characters = charactersOf(text);
  return characters.length <= cap ? text : characters.slice(0, cap).join('');
}
