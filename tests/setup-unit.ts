import { afterEach } from 'vitest';
import { Bloc, BlocObserver } from '../src/app/kernel/bloc/Bloc';

// Each test starts with the silent default observer, as the app does before start-up installs its own.
afterEach(() => {
  Bloc.observer = new BlocObserver();
});
