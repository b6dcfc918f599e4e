// Mounts the country code page alone, in the browser's language, so end-to-end
// tests can drive and photograph it without the rest of the app.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import { useState } from 'react';
import { CountryCodeScreen } from '../../../src/app/country/CountryCodeScreen';
import type { CountryRow } from '../../../src/app/state/country/country-code-table';
import { AppTheme, applyThemeToDocument } from '../../../src/app/kernel/theme/AppTheme';
import { resolveAppLocale } from '../../../src/app/kernel/locale';
import { AppLocaleProvider } from '../../../src/app/state/texts/react';
import { loadAppTexts } from '../../../src/app/state/texts/AppTexts';
import { deviceLocale } from '../../../src/platform/locale';

setupIonicReact({ mode: 'ios' });
const dark = new URLSearchParams(window.location.search).get('theme') === 'dark';
applyThemeToDocument(dark ? AppTheme.darkTheme : AppTheme.lightTheme);

function Harness() {
  const [result, setResult] = useState<CountryRow | undefined | null>(null);
  return (
    <AppLocaleProvider locale={resolveAppLocale(deviceLocale())}>
      {result === null ? (
        <CountryCodeScreen onResult={setResult} />
      ) : (
        <pre data-testid="harness.result">{JSON.stringify(result ?? 'none')}</pre>
      )}
    </AppLocaleProvider>
  );
}

// As the app's start does: the locale's text table first.
await loadAppTexts(resolveAppLocale(deviceLocale()));
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Harness />
  </IonApp>,
);
