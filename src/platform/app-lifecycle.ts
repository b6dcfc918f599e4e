import { App } from '@capacitor/app';
import { pluginListener } from './plugin-listener';

/** The app comes to the foreground, or leaves it. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells registered pages when the app returns to the foreground or leaves it. */
export interface AppLifecycleService {
  /** Registers a listener; the answer removes it again. */
  observe(listener: AppLifecycleListener): () => void;
}

/** The phone's own notifications of the app's state (Capacitor's App plugin). */
export class CapacitorAppLifecycle implements AppLifecycleService {
  observe(listener: AppLifecycleListener): () => void {
    return pluginListener(() => App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')), 'AppLifecycle');
  }
}

/** A browser tab: shown again is resumed, hidden is paused. */
export class BrowserAppLifecycle implements AppLifecycleService {
  observe(listener: AppLifecycleListener): () => void {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
