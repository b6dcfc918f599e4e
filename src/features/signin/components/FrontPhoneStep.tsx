/*
 * Collects a phone number and dial code for either a sign-up or a login, with the bloc's step type
 * telling the two apart. The filtered text is kept locally for the field and sent trimmed to the
 * bloc on each change, while the country lives in the bloc alone. SubmitPhone carries only the
 * view context and the button's controller, so number and country must already have been sent by
 * then.
 */
import { useEffect, useState } from 'react';
import { filterPhoneNumberInput } from '../../../app/kernel/input-patterns';
import { Routes } from '../../../app/kernel/navigation/routes';
import { Pressable } from '../../../views/dialogs/Pressable';
import { useFrontBackKey } from '../front-back-key';
import { FrontChangeData, SubmitPhone } from '../front-events';
import { loadPhoneNumbers } from '../phone-number-loader';
import { FrontType, type CountryMap } from '../front-state';
import { FrontTopBar } from './FrontTopBar';
import { FrontButtons } from './FrontButtons';
import { ClearButton, NextButton, boxStyle, fieldStyle } from './front-fields';
import { useFrontStep, useStepController } from './front-step';

/**
 * The dial code box keeps this width and the number box takes what is left of the row.
 */
const DIAL_BOX_WIDTH = 100;

/** The phone number of a sign-up or a login, with the country's dial code. */
export function FrontPhoneStep() {
  const { bloc, state, texts, colours, context } = useFrontStep();
  // Read from the bloc once, when the step mounts, so a number entered earlier is there again on
  // return. Later changes of phoneTxt in the bloc do not reach the field by themselves.
  const [text, setText] = useState(() => bloc.state.phoneTxt);
  const controller = useStepController('_FrontPhoneWidgetState');
  // The parser is ready by the time the number is typed; a failed load is retried at the submit.
  useEffect(() => void loadPhoneNumbers().catch(() => undefined), []);

  // Shared by the top bar's arrow and the back key, so both lead to the same step.
  const back = () => bloc.add(new FrontChangeData({ type: FrontType.init }));
  useFrontBackKey(back);

  // The field shows the filtered value, so characters the filter drops never stay visible. The
  // bloc gets the same value trimmed, and the error of the previous number is cleared.
  const typed = (value: string) => {
    const filtered = filterPhoneNumberInput(value);
    setText(filtered);
    bloc.add(new FrontChangeData({ phoneTxt: filtered.trim(), errorString: '' }));
  };
  const clear = () => {
    setText('');
    bloc.add(new FrontChangeData({ phoneTxt: '', errorString: '' }));
  };
  // Waits for the country page to return a row. Leaving it without a choice sends no event, so the
  // present dial code stays.
  const pickCountry = async () => {
    const row = await context.navigator.pushNamed<CountryMap>(Routes.countryCode);
    if (row) bloc.add(new FrontChangeData({ countryMap: row }));
  };
  // Unlike the name step, the error shows even when the field is empty.
  const error = state.errorString !== '';
  // Any type other than registerPhone is treated as a login here.
  const signUp = state.type === FrontType.registerPhone;

  return (
    <div data-testid="signin.phone" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FrontTopBar title={texts.phoneStepTitle} onBack={back} colours={colours} testId="signin.phone" />
      <div style={{ display: 'flex', margin: '12px 16px 0', gap: 8 }}>
        <Pressable
          testId="signin.phone.dialCode"
          onTap={() => void pickCountry()}
          style={{ ...boxStyle(colours), width: DIAL_BOX_WIDTH, flex: 'none', paddingLeft: 16, color: colours.text, fontSize: 16 }}
        >
          {state.countryMap.dial_code}
        </Pressable>
        <div
          data-testid="signin.phone.box"
          data-error={error || undefined}
          style={{ flex: 1, minWidth: 0, ...boxStyle(colours, error) }}
        >
          <input
            data-testid="signin.phone.number"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            value={text}
            placeholder={texts.enterPhoneNumber}
            onChange={(e) => typed(e.target.value)}
            style={fieldStyle(colours)}
          />
          <ClearButton shown={text !== ''} onTap={clear} testId="signin.phone.clear" />
          <span style={{ width: 16, flex: 'none' }} />
        </div>
      </div>
      <div data-testid="signin.phone.error" style={{ margin: '4px 16px 0', textAlign: 'end', color: colours.error, fontSize: 14, minHeight: 20 }}>
        {state.errorString}
      </div>
      <div style={{ margin: '8px 16px 0', alignSelf: 'flex-start' }}>
        {FrontButtons.linkButton({
          label: signUp ? texts.haveAccountLogIn : texts.noAccountSignUp,
          labelColour: colours.accent,
          textSize: 14,
          // Switches between sign-up and login and clears the error, which belonged to the other
          // flow. The event carries no phoneTxt, so the tap itself does not replace the number.
          onTap: () => bloc.add(new FrontChangeData({ type: signUp ? FrontType.loginPhone : FrontType.registerPhone, errorString: '' })),
          testId: 'signin.phone.switchFlow',
        })}
      </div>
      <NextButton controller={controller} colours={colours} label={texts.next} fieldText={text} onPressed={() => bloc.add(new SubmitPhone(context, controller))} testId="signin.phone.next" />
    </div>
  );
}
