import { useRef, useState, type ClipboardEvent } from 'react';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import type { FrontColours } from './front-colours';
import type { ViewContext } from '../../../app/kernel/view-context';

export const CELL_COUNT = 6;
export const CELL_WIDTH = 48;
export const CELL_HEIGHT = 46;
/** How long a typed digit takes to fade in. */
export const DIGIT_FADE_MS = 300;

/** Anything but a digit: the blanks and dashes a code is often written with ("613 607"). */
const NOT_DIGITS = /\D+/g;

/**
 * The code a pasted text gives: its separators dropped first, then cut to the
 * cells, so that "613 607" is 613607 and not the 61360 of its first six characters.
 */
function pastedCode(clipboard: string): string {
  return clipboard.replace(NOT_DIGITS, '').slice(0, CELL_COUNT);
}

/** The paste offer's question, with the code the paste would give. */
export function pasteQuestion(clipboard: string): string {
  return `Do you want to paste this code ${pastedCode(clipboard)} ?`;
}

export interface CodeCellsProps {
  colours: FrontColours;
  error: boolean;
  autoFocus: boolean;
  /** Every change of the cells' text. */
  onChanged: (code: string) => void;
  /** The last cell was filled. */
  onCompleted: (code: string) => void;
  context: ViewContext | null;
}

/**
 * Six cells over one hidden field that takes the digits (and a one-time code
 * the keyboard offers). Pasting asks first, in the input's own English dialog.
 */
export function CodeCells({ colours, error, autoFocus, onChanged, onCompleted, context }: CodeCellsProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const change = (next: string) => {
    const text = next.slice(0, CELL_COUNT);
    if (text === code) return;
    setCode(text);
    onChanged(text);
    if (text.length === CELL_COUNT) onCompleted(text);
  };

  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const clipboard = event.clipboardData.getData('text/plain');
    if (!clipboard) return;
    void DialogUtils.showConfirm(context, 'Paste Code', pasteQuestion(clipboard), 'Cancel', 'Paste').then((answer) => {
      if (answer === true) change(pastedCode(clipboard));
      input.current?.focus();
    });
  };

  const cells = Array.from({ length: CELL_COUNT }, (_, i) => {
    const active = focused && i === Math.min(code.length, CELL_COUNT - 1);
    const border = error ? colours.error : active ? colours.focusedCell : colours.cell;
    return (
      <div
        key={i}
        data-testid={`signin.verify.cell${i}`}
        style={{ width: CELL_WIDTH, height: CELL_HEIGHT, boxSizing: 'border-box', borderRadius: 8, border: `2px solid ${border}`, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colours.text, fontSize: 20, background: colours.boxFill }}
      >
        {code[i] !== undefined && <span key={`${i}:${code[i]}`} style={{ animation: `zv-fade-in ${DIGIT_FADE_MS}ms ease-out both` }}>{code[i]}</span>}
      </div>
    );
  });

  return (
    <div style={{ position: 'relative' }} onClick={() => input.current?.focus()}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>{cells}</div>
      <input
        ref={input}
        data-testid="signin.verify.code"
        value={code}
        autoFocus={autoFocus}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CELL_COUNT}
        onChange={(e) => change(e.target.value.replace(NOT_DIGITS, ''))}
        onPaste={paste}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', border: 0, color: 'transparent', background: 'transparent', caretColor: 'transparent' }}
      />
    </div>
  );
}
