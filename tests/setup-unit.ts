import { afterEach } from 'vitest';
import { Bloc, BlocObserver } from '../src/app/kernel/bloc/Bloc';
import { LOCALE_ZH_TW } from '../src/app/kernel/locale';
import { loadAppTexts } from '../src/app/state/texts/AppTexts';

// The app loads the text table of its locale before it draws; tests read both languages.
await loadAppTexts(undefined);
await loadAppTexts(LOCALE_ZH_TW);

// Each test starts with the silent default observer, as the app does before start-up installs its own.
afterEach(() => {
  Bloc.observer = new BlocObserver();
});
