import { afterEach, vi } from 'vitest';
import { Bloc, BlocObserver } from '../src/app/kernel/bloc/Bloc';
import { LOCALE_ZH_TW } from '../src/app/kernel/locale';
import { openingGate } from '../src/app/kernel/navigation/opening-gate';
import { loadAppTexts } from '../src/app/state/texts/AppTexts';

// The app loads the text table of its locale before it draws; tests read both languages.
await loadAppTexts(undefined);
await loadAppTexts(LOCALE_ZH_TW);

// Each test starts with the silent default observer, as the app does before start-up installs its own, and with
// no tap's page still coming in.
afterEach(() => {
  Bloc.observer = new BlocObserver();
  openingGate.reset();
});

// View-models load their handlers, the API client its areas and the store its steps on first use. Under a busy
// machine the first dynamic import of such a module (transformed on demand here) can take longer than the
// one second `vi.waitFor` waits by default, so waits default to five seconds; each still ends as soon as it holds.
const WAIT_FOR_DEFAULT_MS = 5000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_FOR_DEFAULT_MS, ...options })) as typeof vi.waitFor;
