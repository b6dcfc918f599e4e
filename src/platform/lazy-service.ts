/** A service whose every method answers a promise. */
type AsyncService<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A service of the platform registry that loads its module (and the plugin
 * behind it) at its first call, not with the app: the registry is on the
 * start-up path, the camera and the photo library are not. Every method of
 * such a service answers a promise, so a call simply waits for the load.
 */
export function lazyService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: `await` and promise checks must not mistake it for one.
      if (name === 'then') return undefined;
      return (...args: unknown[]) =>
        (loaded ??= load()).then((service) => (service[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(service, args));
    },
  });
}
