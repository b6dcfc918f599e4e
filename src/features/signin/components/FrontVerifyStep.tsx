/*
 * Draws the code step and ties two view-models together: the front bloc holds the typed code, the
 * error and the step's type, while the ticker holds the countdown. Each edit in the cells goes to
 * the front bloc and empties the error, and a completed code sends the submit event. The ticker's
 * state decides both the resend label and whether a tap on it does anything.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { TopNotificationType } from '../../../model/top-notification-type';
import { NotificationBloc, ShowTopNotice } from '../../notifications/NotificationBloc';
import { useFrontBackKey } from '../front-back-key';
import { FrontChangeData, ResendVerifyCode, SubmitVerifyCode } from '../front-events';
import { FrontType } from '../front-state';
import { StartCount, TickerBloc, TickerFinished, TickerInitial, TickerRunning, TickerStarted } from '../TickerBloc';
import { CodeCells } from './CodeCells';
import { bottomButtonStyle } from './front-fields';
import { FrontButtons } from './FrontButtons';
import { FrontTopBar } from './FrontTopBar';
import { useFrontStep } from './front-step';

const CELLS_TOP = 77;
/** Under the error row of the cells (77 + 46 + 24), with a little air. */
const SENT_TO_TOP = 155;

/** The six-digit SMS code, the number it went to and the resend countdown. */
export function FrontVerifyStep() {
  const { bloc, state, texts, colours, context } = useFrontStep();
  const ticker = useBloc(TickerBloc);
  const notifications = useBloc(NotificationBloc);
  const tick = useBlocState(ticker);
  // The state as it was when the step appeared. The lazy initialiser keeps one object for the
  // step's life, so the effect below does not run again, and restart the countdown, whenever an
  // edit changes the bloc's state.
  const [initial] = useState(() => bloc.state);

  useEffect(() => {
    logMessage('[_FrontVerifyWidgetState][initState]');
    let frame: number | undefined;
    // Over the limit no countdown is started from here; a notice is raised in the next frame
    // instead.
    if (initial.isOverLimit) {
      frame = requestAnimationFrame(() => notifications.add(new ShowTopNotice(TopNotificationType.verifyOverLimit, 0)));
    } else {
      ticker.add(new StartCount(initial.verifyCountTime));
    }
    // Without the cancel, a step left before its first frame would still raise the notice.
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      logMessage('[_FrontVerifyWidgetState][dispose]');
    };
  }, [initial, notifications, ticker]);

  // Reads the bloc's state when called, not the rendered one. A registration goes back to its own
  // phone step and any other type to the login's; the event carries nothing but the type.
  const backToPhoneStep = () =>
    bloc.add(new FrontChangeData({ type: bloc.state.type === FrontType.registerVerify ? FrontType.registerPhone : FrontType.loginPhone }));
  useFrontBackKey(backToPhoneStep);

  // A started ticker has no second of its own yet, so the full time stands in: with a
  // verifyCountTime of 60 the label is 60 and the suffix.
  const resendLabel =
    tick instanceof TickerRunning
      ? `${tick.secondsLeft}${texts.secondsSuffix}`
      : tick instanceof TickerStarted
        ? `${state.verifyCountTime}${texts.secondsSuffix}`
        : texts.resend;
  // The link stays tappable during the countdown, so the check is made here, on the ticker's state
  // at the moment of the tap.
  const resend = () => {
    const now = ticker.state;
    if (now instanceof TickerInitial || now instanceof TickerFinished) bloc.add(new ResendVerifyCode(context));
  };
  const error = state.errorString !== '';

  return (
    <div data-testid="signin.verify" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FrontTopBar title={texts.verificationCode} onBack={backToPhoneStep} colours={colours} testId="signin.verify" />
      <div style={{ position: 'relative', margin: '0 16px' }}>
        <div style={{ position: 'absolute', top: CELLS_TOP, left: 0, right: 0 }}>
          <CodeCells
            colours={colours}
            error={error}
            autoFocus
            context={context}
            onChanged={(code) => bloc.add(new FrontChangeData({ vCode: code, errorString: '' }))}
            onCompleted={() => bloc.add(new SubmitVerifyCode(context))}
          />
          <div
            data-testid="signin.verify.error"
            style={{ height: 24, lineHeight: '24px', textAlign: 'end', color: colours.error, fontSize: 14, visibility: error ? 'visible' : 'hidden' }}
          >
            {state.errorString}
          </div>
        </div>
        <div data-testid="signin.verify.sentTo" style={{ position: 'absolute', top: SENT_TO_TOP, left: 0, right: 0, color: colours.textSecondary, fontSize: 14, lineHeight: 1.5 }}>
          {`${texts.codeSentTo} ${state.countryMap.dial_code} ${state.formatPhoneTxt}${texts.sentenceEnd}`}
        </div>
      </div>
      <div style={bottomButtonStyle}>
        {FrontButtons.linkButton({ label: resendLabel, labelColour: colours.text, onTap: resend, textSize: 16, testId: 'signin.verify.resend' })}
      </div>
    </div>
  );
}
