import type { ReactElement } from 'react';

/** Props of `RowList`. */
export interface RowListProps<T> {
  data: readonly T[];
  /** Every row's height, layout units: rows are placed without being measured. */
  rowHeight: number;
  /**
   * The height of the list's box, layout units, known before it is laid out (from the window):
   * the first rows drawn are the ones that fill it, and the one below.
   */
  boxHeight: number;
  /** Rows are keyed by their position: the records carry no identifier of their own. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Drawn instead of rows, filling the list's box, while `data` is empty. */
  empty: ReactElement;
  /** Screens of rows kept drawn, the one on display included (React Native's `windowSize`). */
  windowSize: number;
  /** When this changes (a new search, say), the list goes back to its top. */
  scrollKey?: string;
  /** Filled with what the list lets its screen do to it. */
  handleRef?: { current: RowListHandle | null };
}

/** What a screen may ask of its list. */
export interface RowListHandle {
  /**
   * Back to the top, and the keyboard's focus to the first row (the web build); on Android,
   * where a row takes no keyboard focus, back to the top.
   */
  focusFirst(): void;
}

/**
 * A vertically scrolling list whose rows all have one known height: the rows in view and a margin
 * around them are drawn, so that a long list costs what a screenful costs and its end is one
 * move away.
 *
 * Android keeps React Native's FlatList. The web build has a list of its own: one scrolling
 * element over a box of the whole list's height, the rows in view placed in it at their offsets,
 * the range read again on scroll at most once a frame. FlatList's web scroll view watches its box
 * and content with resize observers and measures them in timers, and the list itself recomputes
 * its windows on every pass; for the first rows of a long list that was half the time they took.
 */
export interface RowListApi {
  RowList: <T>(props: RowListProps<T>) => ReactElement;
}

export { RowList } from './RowListImpl';
