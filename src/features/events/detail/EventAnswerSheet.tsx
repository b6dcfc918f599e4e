import { useEffect, useState, type RefObject } from 'react';
import { useBlocState, useOwnedBloc } from '../../../app/kernel/bloc/react';
import { useAppTexts } from '../../../app/state/texts/react';
import { ReportType } from '../../../model/enums';
import type { TextController } from '../../../views/layout/text-controller';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import type { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../views/theme/view-theme';
import { AddReportReason, RemoveReportReason, ReportZoruMessageBloc, SetReportNote } from '../../messages/detail/ReportZoruMessageBloc';

/** The answer stops at this many characters; the server takes no more. */
export const ANSWER_MAX_CHARS = 500;

export interface EventAnswerSheetProps {
  focus: RefObject<HTMLTextAreaElement | null>;
  answer: TextController;
  button: ProgressButtonController;
  onAnonymous: (anonymous: boolean) => void;
  onSend: () => void;
}

/**
 * The answer sheet: the anonymous switch and the answer. The sheet's own
 * reasons view-model keeps the switch (anonymous is the OTHERS reason chosen)
 * and the text, as the report sheet keeps its reasons and note.
 */
export function EventAnswerSheet({ focus, answer, button, onAnonymous, onSend }: EventAnswerSheetProps) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new ReportZoruMessageBloc());
  const anonymous = useBlocState(bloc).reasons.includes(ReportType.OTHERS);
  const [text, setText] = useState(answer.text);
  useEffect(() => focus.current?.focus(), [focus]);
  const flip = () => {
    onAnonymous(!anonymous);
    bloc.add(anonymous ? new RemoveReportReason(ReportType.OTHERS) : new AddReportReason(ReportType.OTHERS));
  };
  return (
    <div data-testid="event.answerSheet" style={{ background: colours.page, borderRadius: '20px 20px 0 0', padding: 16, color: colours.text }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <div style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{texts.answerIt}</div>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {texts.anonymity}
          <input type="checkbox" role="switch" data-testid="event.answerSheet.anonymous" checked={anonymous} onChange={flip} />
        </label>
      </div>
      <div style={{ fontWeight: 600, marginBottom: 8 }}>{texts.answer}</div>
      <textarea ref={focus} data-testid="event.answerSheet.field" value={text} maxLength={ANSWER_MAX_CHARS} placeholder={texts.tellUsYourAnswer} rows={4}
        onChange={(e) => {
          answer.text = e.target.value;
          setText(e.target.value);
          bloc.add(new SetReportNote(e.target.value));
        }}
        style={{ width: '100%', boxSizing: 'border-box', borderRadius: 8, border: `1px solid ${colours.divider}`, background: colours.dialog, color: colours.text, padding: 8, fontSize: 15 }} />
      <div style={{ height: 46, marginTop: 12 }}>
        <ProgressButton testId="event.answerSheet.send" controller={button} text={texts.send} backgroundColour={colours.accent} foregroundColour={colours.textOnAccent}
          field={{ text }} onPressed={onSend} />
      </div>
      <div style={{ height: 'env(keyboard-inset-height, 0px)' }} />
    </div>
  );
}
