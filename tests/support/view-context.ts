import { BlocRegistry } from '../../src/app/kernel/bloc/react';
import { AppNavigator, type HistoryPort } from '../../src/app/kernel/navigation/AppNavigator';
import type { ViewContext } from '../../src/app/kernel/view-context';
import type { AnyBloc } from '../../src/app/kernel/bloc/Bloc';

/** A browser history that goes nowhere: for a navigator that is only passed along. */
export const NO_HISTORY: HistoryPort = { push() {}, go() {}, replaceWithRoot() {} };

/** A screen's view context over the given view-models, mounted, with a navigator of its own unless one is given. */
export function testViewContext(blocs: BlocRegistry | readonly AnyBloc[] = [], navigator: AppNavigator = new AppNavigator(NO_HISTORY)): ViewContext {
  return { blocs: blocs instanceof BlocRegistry ? blocs : new BlocRegistry(blocs), navigator, mounted: true };
}
