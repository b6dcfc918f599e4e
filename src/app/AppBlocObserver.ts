import { BlocObserver, transitionText, type AnyBloc, type Transition } from './kernel/bloc/Bloc';
import { logMessage } from './kernel/log';

/** An event logged so often that its lines would drown the rest; its transitions still show. */
const UNLOGGED_EVENT = 'UpdateMessage';

/** Logs every event, transition and error of every view-model, under the logger's gate. */
export class AppBlocObserver extends BlocObserver {
  override onEvent(_bloc: AnyBloc, event: unknown): void {
    const text = String(event);
    if (text === UNLOGGED_EVENT) return;
    logMessage(`[onEvent] ${text}`);
  }

  override onTransition(_bloc: AnyBloc, transition: Transition<unknown, unknown>): void {
    logMessage(`[onTransition] ${transitionText(transition)}`);
  }

  override onError(_bloc: AnyBloc, error: unknown, stack: string): void {
    logMessage(`[onError] error ${String(error)}`);
    logMessage(`[onError] stacktrace ${stack}`);
  }
}
