// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { NavigatorHost } from './NavigatorHost';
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
    act(() => void ViewNavigation.pushNamed(Routes.friendProfile, { userName: 'Amy' }));
    expect((await screen.findByTestId('page')).textContent).toBe(`${Routes.friendProfile} Amy`);

    unmount();
    await expect(ViewNavigation.pushNamed(Routes.friendProfile, {})).resolves.toBeUndefined();
  });
});
