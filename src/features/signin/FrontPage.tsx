/*
 * Draws the pages for a visitor who is not signed in, one step at a time. FrontPage owns a
 * FrontBloc tied to the app-wide authentication and notification view-models; FrontSteps turns the
 * bloc's state type into the view to draw. The welcome view is ready at once, while the later
 * steps come from a module loaded after the first frame. The loading dialog lives outside this
 * tree, so a listener opens and closes it from `loadingType` and then sets that field back to
 * `init`.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { FRONT_FIRST_FRAME_MARK, markFirstFrame } from '../../app/kernel/first-frame';
import { ScreenModule, useScreenModule } from '../../app/kernel/screen-module';
import { useViewTheme } from '../../views/theme/view-theme';
import type { ModalRoute } from '../../views/overlay/modal-routes';
import { NotificationBloc } from '../notifications/NotificationBloc';
import { AuthenticationBloc } from './AuthenticationBloc';
import { FrontBloc } from './FrontBloc';
import { FrontChangeData } from './front-events';
import { FrontLoadingType, FrontType, type LoginRegisterState } from './front-state';
import { frontColours } from './components/front-colours';
import { FrontTheme } from './components/FrontTheme';
import { instanceKey } from './components/instance-key';
import { showLoadingDialog } from './components/LoadingDialog';
import { FrontWelcomeView } from './components/FrontWelcomeView';
import type { LaterStep } from './components/FrontStepView';

/**
 * The steps after the welcome view, with their fields, code cells and
 * countdown: they load once the welcome view has drawn its first frame, so a
 * tap on a sign-in choice finds them there.
 */
const LATER_STEPS = new ScreenModule<{ view: LaterStep; frontBloc: FrontBloc }>(() =>
  import('./components/FrontStepView').then((module) => module.FrontStepView),
);

type StepView = 'welcome' | 'phone' | 'verify' | 'name' | 'none';

/**
 * Login and sign-up share the phone and verify views, so loginPhone and registerPhone both give
 * `phone`. A type without a case gives `none`, which leaves just the page background.
 */
export function stepViewOf(type: FrontType): StepView {
  switch (type) {
    case FrontType.init:
      return 'welcome';
    case FrontType.loginPhone:
    case FrontType.registerPhone:
      return 'phone';
    case FrontType.loginVerify:
    case FrontType.registerVerify:
      return 'verify';
    case FrontType.registerName:
      return 'name';
    default:
      return 'none';
  }
}

/** Exactly the states in which the welcome step shows its sign-in choices. */
export function showsChoicesBackground(state: LoginRegisterState): boolean {
  // The location part is met by a tap or by a permission already held. FrontBloc sets
  // `alreadyLocationClick` after asking, whatever the answer, so a refusal does not block the
  // choices.
  return state.type === FrontType.init && state.alreadyIosNotifyClick && (state.alreadyLocationClick || state.hasLocationPermission);
}

/** A later step, drawn once its module is there. */
function LaterStepHost({ view, frontBloc }: { view: LaterStep; frontBloc: FrontBloc }) {
  const Step = useScreenModule(LATER_STEPS);
  // Until the module is there the step is empty and the page background shows through.
  return Step ? <Step view={view} frontBloc={frontBloc} /> : null;
}

/** The front pages shown while nobody is signed in: every step of signing up and logging in. */
export function FrontPage() {
  const authentication = useBloc(AuthenticationBloc);
  const notifications = useBloc(NotificationBloc);
  // The provider below is keyed by this bloc, so another bloc would remount the steps with a fresh
  // dialog reference.
  const bloc = useOwnedBloc(() => new FrontBloc({ authentication, notifications }));
  return (
    <BlocProvider key={instanceKey(bloc)} blocs={[bloc]}>
      <FrontTheme>
        <FrontSteps bloc={bloc} />
      </FrontTheme>
    </BlocProvider>
  );
}

function FrontSteps({ bloc }: { bloc: FrontBloc }) {
  const state = useBlocState(bloc);
  const theme = useViewTheme();
  const colours = frontColours(theme);
  // A ref, so that opening or closing the dialog draws nothing again and the unmount cleanup finds
  // the current dialog.
  const loading = useRef<ModalRoute<boolean> | undefined>(undefined);
  // One holder for the component's life, refilled on each render, so the listener opens the dialog
  // in the current theme's colours.
  const [coloursRef] = useState(() => ({ current: colours }));
  coloursRef.current = colours;

  useEffect(() => {
    logMessage('[FrontPage][initState]');
    const frame = requestAnimationFrame(() => {
      markFirstFrame(FRONT_FIRST_FRAME_MARK);
      // A failed preload is only logged; the welcome view does not depend on it.
      void LATER_STEPS.preload().catch((error: unknown) => logMessage(`[FrontPage][preload] ${String(error)}`));
    });
    return () => {
      // If the page goes before its first frame, neither the mark nor the preload happens.
      cancelAnimationFrame(frame);
      logMessage('[FrontPage][dispose]');
      // The dialog is not a child of this page and would otherwise stay up after it.
      if (loading.current && !loading.current.closing) loading.current.close();
    };
  }, []);

  useBlocListener(bloc, (next) => {
    if (next.loadingType === FrontLoadingType.show) {
      // A repeated `show` does not stack a second dialog; one that is already closing counts as
      // gone.
      if (!loading.current || loading.current.closing) loading.current = showLoadingDialog(coloursRef.current);
    } else if (next.loadingType === FrontLoadingType.finish) {
      // The back key may have closed it already; then nothing else is closed.
      if (loading.current && !loading.current.closing) loading.current.close(true);
      loading.current = undefined;
      // While the state says `finish`, each further state would enter this branch again. `init`
      // matches neither branch, so the exchange ends there and a later `show` starts anew.
      bloc.add(new FrontChangeData({ loadingType: FrontLoadingType.init }));
    }
  });

  // Moving between later steps changes the `view` prop of the same LaterStepHost, so the host
  // stays mounted.
  const view = stepViewOf(state.type);
  return (
    <div
      data-testid="front.page"
      data-step={view}
      style={{ position: 'absolute', inset: 0, background: showsChoicesBackground(state) ? colours.choices : colours.page }}
    >
      {view === 'welcome' && <FrontWelcomeView key="welcome" />}
      {view !== 'welcome' && view !== 'none' && <LaterStepHost view={view} frontBloc={bloc} />}
    </div>
  );
}
