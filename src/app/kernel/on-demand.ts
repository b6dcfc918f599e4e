/**
 * A module loaded on first use: the first call runs `load`, and every call
 * answers that same load. A failed load (a chunk the network did not deliver)
 * is tried again by the next call.
 */
export function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    const attempt = (loading ??= load());
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    return attempt;
  };
}

/** The asynchronous functions of a module, by name. */
export type AsyncFunctionName<M> = { [K in keyof M]: M[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof M];

/**
 * A function of a module loaded on demand, callable at once: the call loads
 * the module (once) and then runs the module's own function. A failed load
 * rejects the call, as a failure of the function itself would. Give it the
 * loader as a constant (`const work = onDemand(…)`): written inline, the
 * loader's module type is not inferred.
 */
export function later<M, K extends AsyncFunctionName<M>>(module: () => Promise<M>, name: K): M[K] {
  const call = async (...args: unknown[]) => {
    const loaded = await module();
    return (loaded[name] as (...args: unknown[]) => Promise<unknown>).apply(loaded, args);
  };
  return call as M[K];
}
