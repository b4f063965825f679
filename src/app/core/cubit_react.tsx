import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Cubit, CubitRegistry, type AnyCubit } from './cubit';

const RegistryContext = createContext<CubitRegistry | null>(null);

/** Makes a registry's holders readable below it. */
export function CubitScope({ registry, children }: { registry: CubitRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type CubitToken<C> = abstract new (...args: any[]) => C;

/** Reads (and on first read creates) an app-wide holder. */
export function useCubit<C extends AnyCubit>(token: CubitToken<C>): C {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no CubitScope above this component');
  return registry.read(token);
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (fn) => cubit.subscribe(fn),
    () => cubit.state,
  );
}

/** Rebuilds with each state; `buildWhen` can skip a state (the last built one stays). */
export function CubitBuilder<S>({
  cubit,
  builder,
  buildWhen,
}: {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, next: S) => boolean;
}) {
  const [shown, setShown] = useState(cubit.state);
  const last = useRef(cubit.state);
  useEffect(() => {
    if (last.current !== cubit.state) {
      last.current = cubit.state;
      setShown(cubit.state);
    }
    return cubit.subscribe((next) => {
      const prev = last.current;
      last.current = next;
      if (!buildWhen || buildWhen(prev, next)) setShown(next);
    });
  }, [cubit, buildWhen]);
  return <>{builder(shown)}</>;
}

/** Calls `listener` once for each state emitted while mounted; draws its children unchanged. */
export function CubitListener<S>({
  cubit,
  listener,
  listenWhen,
  children,
}: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, next: S) => boolean;
  children?: ReactNode;
}) {
  const fn = useRef(listener);
  fn.current = listener;
  useEffect(() => {
    let prev = cubit.state;
    return cubit.subscribe((next) => {
      const before = prev;
      prev = next;
      if (!listenWhen || listenWhen(before, next)) fn.current(next);
    });
  }, [cubit, listenWhen]);
  return <>{children}</>;
}

/** A holder owned by one subtree: created once, closed when the subtree unmounts. */
export function useLocalCubit<C extends AnyCubit>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
