import { type ComponentType, type FunctionComponent, useEffect, useSyncExternalStore } from 'react';

import { log } from '../platform/log';

/** A component whose code is fetched the first time it is drawn, or earlier on `preload()`. */
export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the code now, once; resolves when the fetch is over (failed fetches are logged). */
  preload(): Promise<void>;
};

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * `lazyComponent(() => import('./Thing'), 'Thing')` is the component `Thing` of that module,
 * fetched when it is first drawn. In the web build each module reached through `import()` is a
 * chunk of its own; on Android it is in the one bundle and arrives at once. Until the code is
 * there the component draws nothing, with plain state: no `Suspense`, which would hold back the
 * frames of everything around it. A fetch that fails is logged and tried again at the next use.
 *
 * Trap (web): Expo's bundler moves every module that two `import()` chunks share into one chunk
 * loaded with the page. Split off only code that shares nothing heavy with the rest of its side
 * of the app, or the shared part ends up in the start.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyComponent<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<void> | undefined;
  const waiting = new Set<() => void>();

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<Props>;
        for (const wake of [...waiting]) wake();
      },
      (failure: unknown) => {
        pending = undefined;
        log.warn(`lazyComponent: ${String(name)} did not load`, failure);
      },
    );
    return pending;
  };

  const subscribe = (wake: () => void) => {
    waiting.add(wake);
    return () => waiting.delete(wake);
  };
  const current = () => loaded;

  function Lazy(props: Props) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (!loaded) void preload();
    }, []);
    // The props are the loaded component's own, passed on as they came.
    return Loaded ? <Loaded {...(props as Props & object)} /> : null;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  return Object.assign(Lazy, { preload });
}
