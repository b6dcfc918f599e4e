import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AnyBloc, BlocClass } from './Bloc';

type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/** The app-wide view-models, found by their class. */
export class BlocRegistry {
  private readonly blocs = new Map<BlocClass<AnyBloc>, AnyBloc>();

  constructor(blocs: readonly AnyBloc[] = []) {
    for (const bloc of blocs) this.register(bloc);
  }

  register(bloc: AnyBloc): void {
    this.blocs.set(bloc.constructor as BlocClass<AnyBloc>, bloc);
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const bloc = this.blocs.get(type);
    if (!bloc) throw new Error(`No ${type.name} is provided here`);
    return bloc as B;
  }

  tryGet<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
    return this.blocs.get(type) as B | undefined;
  }

  all(): AnyBloc[] {
    return [...this.blocs.values()];
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

/** Makes the given view-models reachable below it; an inner provider adds to the outer ones. */
export function BlocProvider({ blocs, children }: { blocs: BlocRegistry | readonly AnyBloc[]; children: ReactNode }) {
  const outer = useContext(RegistryContext);
  const [registry] = useState(() => {
    const merged = new BlocRegistry(outer?.all() ?? []);
    const own = blocs instanceof BlocRegistry ? blocs.all() : blocs;
    for (const bloc of own) merged.register(bloc);
    return merged;
  });
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc outside a BlocProvider');
  return registry;
}

/** The provided view-models, or none outside every provider. */
export function useOptionalBlocRegistry(): BlocRegistry | undefined {
  return useContext(RegistryContext) ?? undefined;
}

/** The provided view-model of this class. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useBlocRegistry().get(type);
}

/** Redraws on every new state of the view-model and answers the current one. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = bloc.stream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.state as StateOf<B>);
}

/** Calls `listener` for each new state (not the current one), while mounted. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  when?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const sub = bloc.stream.subscribe((state) => {
      const current = state as StateOf<B>;
      const { listener: call, when: test } = latest.current;
      if (!test || test(previous, current)) call(current);
      previous = current;
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}

/**
 * A view-model that one page owns: created on mount, closed when the page goes.
 * The factory runs once per mount.
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const current = useRef(bloc);
  useEffect(() => {
    // Strict mode unmounts and remounts once: a closed instance is replaced.
    if (current.current.isClosed) {
      const fresh = create();
      current.current = fresh;
      setBloc(fresh);
    }
    const owned = current.current;
    return () => {
      void owned.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}
