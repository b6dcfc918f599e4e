import { logMessage } from '../app/kernel/log';

type PushNamed = (name: string, args?: unknown) => Promise<unknown>;

let pushNamedImpl: PushNamed | undefined;

/**
 * How the shared views open an app route (the member card opens "/friendProfile").
 * The app root hands in its navigator once it has one.
 */
export const ViewNavigation = {
  install(pushNamed: PushNamed | undefined): void {
    pushNamedImpl = pushNamed;
  },

  pushNamed(name: string, args?: unknown): Promise<unknown> {
    if (!pushNamedImpl) {
      logMessage(`[ViewNavigation][pushNamed] no navigator for ${name}`);
      return Promise.resolve(undefined);
    }
    return pushNamedImpl(name, args);
  },
};
