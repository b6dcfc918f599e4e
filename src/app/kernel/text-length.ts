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

/** How many characters a person counts in the text. */
export function characterCount(text: string): number {
  // Text of tabs, line feeds and characters from the space to below the combining marks (most of it)
  // needs no segmenting; the rest (a CR LF is one character) is segmented.
  return /[^\t\n -\u02ff]/.test(text) ? charactersOf(text).length : text.length;
}

/** The text cut to its first `max` characters; the text itself when it is no longer. */
export function firstCharacters(text: string, max: number): string {
  if (characterCount(text) <= max) return text;
  return charactersOf(text).slice(0, Math.max(0, max)).join('');
}
