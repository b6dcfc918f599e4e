/*
 * Runs `AppNavigator` against an in-memory browser history, then feeds its stack changes to a
 * `RouteObserver`. Opening a route pushes a history entry, which reports back to `handleLocation`
 * at once. Closing only moves the history; the stack shrinks and the opener gets its answer when
 * that move is reported in a later microtask. Tests therefore await a route's promise or `settle`
 * before they look at a closed stack. `openingGate` is one imported object, shared by the tests
 * and the navigator.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type HistoryPort } from './AppNavigator';
import { openingGate } from './opening-gate';
import { RouteObserver } from './RouteObserver';

/** A browser history in memory: entries of (pathname, navId), moving like the real one. */
class MemoryHistory implements HistoryPort {
  /**
   * The first entry has no `navId`, which `handleLocation` reads as the root.
   */
  entries: { path: string; navId?: number }[] = [{ path: '/' }];
  index = 0;
  navigator!: AppNavigator;
  push(name: string, navId: number): void {
    // As in a browser, a push drops the entries ahead of the current one.
    this.entries.splice(this.index + 1, Infinity, { path: name, navId });
    this.index++;
    // Reporting at once works because the navigator adds the route to its stack before calling
    // `push`; otherwise the id would be unknown and the stack would be closed.
    this.land();
  }
  go(delta: number): void {
    // Clamped at both ends, so a back on the first entry stays there.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // The browser reports a move later, as popstate does.
    queueMicrotask(() => this.land());
  }
  replaceWithRoot(): void {
    // Changes the entry without reporting a move: `handleLocation` is what calls this, and it
    // carries on by itself afterwards.
    this.entries[this.index] = { path: '/' };
  }
  back(): void {
    this.go(-1);
  }
  private land(): void {
    const e = this.entries[this.index];
    this.navigator.handleLocation(e.navId, e.path);
  }
}

function setUp() {
  const history = new MemoryHistory();
  const navigator = new AppNavigator(history, (name) => (name === '/messageDetail' ? 'fadeDetail' : 'page'));
  // The two need each other, so the link back is set after construction and before the first push.
  history.navigator = navigator;
  return { history, navigator };
}

/**
 * A timer runs after the queued microtasks, so the reported move and the answers it settles are
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigator', () => {
  it('answers the opener with the result its page popped with', async () => {
    const { navigator } = setUp();
    const result = navigator.pushNamed<boolean>('/countryCode', { from: 'phone' });
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([['/countryCode', { from: 'phone' }]]);
    // `pop` stores the result on the entry; the promise resolves when the history reports the
    // move.
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.stack).toEqual([]);
  });

  it('closes a route by its id with a result only while it is the top one', async () => {
    const { navigator } = setUp();
    const picker = navigator.pushNamed<string>('/countryCode');
    const pickerId = navigator.stack[0].id;
    const shop = navigator.pushNamed('/shop');
    // The shop is on top, so the ids differ and neither the stack nor the history moves.
    navigator.popIfCurrent(pickerId, 'TW');
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/countryCode', '/shop']);
    navigator.pop();
    await expect(shop).resolves.toBeUndefined();
    navigator.popIfCurrent(pickerId, 'TW');
    await expect(picker).resolves.toBe('TW');
    expect(navigator.stack).toEqual([]);
  });

  it('undoes a browser back off a route that refuses it, and still closes it by its own pop', async () => {
    const { navigator, history } = setUp();
    void navigator.pushNamed('/photoCamera');
    const camera = navigator.pushNamed<number>('/postMessageCamera');
    const id = navigator.stack[1].id;
    const allow = navigator.refuseBack(id);
    history.back();
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/photoCamera', '/postMessageCamera']);
    // The back landed on `/photoCamera`, which would close the camera; the refused entry was
    // pushed again under its old id.
    expect(history.entries[history.index]).toEqual({ path: '/postMessageCamera', navId: id });
    // A route above it still goes back as usual.
    void navigator.pushNamed('/postMessageFilter');
    history.back();
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/photoCamera', '/postMessageCamera']);
    // An own pop sets a flag that skips the refusal check, so the route closes although it still
    // refuses.
    navigator.pop(2);
    await expect(camera).resolves.toBe(2);
    // The camera route has already gone; the back below closes `/photoCamera`, which has not
    // refused.
    allow();
    history.back();
    await settle();
    expect(navigator.stack).toEqual([]);
  });

  it('answers nothing to a route left by the browser back', async () => {
    const { navigator, history } = setUp();
    const result = navigator.pushNamed('/shop');
    // No `pop` stored a result, so the entry still holds the undefined it was opened with.
    history.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('lets a flow step wait for the next step and close itself with its result', async () => {
    const { navigator } = setUp();
    const first = navigator.pushNamed<boolean>('/profileUpdate', 'name');
    const second = navigator.pushNamed<boolean>('/webPage');
    // Closes the second step, the top one; the first becomes the top and takes the next result.
    navigator.pop(true);
    expect(await second).toBe(true);
    navigator.pop(true);
    expect(await first).toBe(true);
  });

  it('closes every route above the root, and does nothing on the root', async () => {
    const { navigator, history } = setUp();
    // With an empty stack this returns before touching the history.
    navigator.popUntilRoot();
    const routes = [navigator.pushNamed('/friendProfile'), navigator.pushNamed('/webPage')];
    navigator.popUntilRoot();
    await settle();
    await expect(Promise.all(routes)).resolves.toEqual([undefined, undefined]);
    expect(navigator.stack).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('closes every route above the root before pushing, and each closed route answers nothing', async () => {
    const { navigator, history } = setUp();
    const a = navigator.pushNamed('/friendProfile');
    const b = navigator.pushNamed('/webPage');
    // The new route waits while the history moves back by 2; landing on the root closes both
    // routes and then opens it.
    const chat = navigator.pushNamedAndRemoveUntilRoot('/chatMessagePage', 'room');
    await settle();
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/chatMessagePage']);
    // The push came from the root entry, so the two old entries ahead of it are gone.
    expect(history.entries.map((e) => e.path)).toEqual(['/', '/chatMessagePage']);
    navigator.pop();
    await expect(chat).resolves.toBeUndefined();
  });

  it('draws the detail route over the page below', () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/messageDetail');
    expect(navigator.stack[0].kind).toBe('fadeDetail');
  });

  it('goes back to the root for a history entry of an earlier page load', () => {
    const { navigator, history } = setUp();
    history.entries = [{ path: '/chatMessagePage', navId: 99 }];
    // Ids start at 1 on each load and nothing was opened here, so 99 matches no route.
    navigator.handleLocation(99, '/chatMessagePage');
    expect(history.entries[0].path).toBe('/');
  });

  it('lets the next tap through at once after a back off the page a tap opened', async () => {
    const { navigator, history } = setUp();
    openingGate.tap(() => void navigator.pushNamed('/chatMessagePage'));
    history.back();
    await settle();
    expect(navigator.stack).toEqual([]);
    // Closing the page told the gate that its id had left, so the next tap need not wait.
    expect(openingGate.tap(() => undefined)).toBe(true);
  });

  it('still holds the next tap off while a page comes in over the routes it closed', async () => {
    const { navigator } = setUp();
    void navigator.pushNamed('/friendProfile');
    openingGate.tap(() => navigator.pushNamedAndRemoveUntilRoot('/chatMessagePage', 'room'));
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/chatMessagePage']);
    // The closed route leaves the gate before the chat page enters it, so the hold belongs to the
    // new page.
    expect(openingGate.tap(() => undefined)).toBe(false);
  });

  it('does nothing when popping the root', () => {
    const { navigator, history } = setUp();
    navigator.pop(true);
    expect(history.index).toBe(0);
  });
});

describe('RouteObserver', () => {
  it('tells a route of its push and pop and the route below of what covers it', async () => {
    const { navigator } = setUp();
    const observer = new RouteObserver();
    // Subscribing delivers the current, empty stack at once, which the observer takes as its
    // starting point.
    navigator.stackChanges.subscribe((s) => observer.stackChanged(s));
    const heard: string[] = [];
    observer.subscribe(0, { didPushNext: () => heard.push('root covered'), didPopNext: () => heard.push('root shown') });
    void navigator.pushNamed('/shop');
    const id = navigator.stack[0].id;
    // Ids exist only after the push, so this view subscribes too late to hear its own `didPush`.
    observer.subscribe(id, { didPop: () => heard.push('shop popped') });
    navigator.pop();
    await settle();
    expect(heard).toEqual(['root covered', 'shop popped', 'root shown']);
  });
});

describe('AppNavigator before a pop to the root', () => {
  it('runs its listeners before the routes go, also at the root, and not once removed', async () => {
    const { navigator } = setUp();
    const seen: string[] = [];
    // The length is read when the listener runs: 2 means that both routes were still open.
    const remove = navigator.addBeforePopToRoot(() => seen.push(`closed over ${navigator.stack.length}`));
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    await settle();
    navigator.popUntilRoot();
    await settle();
    // At the root the listeners still run, adding "closed over 0", before the early return.
    navigator.popUntilRoot();
    remove();
    void navigator.pushNamed('/c');
    await settle();
    navigator.popUntilRoot();
    await settle();
    expect([seen, navigator.stack.length]).toEqual([['closed over 2', 'closed over 0'], 0]);
  });
});
