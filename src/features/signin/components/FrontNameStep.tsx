import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../app/bloc/react';
import { logMessage } from '../../../app/log';
import { useAppTexts } from '../../../app/texts/react';
import { useViewContext } from '../../../app/view-context';
import { ProgressButton } from '../../../views/progress/ProgressButton';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../views/theme/view-theme';
import { FrontBloc } from '../FrontBloc';
import { useFrontBackKey } from '../front-back-key';
import { FrontChangeData, SubmitName } from '../front-events';
import { FrontType } from '../front-state';
import { frontColours } from './front-colours';
import { BOX_HEIGHT, BOX_RADIUS, ClearButton, bottomButtonStyle, fieldStyle } from './front-fields';
import { FrontTopBar } from './FrontTopBar';

/** The name a new member is seen by: the last step of a sign-up. */
export function FrontNameStep() {
  const bloc = useBloc(FrontBloc);
  const state = useBlocState(bloc);
  const texts = useAppTexts();
  const colours = frontColours(useViewTheme());
  const context = useViewContext();
  const [text, setText] = useState('');
  const [controller] = useState(() => new ProgressButtonController());

  useEffect(() => {
    logMessage('[_FrontNameWidgetState][initState]');
    return () => {
      logMessage('[_FrontNameWidgetState][dispose]');
      controller.dispose();
    };
  }, [controller]);

  // The login form of the verification step, as the sign-up's own has been used up.
  useFrontBackKey(() => bloc.add(new FrontChangeData({ type: FrontType.loginVerify })));

  const typed = (value: string) => {
    setText(value);
    bloc.add(new FrontChangeData({ name: value.trim(), errorString: '' }));
  };
  const clear = () => {
    setText('');
    bloc.add(new FrontChangeData({ name: '', errorString: '' }));
  };
  const error = text !== '' && state.errorString !== '';

  return (
    <div data-testid="signin.name" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FrontTopBar title={texts.name} colours={colours} testId="signin.name" />
      <div
        data-testid="signin.name.box"
        data-error={error || undefined}
        style={{ margin: '12px 16px 0', height: BOX_HEIGHT, boxSizing: 'border-box', borderRadius: BOX_RADIUS, border: `1px solid ${error ? colours.error : colours.border}`, background: colours.boxFill, display: 'flex', alignItems: 'center' }}
      >
        <input data-testid="signin.name.field" value={text} placeholder={texts.nameHint} onChange={(e) => typed(e.target.value)} style={fieldStyle(colours)} />
        <ClearButton shown={text !== ''} onTap={clear} testId="signin.name.clear" />
        <span style={{ width: 16, flex: 'none' }} />
      </div>
      <div
        data-testid="signin.name.error"
        style={{ margin: '0 16px', height: 24, lineHeight: '24px', textAlign: 'end', color: colours.error, fontSize: 14, visibility: error ? 'visible' : 'hidden' }}
      >
        {state.errorString}
      </div>
      <div style={bottomButtonStyle}>
        <ProgressButton
          controller={controller}
          backgroundColour={colours.accent}
          foregroundColour={colours.onAccent}
          text={texts.next}
          field={{ text }}
          onPressed={() => bloc.add(new SubmitName(context, controller))}
          testId="signin.name.next"
        />
      </div>
    </div>
  );
}
