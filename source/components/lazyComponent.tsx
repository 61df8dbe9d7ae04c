import {
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
  useEffect,
  useSyncExternalStore,
} from 'react';

import { log } from '../platform/log';

/** A component whose code is fetched the first time it is drawn, or earlier on `preload()`. */
export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the code now, once; resolves when the fetch is over (failed fetches are logged). */
  preload(): Promise<void>;
  /** True once the code is in: drawing the component then draws it, not its placeholder. */
  loaded(): boolean;
};

/** Where the code of a lazy component stands, for what is drawn in its place. */
export interface LazyWait {
  /** The last fetch failed, and none is under way. */
  failed: boolean;
  /** Fetches the code again. */
  retry: () => void;
}

/** Draws what stands in a lazy component's place until its code is there. */
export type LazyPlaceholder<P> = (props: P, wait: LazyWait) => ReactNode;

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** Nothing in the component's place: the default. */
const nothing = () => null;

/**
 * `lazyComponent(() => import('./Thing'), 'Thing')` is the component `Thing` of that module,
 * fetched when it is first drawn. In the web build each module reached through `import()` is a
 * chunk of its own; on Android it is in the one bundle and arrives at once. Until the code is
 * there `placeholder` is drawn in its place (nothing unless given), with plain state: no
 * `Suspense`, which would hold back the frames of everything around it. A fetch that fails is
 * logged and shown to the placeholder as failed; a retry, or the next use, fetches again.
 *
 * Trap (web): Expo's bundler moves every module that two `import()` chunks share into one chunk
 * loaded with the page. Split off only code that shares nothing heavy with the rest of its side
 * of the app, or the shared part ends up in the start.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  placeholder: LazyPlaceholder<PropsOf<M[K]>> = nothing,
): LazyComponent<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  // One snapshot per change, so that the drawn components see each change once.
  let state: { loaded?: ComponentType<Props>; failed: boolean } = { failed: false };
  let pending: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const change = (next: typeof state) => {
    state = next;
    for (const wake of [...waiting]) wake();
  };

  const preload = (): Promise<void> => {
    if (!pending && state.failed) change({ failed: false });
    pending ??= load().then(
      (module) => change({ loaded: module[name] as ComponentType<Props>, failed: false }),
      (failure: unknown) => {
        pending = undefined;
        log.warn(`lazyComponent: ${String(name)} did not load`, failure);
        change({ failed: true });
      },
    );
    return pending;
  };

  const subscribe = (wake: () => void) => {
    waiting.add(wake);
    return () => waiting.delete(wake);
  };
  const current = () => state;
  const retry = () => void preload();

  function Lazy(props: Props) {
    const { loaded: Loaded, failed } = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (!state.loaded) void preload();
    }, []);
    // The props are the loaded component's own, passed on as they came.
    if (Loaded) return <Loaded {...(props as Props & object)} />;
    return placeholder(props, { failed, retry });
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  return Object.assign(Lazy, { preload, loaded: () => state.loaded !== undefined });
}
