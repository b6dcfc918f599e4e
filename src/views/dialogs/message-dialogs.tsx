/*
 * Shows a question with two buttons or a notice with one, both laid out by MessageCard.
 * showConfirm and showAlert open a route through showDialog and return its promise. The buttons
 * find that route themselves through useModalRoute inside DialogButton, so no close callback is
 * passed down.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '../../app/kernel/view-context';
import { useViewTheme } from '../theme/view-theme';
import { centred, DialogButton, showDialog } from './dialog-parts';

// The two message dialogs, a question and a notice, on one card.

export const CARD_WIDTH = 312;
/**
 * Less 48 of padding, the 12 gap and a 46 high button, 154 remains for the message. At 16px text
 * with line height 1.4 (22.4px), that is six full lines.
 */
export const CARD_HEIGHT = 260;
export const CARD_RADIUS = 10;
/**
 * Serves both between the message and the button row and between two buttons.
 */
export const CARD_GAP = 12;

/**
 * The message takes the space the buttons leave. With minHeight 0 and hidden overflow, a long text
 * is clipped instead of pushing the buttons out, and pre-wrap keeps its line breaks.
 */
function MessageCard({ message, children, testId }: { message: string; children: ReactNode; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <div
      data-testid={testId}
      style={{
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: CARD_RADIUS,
        padding: '24px 16px',
        background: colours.dialog,
        display: 'flex',
        flexDirection: 'column',
        gap: CARD_GAP,
      }}
    >
      <div
        data-testid={`${testId}.message`}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: colours.text, fontSize: 16, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}
      >
        {message}
      </div>
      <div style={{ display: 'flex', gap: CARD_GAP }}>{children}</div>
    </div>
  );
}

/**
 * isCancel decides the answer: 1 closes with false and 0 with true. Both buttons stretch equally,
 * each (280 - 12) / 2 = 134 wide.
 */
export function ConfirmCard({ message, cancelLabel, confirmLabel, confirmColour }: {
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  confirmColour?: string;
}) {
  const { colours } = useViewTheme();
  // Used for background and border alike, so a caller's colour leaves no edge in the theme's
  // confirm colour.
  const fill = confirmColour ?? colours.confirm;
  return (
    <MessageCard message={message} testId="dialog.confirm">
      <DialogButton testId="dialog.confirm.cancel" label={cancelLabel} isCancel={1} textColour={colours.text} backgroundColour={colours.dialog} borderColour={colours.dialogLine} />
      <DialogButton testId="dialog.confirm.ok" label={confirmLabel} isCancel={0} textColour={colours.textOnAccent} backgroundColour={fill} borderColour={fill} />
    </MessageCard>
  );
}

/**
 * The one button has isCancel 0, so it answers true, and it stretches over the whole row.
 */
export function AlertCard({ message, buttonLabel }: { message: string; buttonLabel: string }) {
  const { colours } = useViewTheme();
  return (
    <MessageCard message={message} testId="dialog.alert">
      <DialogButton testId="dialog.alert.ok" label={buttonLabel} isCancel={0} textColour={colours.textOnAccent} backgroundColour={colours.confirm} borderColour={colours.confirm} />
    </MessageCard>
  );
}

/** True for confirm, false for cancel, none for the system back action. The title is not shown. */
export function showConfirm(
  _context: ViewContext | null,
  _title: string,
  message: string,
  cancelLabel: string,
  confirmLabel: string,
  options: { confirmColour?: string } = {},
): Promise<boolean | undefined> {
  // Without a backdrop handler, a tap beside the card does not close it. Callers should act on
  // true alone, as runAction does, since both false and undefined mean no consent.
  return showDialog<boolean>('dialog.confirm.route', () =>
    centred(<ConfirmCard message={message} cancelLabel={cancelLabel} confirmLabel={confirmLabel} confirmColour={options.confirmColour} />),
  );
}

/** True for the button, none for the system back action. The title is not shown. */
export function showAlert(_context: ViewContext | null, _title: string, message: string, buttonLabel: string): Promise<boolean | undefined> {
  // A tap beside the card leaves the notice open here too.
  return showDialog<boolean>('dialog.alert.route', () => centred(<AlertCard message={message} buttonLabel={buttonLabel} />));
}
