import { Fragment } from 'react';

/** A line feed or a line separator (U+2028): both start a new line in the tables' texts. */
const LINE_BREAK = /\n|\u2028/;

/** The lines of a text as a reader sees them. */
export function textLines(text: string): string[] {
  return text.split(LINE_BREAK);
}

/**
 * Shows a text of the tables with its line breaks. Browsers break lines at
 * "\n" only under `white-space: pre-line`, and at U+2028 not at all, so the
 * breaks are drawn as elements; blanks stay as written.
 */
export function TextLines({ text }: { text: string }) {
  const lines = textLines(text);
  return (
    <>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </>
  );
}
