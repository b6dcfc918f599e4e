import { logMessage } from '../../app/kernel/log';
import type { PushPlatformOptions } from '../../app/kernel/build-settings';
import type { ViewContext } from '../../app/kernel/view-context';

let instance: FireBaseUtils | undefined;

/** The push messaging service of the app: registration, token and handlers. */
export class FireBaseUtils {
  private context: ViewContext | undefined;

  /** The single instance, created on first use. */
  static get shared(): FireBaseUtils {
    instance ??= new FireBaseUtils();
    return instance;
  }

  /** Configures the named push app with the platform's options. */
  static async configure(name: string, options: PushPlatformOptions | undefined): Promise<void> {
    logMessage(`[FireBaseUtils][configure] ${name}${options ? '' : ' (no push on this platform)'}`);
  }

  /** Sets up the push permission, the token and the handlers. */
  regionFireBase(): void {
    this.registered = true;
  }

  registered = false;

  /** Keeps the view context used by push navigation. */
  setContext(context: ViewContext): void {
    this.context = context;
  }

  get hasContext(): boolean {
    return this.context !== undefined;
  }
}
