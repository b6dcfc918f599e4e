import { App } from '@capacitor/app';
import { recordStandInCall } from './stand-in-log';

export interface AppExitService {
  exit(code: number): void;
}

export class NativeAppExit implements AppExitService {
  exit(_code: number): void {
    void App.exitApp();
  }
}

/**
 * Stand-in for a browser, which cannot end its page's process: the call is
 * recorded and the page is left blank and inert, as a closed app would be.
 */
export class StandInAppExit implements AppExitService {
  exit(code: number): void {
    recordStandInCall('app', 'exit', code);
    if (typeof document === 'undefined') return;
    const ended = document.createElement('div');
    ended.dataset.testid = 'app.exited';
    ended.style.cssText = 'position:fixed;inset:0;background:#000;z-index:2147483647';
    document.body.replaceChildren(ended);
  }
}
