import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import { useAppTexts } from '../../../app/state/texts/react';
import { useViewContext } from '../../../app/kernel/view-context';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { useViewTheme } from '../../../views/theme/view-theme';
import { FrontBloc } from '../FrontBloc';
import { frontColours } from './front-colours';

/** What every front step reads: the front view-model and its state, the texts, the colours and the view context. */
export function useFrontStep() {
  const bloc = useBloc(FrontBloc);
  const state = useBlocState(bloc);
  const texts = useAppTexts();
  const colours = frontColours(useViewTheme());
  const context = useViewContext();
  return { bloc, state, texts, colours, context };
}

/** The Next button's controller of a step, disposed with the step; the step's life goes to the log under `logName`. */
export function useStepController(logName: string): ProgressButtonController {
  const [controller] = useState(() => new ProgressButtonController());
  useEffect(() => {
    logMessage(`[${logName}][initState]`);
    return () => {
      logMessage(`[${logName}][dispose]`);
      controller.dispose();
    };
  }, [controller, logName]);
  return controller;
}
