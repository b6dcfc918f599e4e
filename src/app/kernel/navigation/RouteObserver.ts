import type { RouteEntry } from './AppNavigator';

/** What a view hears about its own route. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route over this one was popped: this one shows again. */
  didPopNext?(): void;
}

/** The root route's id; pushed routes count from 1. */
export const ROOT_ROUTE_ID = 0;

/** The views subscribed to each route's pushes and pops, told of every stack change. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();
  private previous: readonly RouteEntry[] = [];

  subscribe(routeId: number, view: RouteAware): () => void {
    let views = this.subscribers.get(routeId);
    if (!views) {
      views = new Set();
      this.subscribers.set(routeId, views);
    }
    views.add(view);
    return () => {
      views.delete(view);
      if (views.size === 0) this.subscribers.delete(routeId);
    };
  }

  /** Called with each new stack (above the root). */
  stackChanged(stack: readonly RouteEntry[]): void {
    const before = this.previous;
    this.previous = stack;
    let common = 0;
    while (common < before.length && common < stack.length && before[common].id === stack[common].id) common++;
    const popped = before.slice(common).reverse();
    const pushed = stack.slice(common);
    const idBelow = (list: readonly RouteEntry[], index: number) => (index > 0 ? list[index - 1].id : ROOT_ROUTE_ID);
    for (const entry of popped) this.notify(entry.id, (v) => v.didPop?.());
    if (popped.length > 0 && pushed.length === 0) this.notify(idBelow(stack, stack.length), (v) => v.didPopNext?.());
    if (pushed.length > 0) this.notify(idBelow(stack, common), (v) => v.didPushNext?.());
    for (const entry of pushed) this.notify(entry.id, (v) => v.didPush?.());
  }

  private notify(routeId: number, call: (view: RouteAware) => void): void {
    for (const view of this.subscribers.get(routeId) ?? []) call(view);
  }
}
