import { Preferences } from '../app/preferences';

let instance: WebSocketUtils | undefined;

/** The one realtime connection manager. */
export class WebSocketUtils {
  private context: unknown;

  static get shared(): WebSocketUtils {
    instance ??= new WebSocketUtils();
    return instance;
  }

  /** Keeps the view context for finding the app-wide view-models when frames arrive. */
  setContext(context: unknown): void {
    this.context = context;
  }

  /** Connects with the stored login session; nothing happens without one. */
  async connect(): Promise<void> {
    if (!(await Preferences.getSessionId())) return;
  }

  get hasContext(): boolean {
    return this.context !== undefined;
  }
}
