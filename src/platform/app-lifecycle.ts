import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { logMessage } from '../app/kernel/log';

/** The app came back to the foreground, or went to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleService {
  /** Each change of the app's state, from the moment of listening. */
  changes(): Observable<AppLifecycleState>;
}

/** The app plugin's state changes: the activity's on a phone, the page's visibility in a browser. */
export class CapacitorAppLifecycle implements AppLifecycleService {
  changes(): Observable<AppLifecycleState> {
    return new Observable<AppLifecycleState>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let ended = false;
      App.addListener('appStateChange', ({ isActive }) => subscriber.next(isActive ? 'resumed' : 'paused'))
        .then((h) => {
          handle = h;
          if (ended) void h.remove();
        })
        .catch((error: unknown) => logMessage(`[AppLifecycle][changes] ${String(error)}`));
      return () => {
        ended = true;
        void handle?.remove();
      };
    });
  }
}
