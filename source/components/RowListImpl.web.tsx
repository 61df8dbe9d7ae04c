// Web: one scrolling element, the rows in view placed at their offsets (see RowList.ts).
import {
  type FocusEvent,
  type ReactElement,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { firstRows } from '../lib/firstRows';
import { addPageRules, VIEW_BOX } from '../lib/pageRules';
import { whenIdle } from '../platform/frames';
import type { RowListApi, RowListProps } from './RowList';

// The box is react-native-web's vertical scroll view declaration for declaration, its
// translateZ(0) included (a layer of its own, so a scroll repaints the rows alone); the rows are
// views in a box of the whole list's height. Its size and layout are contained: it takes its
// size from the screen, never from the rows, so drawing rows lays out the list alone and not the
// whole signed-in page (paint containment would move the rows by a fraction of a pixel).
addPageRules(
  'row-list',
  `.rowlist{${VIEW_BOX}flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;` +
    'transform:translateZ(0);-webkit-overflow-scrolling:touch;contain:size layout}' +
    `.rowlist-fill{${VIEW_BOX}flex-grow:1}` +
    `.rowlist-all{${VIEW_BOX}}` +
    `.rowlist-row{${VIEW_BOX}}`,
);

/** The margin around the first rows comes at the latest this long after they are painted. */
const MARGIN_LATEST_MS = 200;

/** A run of rows, `first` up to and without `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** The rows drawn: a run, and the focused row with its neighbours when it lies outside it. */
interface Drawn extends RowRange {
  kept: number | undefined;
}

/**
 * The rows to draw for a box `box` high scrolled to `top` (layout units): the rows that show,
 * the one below them, and as many rows either side as make `windowSize` screens in all.
 */
export function rowsAround(
  top: number,
  box: number,
  rowHeight: number,
  windowSize: number,
  count: number,
): RowRange {
  const shown = Math.ceil(box / rowHeight);
  const margin = Math.ceil(((windowSize - 1) / 2) * shown);
  const at = Math.floor(Math.max(0, top) / rowHeight);
  return { first: Math.max(0, at - margin), end: Math.min(count, at + shown + 1 + margin) };
}

/**
 * Whether `drawn` still holds every row that shows with `top` and `box`, and one more on each
 * side (the rows Tab and Shift+Tab go to next); while it does, a scroll draws nothing.
 */
export function holdsView(
  drawn: RowRange,
  top: number,
  box: number,
  rowHeight: number,
  count: number,
): boolean {
  const at = Math.floor(Math.max(0, top) / rowHeight);
  const foot = Math.ceil((Math.max(0, top) + box) / rowHeight);
  return drawn.first <= Math.max(0, at - 1) && drawn.end >= Math.min(count, foot + 1);
}

/**
 * The positions to draw, in order (the order of the page is the order of Tab): the run, and the
 * focused row with the rows just before and after it when they lie outside the run, so that
 * neither the focus nor the next Tab is lost while the focused row is scrolled away.
 */
export function drawnRows({ first, end, kept }: Drawn, count: number): number[] {
  const near =
    kept === undefined
      ? []
      : [kept - 1, kept, kept + 1].filter((i) => i >= 0 && i < count && (i < first || i >= end));
  const rows = near.filter((i) => i < first);
  for (let i = first; i < Math.min(end, count); i++) rows.push(i);
  for (const i of near) if (i >= end) rows.push(i);
  return rows;
}

/**
 * The rows at `rows` (in order), each after a gap as high as the rows not drawn before it: the
 * rows lie in the flow of the box as a long list lays them out, so that each one falls on the
 * same pixel as when every row above it was there (an offset set on the row itself is rounded
 * another way, a pixel off now and then).
 */
function placed(rows: number[], rowHeight: number, row: (index: number) => ReactElement) {
  const parts: ReactElement[] = [];
  let next = 0;
  for (const i of rows) {
    if (i > next)
      parts.push(
        <div key={`gap ${i}`} className="rowlist-row" style={{ height: (i - next) * rowHeight }} />,
      );
    parts.push(
      <div key={i} className="rowlist-row" data-row={i}>
        {row(i)}
      </div>,
    );
    next = i + 1;
  }
  return parts;
}

/**
 * How far apart rows of `rowHeight` lie in the page: Chromium lays out in 1/64 of a pixel and
 * cuts a height down to it (82.4 is laid out 82.390625), so row n of a whole list starts at n
 * times the cut height, not at n × 82.4 (at row 60 that is already half a pixel, at 5,000
 * rows 47). Gaps, the list's height and the rows in view are all counted in it, so a row falls
 * on the same pixel whichever rows are drawn above it and the list ends at its last row.
 */
export function rowStep(rowHeight: number): number {
  return Math.floor(rowHeight * 64) / 64;
}

/** The position of the row an element is in, if it is in one. */
function rowOf(target: EventTarget | null): number | undefined {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return undefined;
  const row = target.closest('[data-row]');
  const index = Number(row?.getAttribute('data-row'));
  return row && Number.isInteger(index) ? index : undefined;
}

export function RowList<T>({
  data,
  rowHeight: height,
  boxHeight,
  renderRow,
  empty,
  windowSize,
  scrollKey,
  handleRef,
}: RowListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const count = data.length;
  const rowHeight = rowStep(height);
  // The box's height: the window's guess until the box is laid out.
  const boxNow = useRef(boxHeight);
  const focused = useRef<number | undefined>(undefined);
  // First drawn: the rows that fill the box and the one below (see firstRows), nothing more.
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    first: 0,
    end: firstRows(boxHeight, rowHeight),
    kept: undefined,
  }));

  // The box's height as last laid out, for the render below (the ref is for the handlers).
  const [boxSeen, setBoxSeen] = useState(boxHeight);

  // A new search draws, like the first answer, only the rows that fill the box and the one below
  // (the list goes back to its top with it): a key typed waits for those alone, and the margin
  // around them follows once they are painted (below).
  const [drawnKey, setDrawnKey] = useState(scrollKey);
  if (drawnKey !== scrollKey) {
    setDrawnKey(scrollKey);
    const end = firstRows(boxSeen, rowHeight);
    if (drawn.first === 0 && drawn.end > end) setDrawn({ ...drawn, end });
  }

  /** Draws the rows around the view again, when the view has left them (or `anew`). */
  const update = useCallback(
    (anew: boolean) => {
      const element = box.current;
      if (!element) return;
      const top = element.scrollTop;
      const k = focused.current;
      setDrawn((rows) => {
        const keep = (range: RowRange) =>
          k !== undefined && (k < range.first || k >= range.end) ? k : undefined;
        const box = boxNow.current;
        if (!anew && holdsView(rows, top, box, rowHeight, count) && rows.kept === keep(rows))
          return rows;
        const range = rowsAround(top, box, rowHeight, windowSize, count);
        const kept = keep(range);
        // The same rows again draw nothing again.
        if (range.first === rows.first && range.end === rows.end && kept === rows.kept) return rows;
        return { ...range, kept };
      });
    },
    [count, rowHeight, windowSize],
  );

  // Scrolls read the view at most once a frame; a resize of the box (a desktop window) too.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update(false);
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const watch = new ResizeObserver(([entry]) => {
      if (!entry || entry.contentRect.height <= 0) return;
      boxNow.current = entry.contentRect.height;
      setBoxSeen(entry.contentRect.height);
      update(false);
    });
    watch.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      watch.disconnect();
    };
  }, [update]);

  // Once the first rows of an answer or of a new search are painted (the frame after them), the
  // margin around them, when the page has nothing more pressing to do (the next key typed, say).
  useEffect(() => {
    if (count === 0 || !box.current) return;
    let stopIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stopIdle = whenIdle(() => update(true), MARGIN_LATEST_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      stopIdle?.();
    };
  }, [count, update, scrollKey]);

  // A new search starts at the top of its rows.
  const shownKey = useRef(scrollKey);
  useEffect(() => {
    if (shownKey.current === scrollKey) return;
    shownKey.current = scrollKey;
    const element = box.current;
    // At the top already (the list as it is typed into), the rows in view are the first ones.
    if (!element || element.scrollTop === 0) return;
    element.scrollTop = 0;
    update(true);
  }, [scrollKey, update]);

  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      focusFirst() {
        const element = box.current;
        if (!element) return;
        element.scrollTop = 0;
        update(true);
        // The first row is drawn by the update above; it takes the focus once it is on the page.
        requestAnimationFrame(() => {
          element
            .querySelector<HTMLElement>('[data-row="0"] button, [data-row="0"] [tabindex]')
            ?.focus();
        });
      },
    };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, update]);

  const onFocus = (event: FocusEvent) => {
    focused.current = rowOf(event.target);
  };
  const onBlur = (event: FocusEvent) => {
    if (rowOf(event.relatedTarget) === undefined) focused.current = undefined;
  };

  return (
    <div ref={box} className="rowlist" onFocus={onFocus} onBlur={onBlur}>
      {count === 0 ? (
        <div className="rowlist-fill">{empty}</div>
      ) : (
        <div className="rowlist-all" style={{ height: count * rowHeight }}>
          {placed(drawnRows(drawn, count), rowHeight, (i) => renderRow(data[i], i))}
        </div>
      )}
    </div>
  );
}

({ RowList }) satisfies RowListApi;
