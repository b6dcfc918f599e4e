/*
 * Draws the sheet for answering an event's question and holds what the user enters until the
 * caller sends it. Typed text passes through the length cap and is then written to three places:
 * the caller's controller for sending, local state for the field and the send button, and the
 * sheet's own bloc for the label's look. The switch goes the other way round: its position is read
 * from the bloc's reasons, and a flip tells the caller before it changes the bloc. Sending and
 * closing are left to the caller's callbacks, which get no arguments.
 */
import { useEffect, useState, type CSSProperties, type RefObject } from 'react';
import { useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { useAppTexts } from '../../../app/state/texts/react';
import { ReportType } from '../../../model/enums';
import { AssetImage } from '../../../views/image/AssetImage';
import { IonToggle } from '../../../views/ionic/IonToggle';
import type { TextController } from '../../../views/layout/text-controller';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useKeyboardInset } from '../../../views/sheet/keyboard-inset';
import { useCappedField } from '../../../views/text/capped-field';
import { useViewTheme } from '../../../views/theme/view-theme';
import { AddReportReason, RemoveReportReason, ReportZoruMessageBloc, SetReportNote } from '../../messages/detail/ReportZoruMessageBloc';

/** The answer stops at this many characters; the server takes no more. */
export const ANSWER_MAX_CHARS = 500;
/** The rows' height, the answer box's height and the pictures' size, in px. */
const ROW_PX = 46;
/**
 * With border-box sizing, the 1 px borders and 8 px paddings come off this height: 104 - 2 - 16
 * leaves 86 px for the textarea.
 */
const BOX_PX = 104;
/**
 * Also the width of the close button and of the empty block opposite it; the two must stay equal
 * or the title moves off centre.
 */
const PICTURE_PX = 30;

export interface EventAnswerSheetProps {
  /**
   * Filled with the sheet's textarea while it is mounted, so the owner can reach the field too.
   */
  focus: RefObject<HTMLTextAreaElement | null>;
  /**
   * Carries the answer out of the sheet: its `text` is current after every accepted change, and
   * its text at opening fills the field.
   */
  answer: TextController;
  /**
   * Belongs to the caller, so code outside the sheet can end the send button's progress once the
   * server has answered.
   */
  button: ProgressButtonController;
  /**
   * Called on a change of the switch, not with its first position, so the caller's own flag has to
   * start as off.
   */
  onAnonymous: (anonymous: boolean) => void;
  /**
   * Passes nothing along; the caller takes the text from `answer` and the flag from the last
   * `onAnonymous`.
   */
  onSend: () => void;
  /** The cross: closes the sheet without sending. */
  onClose: () => void;
}

function Line() {
  const { colours } = useViewTheme();
  return <div style={{ height: 1, background: colours.divider }} />;
}

/**
 * The answer sheet: the anonymous switch and the answer. The sheet's own
 * reasons view-model keeps the switch (anonymous is the OTHERS reason chosen)
 * and the text, as the report sheet keeps its reasons and note.
 */
export function EventAnswerSheet({ focus, answer, button, onAnonymous, onSend, onClose }: EventAnswerSheetProps) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new ReportZoruMessageBloc());
  const state = useBlocState(bloc);
  // Derived from the bloc instead of a second local state, so the switch and the stored reason
  // cannot disagree.
  const anonymous = state.reasons.includes(ReportType.OTHERS);
  // Read from the controller on the first render. Later writes to `answer.text` from outside do
  // not reach the field, since React ignores the initial value after mounting.
  const [text, setText] = useState(answer.text);
  const keyboard = useKeyboardInset();
  // Runs with text already cut to the cap. All three copies are written here together; leaving one
  // out would send, show or label a different answer.
  const capped = useCappedField(ANSWER_MAX_CHARS, (next) => {
    answer.text = next;
    setText(next);
    bloc.add(new SetReportNote(next));
  });
  // Puts the cursor in the field on mount. The effect depends on the ref object itself, so the
  // owner should pass the same one on every render, or a redraw would take the focus again.
  useEffect(() => focus.current?.focus(), [focus]);
  const flip = (on: boolean) => {
    // A change event that repeats the current position stops here; otherwise the caller would be
    // told twice and the reason added or removed twice.
    if (on === anonymous) return;
    onAnonymous(on);
    bloc.add(on ? new AddReportReason(ReportType.OTHERS) : new RemoveReportReason(ReportType.OTHERS));
  };
  // The outer box is positioned relatively because the strip for the keyboard hangs from its
  // bottom edge at `top: 100%`.
  return (
    <div data-testid="event.answerSheet" style={{ position: 'relative', background: colours.page, borderRadius: '16px 16px 0 0', padding: '8px 16px 0', color: colours.text }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" data-testid="event.answerSheet.close" onClick={onClose} style={{ width: PICTURE_PX, height: PICTURE_PX, padding: 0, border: 'none', background: 'none' }}>
          <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
        </button>
        <div style={{ flex: 1, height: ROW_PX, lineHeight: `${ROW_PX}px`, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{texts.answerIt}</div>
        <div style={{ width: PICTURE_PX }} />
      </div>
      <Line />
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, height: ROW_PX }}>
        <AssetImage name="images/anonymous.png" width={PICTURE_PX} />
        <span style={{ flex: 1 }}>{texts.anonymity}</span>
        <IonToggle data-testid="event.answerSheet.anonymous" aria-label={texts.anonymity} checked={anonymous} onIonChange={(e) => flip(e.detail.checked)}
          style={{ ['--track-background' as string]: colours.disabled, ['--track-background-checked' as string]: colours.accent } as CSSProperties} />
      </label>
      <Line />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: ROW_PX, paddingLeft: 16 }}>
        <AssetImage name="images/chat.png" width={PICTURE_PX} tint={colours.icon} />
        <span data-testid="event.answerSheet.label" data-filled={state.note ? 'true' : 'false'}
          style={{ color: state.note ? colours.text : colours.textSecondary, fontWeight: state.note ? 600 : 400 }}>{texts.answer}</span>
      </div>
      <div style={{ height: BOX_PX, borderRadius: 8, border: `1px solid ${colours.divider}`, background: colours.dialog, boxSizing: 'border-box', padding: 8, position: 'relative' }}>
        <textarea ref={focus} data-testid="event.answerSheet.field" value={text} placeholder={texts.tellUsYourAnswer} rows={3}
          onChange={capped.onChange} onCompositionEnd={capped.onCompositionEnd}
          style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', background: 'transparent', color: colours.text, fontSize: 15, fontFamily: 'inherit' }} />
        {capped.note}
      </div>
      <div style={{ marginTop: 8 }}><Line /></div>
      <div style={{ height: ROW_PX, marginTop: 8 }}>
        <ProgressButton testId="event.answerSheet.send" controller={button} text={texts.send} backgroundColour={colours.accent} foregroundColour={colours.textOnAccent}
          field={{ text }} onPressed={onSend} />
      </div>
      <div style={{ height: 'calc(8px + env(safe-area-inset-bottom, 0px))' }} />
      {/* Under the sheet while the keyboard is up: the sheet's colour, not the page behind. */}
      <div data-testid="event.answerSheet.keyboard" style={{ position: 'absolute', left: 0, right: 0, top: '100%', height: keyboard, background: colours.page }} />
    </div>
  );
}
