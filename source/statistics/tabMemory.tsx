/**
 * What the statistics tabs have loaded, kept by the tab set rather than by each tab's page.
 *
 * Why: the pager drops the pages that are not on display whenever it measures itself at zero
 * width, and it does so each time the statistics screen is hidden behind another drawer screen
 * on the web. A page keeping its figures in its own state would then start over and ask the
 * server again when shown next. With its figures here, a page built again shows them at once,
 * and a reply that arrives while its page is gone still lands where the page will look.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { createStore, type Store, useStore } from '../lib/store';

/** One kept value, as its store holds it. */
interface Kept<T> {
  value: T;
}

const valueOf = <T,>(kept: Kept<T>) => kept.value;

/** A store per kept value, by name, and the names whose loading has started. */
export function createTabMemory() {
  // Each of its own type of value: see `storeOf`.
  const stores = new Map<string, object>();
  const started = new Set<string>();
  return {
    /** The store of `name`; the first time it is asked for, one holding `initial()`. */
    storeOf<T>(name: string, initial: () => T): Store<Kept<T>> {
      // A name is one piece's key in one tab, always asked for with the same type of value.
      const found = stores.get(name) as Store<Kept<T>> | undefined;
      if (found !== undefined) return found;
      const store = createStore<Kept<T>>({ value: initial() });
      stores.set(name, store);
      return store;
    },
    /** True the first time it is asked for `name`, false ever after. */
    start(name: string): boolean {
      if (started.has(name)) return false;
      started.add(name);
      return true;
    },
  };
}

export type TabMemory = ReturnType<typeof createTabMemory>;

const MemoryContext = createContext<TabMemory | null>(null);
const SlotContext = createContext('');
// Outside a tab set a page is the one on display.
const FocusContext = createContext(true);

/** Holds the memory of every tab below it, for as long as it is mounted. */
export function TabMemoryProvider({ children }: { children: ReactNode }) {
  const [memory] = useState(createTabMemory);
  return <MemoryContext.Provider value={memory}>{children}</MemoryContext.Provider>;
}

/** Props of `TabSlot`. */
export interface TabSlotProps {
  /** The tab's name, under which its pieces keep their values. */
  name: string;
  /** Whether this tab is the selected one; true when not given. */
  focused?: boolean;
  children: ReactNode;
}

/** Names the tab whose pieces are below, so that each tab keeps its own values. */
export function TabSlot({ name, focused = true, children }: TabSlotProps) {
  return (
    <SlotContext.Provider value={name}>
      <FocusContext.Provider value={focused}>{children}</FocusContext.Provider>
    </SlotContext.Provider>
  );
}

/** Whether the tab of the calling piece is the selected one. */
export function useTabFocused(): boolean {
  return useContext(FocusContext);
}

/** The memory in use: the tab set's, or one of the component's own outside a tab set. */
function useMemory(): TabMemory {
  const shared = useContext(MemoryContext);
  const [own] = useState(createTabMemory);
  return shared ?? own;
}

export type KeptSetter<T> = (next: T | ((previous: T) => T)) => void;

/**
 * Like `useState`, but the value lives in the tab's memory under `key`: a page built again gets
 * back what it had, and a value set after the page went away is there when it comes back.
 * `initial` runs once per tab and key, when the value is first needed.
 */
export function useKept<T>(key: string, initial: () => T): [T, KeptSetter<T>] {
  const store = useMemory().storeOf(`${useContext(SlotContext)}/${key}`, initial);
  const value = useStore(store, valueOf);
  const set: KeptSetter<T> = (next) =>
    store.set(({ value: previous }) => ({
      value: typeof next === 'function' ? (next as (previous: T) => T)(previous) : next,
    }));
  return [value, set];
}

/** Runs `load` the first time a page of this tab is built, and never again for this key. */
export function useLoadOnce(key: string, load: () => void): void {
  const memory = useMemory();
  const name = `${useContext(SlotContext)}/${key}`;
  useEffect(() => {
    if (memory.start(name)) load();
    // Once per tab and key, whatever `load` closes over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memory, name]);
}
