// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { NavigatorHost } from './NavigatorHost';
import { openingGate } from '../kernel/navigation/opening-gate';
import { RouteObserver } from '../kernel/navigation/RouteObserver';
import { Routes } from '../kernel/navigation/routes';
import { ViewNavigation } from '../../views/navigation-seam';

describe('the navigator host', () => {
  afterEach(cleanup);

  it('lets the shared views open app routes while it is mounted', async () => {
    const { unmount } = render(
      <MemoryRouter>
        <NavigatorHost
          root={<div>root</div>}
          buildPage={(entry) => <div data-testid="page">{`${entry.name} ${String((entry.args as { userName: string }).userName)}`}</div>}
          kindOf={() => 'page'}
          observer={new RouteObserver()}
        />
      </MemoryRouter>,
    );
    // Goes through the seam the shared views use, not the navigator itself: the mounted host has
    // installed its own pushNamed there.
    act(() => void ViewNavigation.pushNamed(Routes.friendProfile, { userName: 'Amy' }));
    expect((await screen.findByTestId('page')).textContent).toBe(`${Routes.friendProfile} Amy`);

    unmount();
    // The host's cleanup installs undefined in the seam; a later push must then resolve with
    // nothing instead of throwing or hanging.
    await expect(ViewNavigation.pushNamed(Routes.friendProfile, {})).resolves.toBeUndefined();
  });

  // Both outcomes must reveal the layer, since useSettled passes the same callback for success and
  // failure. If only success counted, a failed load would leave the route hidden for good.
  it.each([
    ['arrives', (settle: { resolve(): void; reject(e: Error): void }) => settle.resolve()],
    ['fails to arrive', (settle: { resolve(): void; reject(e: Error): void }) => settle.reject(new Error('offline'))],
  ])('keeps a route hidden, its entrance held, until its page can draw: the chunk %s', async (_, settleWith) => {
    let settle: { resolve(): void; reject(e: Error): void } | undefined;
    // The promise's executor runs at once, so settle is filled in before the host is rendered.
    const ready = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const { getByTestId } = render(
      <MemoryRouter>
        <NavigatorHost
          root={<div>root</div>}
          buildPage={() => <div data-testid="page">page</div>}
          pageReady={(entry) => (entry.name === Routes.friendProfile ? ready : undefined)}
          kindOf={() => 'page'}
          observer={new RouteObserver()}
        />
      </MemoryRouter>,
    );
    act(() => void ViewNavigation.pushNamed(Routes.friendProfile, {}));
    const layer = await screen.findByTestId('route.friendProfile');
    // The host writes undefined rather than false when nothing is awaited, which drops the
    // attribute, so its presence alone is the signal.
    expect(layer.hasAttribute('data-waiting')).toBe(true);
    // The async act lets the promise callback and the state update it causes finish before the
    // next check.
    await act(async () => settleWith(settle!));
    expect(layer.hasAttribute('data-waiting')).toBe(false);
    expect(getByTestId('page').textContent).toBe('page');

    // A route whose page is ready shows at once.
    act(() => void ViewNavigation.pushNamed(Routes.setting, {}));
    // With no promise to wait for, the settled state starts out true, so the layer is never marked
    // as waiting, not even in its first render.
    expect((await screen.findByTestId('route.setting')).hasAttribute('data-waiting')).toBe(false);
  });

  // Both kinds are tried because RouteLayer builds the fadeDetail layer in a branch of its own,
  // and each branch has to place the shield.
  it.each(['fadeDetail', 'page'] as const)('lays a shield over a %s route a tap opened, from its first frame until its entrance is over', async (kind) => {
    let settle!: () => void;
    const ready = new Promise<void>((resolve) => (settle = resolve));
    render(
      <MemoryRouter>
        <NavigatorHost root={<div>root</div>} buildPage={() => <div>detail</div>} pageReady={() => ready} kindOf={() => kind} observer={new RouteObserver()} />
      </MemoryRouter>,
    );
    // The push happens inside a gate tap, which is what makes this a route opened by a tap.
    act(() => void openingGate.tap(() => void ViewNavigation.pushNamed(Routes.messageDetail, {})));
    await screen.findByTestId('route.messageDetail');
    // Its code still on the way: the layer is hidden, and the next opening tap is held off all the same.
    expect([screen.queryByTestId('route.shield'), openingGate.tap(() => undefined)]).toEqual([null, false]);
    await act(async () => settle());
    // The shield is a direct child of the layer, beside the page content and not within it, so in
    // a fadeDetail route it comes after the barrier and the page alike.
    expect(screen.getByTestId('route.shield').parentElement).toBe(screen.getByTestId('route.messageDetail'));
    // The shield goes away some time after the page shows, hence the polling.
    await vi.waitFor(() => expect(screen.queryByTestId('route.shield')).toBeNull());
    // True means the gate accepts a tap again, where the same call gave false while the page was
    // awaited.
    expect(openingGate.tap(() => undefined)).toBe(true);
  });
});
