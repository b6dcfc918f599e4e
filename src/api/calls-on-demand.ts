import { logMessage } from '../app/kernel/log';
import { onDemand } from '../app/kernel/on-demand';
import type { ViewContext } from '../app/kernel/view-context';
import { TopNotificationType } from '../model/top-notification-type';
import { showTopNotice } from './api-notices';
import { ApiException, ApiOffline } from './api-results';
import { isOnline } from './road';

/** An operation that may answer `ApiException`, as every operation of the client may. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operation = (...args: any[]) => Promise<unknown>;
type AnswersException<F extends Operation> = ApiException extends Awaited<ReturnType<F>> ? F : never;

/** An area's operations, each of which can answer `ApiException`. */
export type OperationArea<T> = { [K in keyof T]: T[K] extends Operation ? AnswersException<T[K]> : never };

type TakesContext<P> = ViewContext | null extends P ? true : false;
type LastOf<P extends readonly unknown[]> = P extends readonly [...unknown[], infer L] ? L : never;
/** The positions of the parameters that take a view context, as numbers. */
type ContextIndex<P extends readonly unknown[]> = {
  [I in keyof P]: TakesContext<P[I]> extends true ? (I extends `${infer N extends number}` ? N : never) : never;
}[number];

/**
 * Where an operation takes the screen it tells of a failure: `true` when that
 * is its last parameter, else the parameter's position; `'quiet'` for an
 * operation that tells no screen (a background call). The type checker holds
 * each entry to a parameter that takes a `ViewContext`.
 */
export type ContextSlot<F> = F extends Operation
  ? (TakesContext<LastOf<Parameters<F>>> extends true ? true : never) | ContextIndex<Parameters<F>> | 'quiet'
  : never;

/** Every operation of an area with its context slot. */
export type ContextSlots<T> = { readonly [K in keyof T]: ContextSlot<T[K]> };

function contextOf(slot: ContextSlot<Operation>, args: readonly unknown[]): ViewContext | null {
  if (slot === 'quiet') return null;
  const value = slot === true ? args[args.length - 1] : args[slot];
  return (value as ViewContext | null | undefined) ?? null;
}

/**
 * The operations of one area of the back end, callable before their module
 * has loaded: the first call loads it (`load`), and every call then runs the
 * module's own operation. `slots` lists every operation of the area, so the
 * client has all of them from the start; the type checker keeps the list
 * complete.
 *
 * Until the module is in, a call answers as the module's own operation would
 * without a network: offline, it does not try the load (the chunk cannot
 * come) and answers `offlineAnswer` with the "no network" notice; a load that
 * fails while online (the chunk lost on the way) answers `ApiException` with
 * the weak-network notice, as a failed exchange does. The next call tries
 * again.
 */
export function callsOnDemand<T extends OperationArea<T>>(
  area: string,
  load: () => Promise<T>,
  slots: ContextSlots<T>,
  offlineAnswer: () => unknown = () => new ApiOffline(),
): T {
  const loading = onDemand(load);
  let loaded: T | undefined;
  const calls: Record<string, Operation> = {};
  for (const name of Object.keys(slots) as Array<keyof T & string>) {
    const slot = slots[name] as ContextSlot<Operation>;
    calls[name] = async (...args: unknown[]) => {
      if (loaded === undefined) {
        const context = contextOf(slot, args);
        try {
          if (!(await isOnline())) {
            if (context) showTopNotice(context, TopNotificationType.noNetwork, 0);
            return offlineAnswer();
          }
          loaded = await loading();
        } catch (error) {
          logMessage(`[API][ERROR] the ${area} calls did not load: ${String(error)}`);
          if (context) showTopNotice(context, TopNotificationType.weakNetwork, 0);
          return new ApiException();
        }
      }
      return (loaded[name] as Operation).apply(loaded, args);
    };
  }
  return calls as T;
}
