import { logMessage } from '../app/kernel/log';
import { onDemand } from '../app/kernel/on-demand';
import { ApiException } from './api-results';

/** An operation that may answer `ApiException`, as every operation of the client may. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operation = (...args: any[]) => Promise<unknown>;
type AnswersException<F extends Operation> = ApiException extends Awaited<ReturnType<F>> ? F : never;

/** An area's operations, each of which can answer `ApiException`. */
export type OperationArea<T> = { [K in keyof T]: T[K] extends Operation ? AnswersException<T[K]> : never };

/**
 * The operations of one area of the back end, callable before their module
 * has loaded: the first call loads it (`load`), and every call then runs the
 * module's own operation. `names` lists every operation of the area, so the
 * client has all of them from the start; the type checker keeps the list
 * complete. A module that cannot be loaded (a chunk the network did not
 * deliver) answers `ApiException`, as no operation throws, and the next call
 * tries again.
 */
export function callsOnDemand<T extends OperationArea<T>>(area: string, load: () => Promise<T>, names: { readonly [K in keyof T]: true }): T {
  const loaded = onDemand(load);
  const calls: Record<string, Operation> = {};
  for (const name of Object.keys(names) as Array<keyof T & string>) {
    calls[name] = async (...args: unknown[]) => {
      let module: T;
      try {
        module = await loaded();
      } catch (error) {
        logMessage(`[API][ERROR] the ${area} calls did not load: ${String(error)}`);
        return new ApiException();
      }
      return (module[name] as Operation).apply(module, args);
    };
  }
  return calls as T;
}
