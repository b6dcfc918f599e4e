// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Globals } from '../globals';
import { LOCALE_EN, LOCALE_ZH_TW } from '../../kernel/locale';
import { AppLocaleProvider, useAppTexts, useControlLabels } from './react';

/**
 * Joins one label from each hook with "|", so a single string comparison shows that both hooks
 * resolved the same locale.
 */
function Labels() {
  const texts = useAppTexts();
  const controls = useControlLabels();
  return (
    <p data-testid="labels">
      {texts.cancel}|{controls.backButtonText}
    </p>
  );
}

describe('useAppTexts', () => {
  afterEach(() => {
    cleanup();
    // Globals outlives a test, so a locale left here would become the fallback of the next one.
    Globals.appLocale = undefined;
  });

  it.each([
    [LOCALE_ZH_TW, '取消|返回'],
    [LOCALE_EN, 'Cancel|Back'],
  ])('reads the table of the provided locale %j', (locale, shown) => {
    render(
      <AppLocaleProvider locale={locale}>
        <Labels />
      </AppLocaleProvider>,
    );
    expect(screen.getByTestId('labels').textContent).toBe(shown);
  });

  it('falls back to the app locale outside a provider', () => {
    // Must be set before render: useAppLocale reads it while rendering, and assigning it later
    // triggers no new render.
    Globals.appLocale = LOCALE_ZH_TW;
    render(<Labels />);
    expect(screen.getByTestId('labels').textContent).toBe('取消|返回');
  });
});
