import type { AnyBloc, BlocClass } from '../../app/kernel/bloc/Bloc';
import type { ScreenContext } from '../../api/screen-context';


/** Finds the app-wide view-models by class. */
export interface BlocLookup {
  tryGet<B extends AnyBloc>(type: BlocClass<B>): B | undefined;
}

/** What logout and the user ID page need of the navigator. */
export interface RouteControl {
  pop(result?: unknown): void;
  popUntilRoot(): void;
}

interface ContextShape {
  readonly blocs?: BlocLookup;
  readonly navigator?: Partial<RouteControl>;
  readonly tryGet?: BlocLookup['tryGet'];
}

function shapeOf(context: unknown): ContextShape | undefined {
  return typeof context === 'object' && context !== null ? (context as ContextShape) : undefined;
}

/** The view-models reachable from a screen's view context. */
export function blocsOf(context: unknown): BlocLookup | undefined {
  const shape = shapeOf(context);
  if (shape?.blocs && typeof shape.blocs.tryGet === 'function') return shape.blocs;
  if (typeof shape?.tryGet === 'function') return shape as BlocLookup;
  return undefined;
}

/** What the API client gets of a screen: its view-models, for notices and the forced logout. */
export function screenContextOf(context: unknown): ScreenContext | null {
  return (blocsOf(context) as ScreenContext | undefined) ?? null;
}

/** The navigator of a screen's view context, when it has one. */
export function routesOf(context: unknown): RouteControl | undefined {
  const navigator = shapeOf(context)?.navigator;
  if (!navigator || typeof navigator.pop !== 'function' || typeof navigator.popUntilRoot !== 'function') return undefined;
  return navigator as RouteControl;
}
