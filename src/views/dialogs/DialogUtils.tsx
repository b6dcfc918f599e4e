/*
 * Gathers the app's dialogs and sheets behind one object, so screens open, build and close them
 * from a single place. Most entries are passed straight through from neighbouring modules; the
 * processing dialog is built here. Whatever is opened goes onto the shared modalRoutes stack, and
 * pop and canPop work on that same stack, so a caller that opens a processing dialog must later
 * pop it itself. The promise returned on opening settles when the route closes.
 */
import type { ReactNode } from 'react';
import '../views.css';
import { AssetImage } from '../image/AssetImage';
import { Spinner } from '../layout/Spinner';
import { modalRoutes, useModalRoute } from '../overlay/modal-routes';
import { useViewTheme } from '../theme/view-theme';
import { useViewTexts } from '../view-texts';
import { blurBackdrop, centred, DialogButton, showDialog, SmallDialogButton } from './dialog-parts';
import { CARD_GAP, CARD_RADIUS, showAlert, showConfirm } from './message-dialogs';
import { showChoiceSheet } from './choice-sheet';
import { showGroupMemberSheet } from './group-card';
import { showMemberCard } from './member-card';
import { showMemberSheet } from './member-sheet';
import { Pressable } from './Pressable';
import type { ViewContext } from '../../app/kernel/view-context';


export const PROCESSING_CARD_SIZE = 200;
export const PROCESSING_SPINNER_SIZE = 60;
/**
 * Used for both width and height, so the cancel box stays square.
 */
export const CANCEL_BOX_SIZE = 38;
/** The processing dialog's cancel control stands this far above the bottom safe-area inset. */
export const CANCEL_CONTROL_BOTTOM = 39;

/**
 * Draws the card and the cancel control as siblings, because the control is placed against the
 * bottom of the surrounding area and not against the card.
 */
export function ProcessingCard({ message, cancellable }: { message: string; cancellable: boolean }) {
  const { colours } = useViewTheme();
  const texts = useViewTexts();
  // The cancel control closes this very route instead of popping whatever is on top, and only
  // while the route is current. Without a route around the card, a tap does nothing.
  const route = useModalRoute();
  return (
    <>
      {centred(
        <div
          data-testid="dialog.processing"
          style={{ width: PROCESSING_CARD_SIZE, height: PROCESSING_CARD_SIZE, borderRadius: CARD_RADIUS, overflow: 'hidden', background: colours.dialog, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: CARD_GAP }}
        >
          <Spinner size={PROCESSING_SPINNER_SIZE} strokeWidth={4} colour={colours.spinner} />
          <div style={{ fontSize: 14, textAlign: 'center', color: colours.text, padding: '0 12px' }}>{message}</div>
        </div>,
      )}
      {cancellable && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(env(safe-area-inset-bottom, 0px) + ${CANCEL_CONTROL_BOTTOM}px)`, display: 'flex', justifyContent: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <Pressable
              testId="dialog.processing.cancel"
              onTap={() => route?.isCurrent && route.close()}
              style={{ width: CANCEL_BOX_SIZE, height: CANCEL_BOX_SIZE, borderRadius: 16, background: colours.cancelBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <AssetImage name="images_red/block.png" width={24} />
            </Pressable>
            <div style={{ fontSize: 8, color: colours.textOnAccent }}>{texts.cancelCaption}</div>
          </div>
        </div>
      )}
    </>
  );
}

/**
 * The context arguments of the methods written out here have no effect on the result; null is
 * accepted because the stack is shared by the whole module.
 */
export const DialogUtils = {
  showConfirm,
  showAlert,

  /**
   * The processing dialog. It stays until the caller closes it (`DialogUtils.pop`)
   * or, when cancellable, until its cancel control is tapped.
   */
  showWarning(_context: ViewContext | null, message: string, options: { cancellable?: boolean } = {}): Promise<void> {
    // The dialog has no answer of its own, and pop may hand it any value, so the result is
    // dropped: pop(null, true) still resolves this promise with undefined.
    return showDialog<never>('dialog.processing.route', () => <ProcessingCard message={message} cancellable={options.cancellable ?? false} />).then(
      () => undefined,
    );
  },

  /** The same processing dialog, under the name some screens use. */
  showProgress(context: ViewContext | null, message: string, cancellable = false): Promise<void> {
    // Turns the positional flag into the options object. It calls through DialogUtils and not
    // through this, so the method still works when passed around on its own.
    return DialogUtils.showWarning(context, message, { cancellable });
  },

  /** Closes the top dialog or sheet; false when none is open. */
  pop(_context?: ViewContext | null, value?: unknown): boolean {
    // Acts on the top route, whichever that is: with an alert open over the processing dialog, the
    // first pop closes the alert and a second is needed for the dialog.
    return modalRoutes.pop(value);
  },

  canPop(_context?: ViewContext | null): boolean {
    return modalRoutes.depth > 0;
  },

  dialogButton(label: string, isCancel: number, textColour: string, backgroundColour: string, borderColour?: string): ReactNode {
    // isCancel decides the value the surrounding route closes with; any number other than 0 gives
    // false.
    return <DialogButton label={label} isCancel={isCancel} textColour={textColour} backgroundColour={backgroundColour} borderColour={borderColour} />;
  },

  smallDialogButton(label: string, textColour: string, backgroundColour: string, onTap: () => void): ReactNode {
    // Unlike dialogButton, this one takes its action from the caller and has no isCancel value.
    return <SmallDialogButton label={label} textColour={textColour} backgroundColour={backgroundColour} onTap={onTap} />;
  },

  blurBackdrop,

  showMemberCard,
  showMemberSheet,
  showGroupMemberSheet,
  showChoiceSheet,
};
