/*
 * Edits the member's name in a form backed by the app-wide ProfileUpdateBloc. Two copies of the
 * name are kept: the local text, exactly as typed, feeds the field, while the view-model gets the
 * trimmed name and answers with the error text. Pressing the button sends a SaveProfile event with
 * the view context, the button's controller and the opening name, so that the handler can drive
 * the button and the navigator itself. The page closes through the back button or after the button
 * has finished its done state.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { ProgressButton } from '../../views/progress/ProgressButton';
import { ProgressButtonController } from '../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../views/theme/view-theme';
import { ClearableField, FormTitleBar } from './components/form-parts';
import { EditName, ProfileUpdateBloc, SaveProfile } from './ProfileUpdateBloc';

const NAME = 'ProfileUpdateWidgetState';
/**
 * The error line takes this height with or without an error; only its opacity changes, so the
 * button below does not jump.
 */
const ERROR_LINE_HEIGHT = 24;

/** The route "/profileUpdate": the member's name, its argument, edited and saved. */
export default function ProfileUpdateWidget({ args }: { args?: unknown }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useBloc(ProfileUpdateBloc);
  const state = useBlocState(bloc);
  // A route argument that is not a string counts as an empty name.
  const original = typeof args === 'string' ? args : '';
  const [text, setText] = useState(original);
  // One controller serves the whole life of the page: the button and the save event must share it,
  // or the outcome would not reach the button on screen.
  const [button] = useState(() => new ProgressButtonController());

  useEffect(() => {
    logMessage(`[${NAME}][initState]`);
    // The view-model is app-wide: each opening starts from the name it is given, without an error.
    bloc.add(new EditName(original));
    return () => {
      logMessage(`[${NAME}][dispose]`);
      button.dispose();
    };
  }, [bloc, button, original]);

  const change = (next: string) => {
    // The field keeps the blanks that the view-model does not get. Typing "Mei " shows the
    // trailing space while the state holds "Mei"; feeding the trimmed name back would make it
    // impossible to type a space between two words.
    setText(next);
    bloc.add(new EditName(next.trim()));
  };
  const close = () => context.navigator.canPop && context.navigator.pop();
  // An empty field shows no error, even in the moment before the view-model has handled the
  // clearing edit.
  const showsError = text !== '' && state.errorText !== '';
  return (
    <div data-testid="page.profileUpdate" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, paddingTop: TOP_INSET_CSS }}>
      <FormTitleBar
        title={texts.editName}
        testId="profileUpdate.title"
        leading={
          <Pressable testId="profileUpdate.back" onTap={close} style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetImage name="images/back.png" width={24} tint={colours.icon} />
          </Pressable>
        }
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <ClearableField testId="profileUpdate.field" value={text} label={texts.nameHint} error={showsError} onChange={change} onClear={() => change('')} />
        <div data-testid="profileUpdate.error" style={{ height: ERROR_LINE_HEIGHT, lineHeight: `${ERROR_LINE_HEIGHT}px`, textAlign: 'right', fontSize: 13, color: colours.destructive, opacity: showsError ? 1 : 0 }}>
          {state.errorText}
        </div>
        <div style={{ height: 16 }} />
        <ProgressButton
          testId="profileUpdate.save"
          controller={button}
          backgroundColour={colours.accent}
          foregroundColour={colours.textOnAccent}
          text={texts.next}
          onPressed={() => bloc.add(new SaveProfile(context, button, original))}
          afterDone={close}
        />
      </div>
    </div>
  );
}
export { ProfileUpdateWidget };
