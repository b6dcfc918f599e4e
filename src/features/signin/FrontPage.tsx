import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import { FRONT_FIRST_FRAME_MARK, markFirstFrame } from '../../app/kernel/first-frame';
import { useViewTheme } from '../../views/theme/view-theme';
import type { ModalRoute } from '../../views/overlay/modal-routes';
import { NotificationBloc } from '../notifications/NotificationBloc';
import { AuthenticationBloc } from './AuthenticationBloc';
import { FrontBloc } from './FrontBloc';
import { FrontChangeData } from './front-events';
import { FrontLoadingType, FrontType, type LoginRegisterState } from './front-state';
import { CountdownTicker } from './countdown-ticker';
import { TickerBloc } from './TickerBloc';
import { frontColours } from './components/front-colours';
import { FrontTheme } from './components/FrontTheme';
import { showLoadingDialog } from './components/LoadingDialog';
import { FrontNameStep } from './components/FrontNameStep';
import { FrontPhoneStep } from './components/FrontPhoneStep';
import { FrontVerifyStep } from './components/FrontVerifyStep';
import { FrontWelcomeView } from './components/FrontWelcomeView';

const instanceIds = new WeakMap<object, number>();
let lastInstanceId = 0;
/** A provider must be made again for a new instance of its view-model (strict mode makes a second one). */
function instanceKey(bloc: object): string {
  let id = instanceIds.get(bloc);
  if (id === undefined) {
    id = ++lastInstanceId;
    instanceIds.set(bloc, id);
  }
  return String(id);
}

type StepView = 'welcome' | 'phone' | 'verify' | 'name' | 'none';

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
  return state.type === FrontType.init && state.alreadyIosNotifyClick && (state.alreadyLocationClick || state.hasLocationPermission);
}

/** The verification step under a countdown of its own, new each time the step is shown. */
function VerifyStepHost({ frontBloc }: { frontBloc: FrontBloc }) {
  const ticker = useOwnedBloc(() => new TickerBloc(new CountdownTicker()));
  frontBloc.ticker = ticker;
  useEffect(() => {
    frontBloc.ticker = ticker;
    return () => {
      if (frontBloc.ticker === ticker) frontBloc.ticker = undefined;
    };
  }, [frontBloc, ticker]);
  return (
    <BlocProvider key={instanceKey(ticker)} blocs={[ticker]}>
      <FrontVerifyStep />
    </BlocProvider>
  );
}

/** The front pages shown while nobody is signed in: every step of signing up and logging in. */
export function FrontPage() {
  const authentication = useBloc(AuthenticationBloc);
  const notifications = useBloc(NotificationBloc);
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
  const loading = useRef<ModalRoute<boolean> | undefined>(undefined);
  const [coloursRef] = useState(() => ({ current: colours }));
  coloursRef.current = colours;

  useEffect(() => {
    logMessage('[FrontPage][initState]');
    const frame = requestAnimationFrame(() => markFirstFrame(FRONT_FIRST_FRAME_MARK));
    return () => {
      cancelAnimationFrame(frame);
      logMessage('[FrontPage][dispose]');
      if (loading.current && !loading.current.closing) loading.current.close();
    };
  }, []);

  useBlocListener(bloc, (next) => {
    if (next.loadingType === FrontLoadingType.show) {
      if (!loading.current || loading.current.closing) loading.current = showLoadingDialog(coloursRef.current);
    } else if (next.loadingType === FrontLoadingType.finish) {
      // The back key may have closed it already; then nothing else is closed.
      if (loading.current && !loading.current.closing) loading.current.close(true);
      loading.current = undefined;
      bloc.add(new FrontChangeData({ loadingType: FrontLoadingType.init }));
    }
  });

  const view = stepViewOf(state.type);
  return (
    <div
      data-testid="front.page"
      data-step={view}
      style={{ position: 'absolute', inset: 0, background: showsChoicesBackground(state) ? colours.choices : colours.page }}
    >
      {view === 'welcome' && <FrontWelcomeView key="welcome" />}
      {view === 'phone' && <FrontPhoneStep key="phone" />}
      {view === 'verify' && <VerifyStepHost key="verify" frontBloc={bloc} />}
      {view === 'name' && <FrontNameStep key="name" />}
    </div>
  );
}
