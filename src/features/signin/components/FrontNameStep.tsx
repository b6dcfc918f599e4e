/*
 * Takes a new member's name and submits it through the front bloc. The field's text is local
 * state, while a trimmed copy goes to the bloc on every change. SubmitName therefore carries no
 * name, only the view context and the button's controller, and relies on those earlier changes.
 */
import { useState } from 'react';
import { useFrontBackKey } from '../front-back-key';
import { FrontChangeData, SubmitName } from '../front-events';
import { FrontType } from '../front-state';
import { ClearButton, NextButton, boxStyle, fieldStyle } from './front-fields';
import { useFrontStep, useStepController } from './front-step';
import { FrontTopBar } from './FrontTopBar';

/** The name a new member is seen by: the last step of a sign-up. */
export function FrontNameStep() {
  const { bloc, state, texts, colours, context } = useFrontStep();
  const [text, setText] = useState('');
  const controller = useStepController('_FrontNameWidgetState');

  // The login form of the verification step, as the sign-up's own has been used up.
  useFrontBackKey(() => bloc.add(new FrontChangeData({ type: FrontType.loginVerify })));

  // Typing " Ann " keeps the blanks in the field but sends "Ann". Trimming the field itself would
  // swallow the space between two words as it is typed. The old error is cleared with each change.
  const typed = (value: string) => {
    setText(value);
    bloc.add(new FrontChangeData({ name: value.trim(), errorString: '' }));
  };
  // Both copies are emptied together, or the bloc would still hold a name the field no longer
  // shows.
  const clear = () => {
    setText('');
    bloc.add(new FrontChangeData({ name: '', errorString: '' }));
  };
  // An error is shown only beside some text; its line keeps its height while hidden, so the button
  // below does not move.
  const error = text !== '' && state.errorString !== '';

  return (
    <div data-testid="signin.name" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FrontTopBar title={texts.name} colours={colours} testId="signin.name" />
      <div
        data-testid="signin.name.box"
        data-error={error || undefined}
        style={{ margin: '12px 16px 0', ...boxStyle(colours, error) }}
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
      <NextButton controller={controller} colours={colours} label={texts.next} fieldText={text} onPressed={() => bloc.add(new SubmitName(context, controller))} testId="signin.name.next" />
    </div>
  );
}
