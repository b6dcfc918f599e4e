// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useViewTheme, ViewThemeProvider } from './view-theme';

/**
 * Puts the theme into the DOM as a word the test can read; each copy subscribes through the hook
 * on its own.
 */
function ThemeName({ testId }: { testId: string }) {
  return <span data-testid={testId}>{useViewTheme().dark ? 'dark' : 'light'}</span>;
}

/** The class change reaches the views when the document's observers deliver it. */
async function setDocumentDark(dark: boolean): Promise<void> {
  // Mutation observers are called in a microtask, so awaiting the async act lets the class change
  // arrive and React render before the caller reads a text.
  await act(async () => {
    document.documentElement.classList.toggle('ion-palette-dark', dark);
  });
}

describe('useViewTheme', () => {
  afterEach(async () => {
    cleanup();
    // The document outlives a test, so a dark class left on it would carry over into the next one.
    await setDocumentDark(false);
  });

  it('outside a provider every view follows the document, also after another has gone; a provider wins', async () => {
    const first = render(<ThemeName testId="first" />);
    render(
      <>
        <ThemeName testId="second" />
        <ViewThemeProvider dark={false}>
          <ThemeName testId="provided" />
        </ViewThemeProvider>
      </>,
    );
    await setDocumentDark(true);
    expect([screen.getByTestId('first').textContent, screen.getByTestId('second').textContent]).toEqual(['dark', 'dark']);
    // The two remaining views must still be told of changes: the shared observer may stop when its
    // last subscriber leaves, not its first.
    first.unmount();
    await setDocumentDark(false);
    expect(screen.getByTestId('second').textContent).toBe('light');
    await setDocumentDark(true);
    expect(screen.getByTestId('second').textContent).toBe('dark');
    expect(screen.getByTestId('provided').textContent).toBe('light');
  });
});
