import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/react';
import { filterPhoneNumberInput } from '../../../app/input-patterns';
import { logMessage } from '../../../app/log';
import { Routes } from '../../../app/navigation/routes';
import { useAppTexts } from '../../../app/texts/react';
import { useViewContext } from '../../../app/view-context';
import { Pressable } from '../../../views/dialogs/Pressable';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../views/theme/view-theme';
import { FrontBloc } from '../FrontBloc';
import { useFrontBackKey } from '../front-back-key';
import { FrontChangeData, SubmitPhone } from '../front-events';
import { FrontType, type CountryMap } from '../front-state';
import { frontColours } from './front-colours';
import { FrontTopBar } from './FrontTopBar';
import { FrontButtons } from './FrontButtons';
import { BOX_HEIGHT, BOX_RADIUS, ClearButton, bottomButtonStyle, fieldStyle } from './front-fields';

const DIAL_BOX_WIDTH = 100;

/** The phone number of a sign-up or a login, with the country's dial code. */
export function FrontPhoneStep() {
  const bloc = useBloc(FrontBloc);
  const state = useBlocState(bloc);
  const texts = useAppTexts();
  const colours = frontColours(useViewTheme());
  const context = useViewContext();
  const [text, setText] = useState(() => bloc.state.phoneTxt);
  const [controller] = useState(() => new ProgressButtonController());

  useEffect(() => {
    logMessage('[_FrontPhoneWidgetState][initState]');
    return () => {
      logMessage('[_FrontPhoneWidgetState][dispose]');
      controller.dispose();
    };
  }, [controller]);

  const back = () => bloc.add(new FrontChangeData({ type: FrontType.init }));
  useFrontBackKey(back);

  const typed = (value: string) => {
    const filtered = filterPhoneNumberInput(value);
    setText(filtered);
    bloc.add(new FrontChangeData({ phoneTxt: filtered.trim(), errorString: '' }));
  };
  const clear = () => {
    setText('');
    bloc.add(new FrontChangeData({ phoneTxt: '', errorString: '' }));
  };
  const pickCountry = async () => {
    const row = await context.navigator.pushNamed<CountryMap>(Routes.countryCode);
    if (row) bloc.add(new FrontChangeData({ countryMap: row }));
  };
  const error = state.errorString !== '';
  const signUp = state.type === FrontType.registerPhone;

  return (
    <div data-testid="signin.phone" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FrontTopBar title={texts.phoneStepTitle} onBack={back} colours={colours} testId="signin.phone" />
      <div style={{ display: 'flex', margin: '12px 16px 0', gap: 8 }}>
        <Pressable
          testId="signin.phone.dialCode"
          onTap={() => void pickCountry()}
          style={{ width: DIAL_BOX_WIDTH, height: BOX_HEIGHT, flex: 'none', boxSizing: 'border-box', borderRadius: BOX_RADIUS, border: `1px solid ${colours.border}`, background: colours.boxFill, display: 'flex', alignItems: 'center', paddingLeft: 16, color: colours.text, fontSize: 16 }}
        >
          {state.countryMap.dial_code}
        </Pressable>
        <div
          data-testid="signin.phone.box"
          data-error={error || undefined}
          style={{ flex: 1, minWidth: 0, height: BOX_HEIGHT, boxSizing: 'border-box', borderRadius: BOX_RADIUS, border: `1px solid ${error ? colours.error : colours.border}`, background: colours.boxFill, display: 'flex', alignItems: 'center' }}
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
          onTap: () => bloc.add(new FrontChangeData({ type: signUp ? FrontType.loginPhone : FrontType.registerPhone, errorString: '' })),
          testId: 'signin.phone.switchFlow',
        })}
      </div>
      <div style={bottomButtonStyle}>
        <ProgressButton
          controller={controller}
          backgroundColour={colours.accent}
          foregroundColour={colours.onAccent}
          text={texts.next}
          field={{ text }}
          onPressed={() => bloc.add(new SubmitPhone(context, controller))}
          testId="signin.phone.next"
        />
      </div>
    </div>
  );
}
