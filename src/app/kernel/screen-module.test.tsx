// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenModule, useScreenModule } from './screen-module';

function Screen() {
  return <p data-testid="screen">the screen</p>;
}

function Host({ screen }: { screen: ScreenModule }) {
  const Loaded = useScreenModule(screen);
  return Loaded ? <Loaded /> : <p data-testid="splash">splash</p>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="failed">{String(this.state.error)}</p> : this.props.children;
  }
}

/** A chunk whose load the test settles by hand. */
function deferredChunk() {
  let settle: { resolve(c: typeof Screen): void; reject(e: Error): void } | undefined;
  const load = vi.fn(() => new Promise<typeof Screen>((resolve, reject) => (settle = { resolve, reject })));
  return { load, settle: () => settle! };
}

describe('ScreenModule', () => {
  it('draws the stand-in until the chunk arrives, then the screen; the chunk loads once', async () => {
    const chunk = deferredChunk();
    const screen = new ScreenModule(chunk.load);
    void screen.preload();
    const view = render(<Host screen={screen} />);
    expect(view.getByTestId('splash')).toBeTruthy();

    await act(async () => chunk.settle().resolve(Screen));
    expect(view.getByTestId('screen')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(1);

    // Loaded already: the next host draws the screen in its first render.
    const again = render(<Host screen={screen} />);
    expect(again.getAllByTestId('screen')).toHaveLength(2);
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, and loads again at the next use', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = deferredChunk();
    const screen = new ScreenModule(chunk.load);
    const view = render(
      <Boundary>
        <Host screen={screen} />
      </Boundary>,
    );
    await act(async () => chunk.settle().reject(new Error('offline')));
    expect(view.getByTestId('failed').textContent).toBe('Error: offline');

    const retry = screen.preload();
    chunk.settle().resolve(Screen);
    await expect(retry).resolves.toBe(Screen);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(screen.loaded).toBe(Screen);
  });
});
