// Web: a swipe row on the browser's pointer events, without gesture-handler (see SwipeRow.ts).
import { type KeyboardEvent, type PointerEvent, useLayoutEffect, useRef, useState } from 'react';

import { addPageRules, VIEW_BOX } from '../lib/pageRules';
import { inertProps } from '../platform/Inert';
import { SWIPE_FRICTION as FRICTION, SWIPE_THRESHOLD as THRESHOLD } from './rowLayout';
import type { SwipeRowApi, SwipeRowProps } from './SwipeRow';

/** Pointer travel (layout units) before a press becomes a drag; a vertical one is left alone. */
const SLOP = 8;
/** How the row comes to rest after a drag or a press. */
const SETTLE = 'transform 180ms ease-out';

// The frame, the row and its area as react-native-web would draw them as views, under one sheet:
// a long list draws many rows, and plain elements cost the page less than views. A vertical drag
// stays the list's; a horizontal one is the row's.
addPageRules(
  'swipe-row',
  `.swr{${VIEW_BOX}overflow:hidden}` +
    `.swr-row{${VIEW_BOX}z-index:1;touch-action:pan-y;cursor:grab}` +
    `.swr-area{${VIEW_BOX}position:absolute;top:0;bottom:0;left:0}`,
);

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** Whether the row was open when the pointer went down, and its offset then. */
  wasOpen: boolean;
  moving: boolean;
}

/**
 * The page's element behind a ref. The unit tests' renderer has none, and the row then only keeps
 * its state.
 */
function elementOf(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * The row is a `<button>` (so Enter and Space press it, and a screen reader activates it) that
 * opens and closes its area and tells whether it is shown; Escape closes it and comes back to the
 * row. It can also be dragged: to the right it opens once it has gone `THRESHOLD` past closed, to
 * the left it closes once it has gone `THRESHOLD` past open, anything less springs back. The area
 * lies under the row, after it in the tab order, and is inert until the row has opened.
 *
 * A long list draws many rows that are never opened, so the row is kept light: its offset is the
 * element's own transform (set while a drag moves, and eased by the browser when it comes to
 * rest) rather than an animated value, and its area is drawn only once a pointer goes down on the
 * row or the row is pressed, and kept from then on. Nothing of it is measured by the framework:
 * the area's width is read from the page when a drag starts or the row opens.
 */
export function SwipeRow({ renderActions, children }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  const [areaDrawn, setAreaDrawn] = useState(false);
  /** Bumped by every settle, so that the row comes to rest also when `open` stays the same. */
  const [rests, setRests] = useState(0);
  const openRef = useRef(false);
  const drag = useRef<Drag | undefined>(undefined);
  /** A drag ends with a click on the row; that click is not a press. */
  const dragged = useRef(false);
  const row = useRef<HTMLButtonElement>(null);
  const area = useRef<HTMLDivElement>(null);

  const areaWidth = () => elementOf(area.current)?.offsetWidth ?? 0;

  /** Moves the row to `offset` at once (a drag) or eased (coming to rest). */
  const place = (offset: number, eased: boolean) => {
    const element = elementOf(row.current);
    if (!element) return;
    element.style.transition = eased ? SETTLE : 'none';
    element.style.transform = offset > 0 ? `translateX(${offset}px)` : '';
  };

  // Rest positions are placed once the area is in the page, so a press on a row whose area was
  // never drawn opens it as far as the area is wide.
  useLayoutEffect(() => {
    if (rests > 0) place(open ? areaWidth() : 0, true);
  }, [open, rests]);

  const settle = (toOpen: boolean) => {
    openRef.current = toOpen;
    setAreaDrawn(true);
    setOpen(toOpen);
    setRests((n) => n + 1);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.nativeEvent.button > 0) return;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    dragged.current = false;
    // Drawn now, while the pointer has not yet moved far enough to drag.
    setAreaDrawn(true);
    drag.current = {
      pointerId,
      x: clientX,
      y: clientY,
      wasOpen: openRef.current,
      moving: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const now = drag.current;
    if (!now || event.nativeEvent.pointerId !== now.pointerId) return;
    const dx = event.nativeEvent.clientX - now.x;
    const dy = event.nativeEvent.clientY - now.y;
    if (!now.moving) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // The list's scroll, or a text selection: not the row's, and its click is no press.
        drag.current = undefined;
        dragged.current = true;
        return;
      }
      if (Math.abs(dx) <= SLOP || Math.abs(dx) < Math.abs(dy)) return;
      now.moving = true;
      dragged.current = true;
      // Keeps the drag when the pointer leaves the row (on the web the target is the element).
      const target: unknown = event.currentTarget;
      if (typeof Element !== 'undefined' && target instanceof Element)
        target.setPointerCapture(now.pointerId);
    }
    const width = areaWidth();
    const from = now.wasOpen ? width : 0;
    place(Math.min(width, Math.max(0, from + dx / FRICTION)), false);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const now = drag.current;
    if (!now || event.nativeEvent.pointerId !== now.pointerId) return;
    drag.current = undefined;
    if (!now.moving) return;
    const moved = (event.nativeEvent.clientX - now.x) / FRICTION;
    settle(now.wasOpen ? moved > -THRESHOLD : moved > THRESHOLD);
  };

  const onPointerCancel = () => {
    if (drag.current?.moving) settle(openRef.current);
    drag.current = undefined;
  };

  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    settle(!openRef.current);
  };

  /** Escape anywhere in the row or its area closes it and leaves the focus on the row. */
  const onFrameKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !openRef.current) return;
    settle(false);
    row.current?.focus();
  };

  return (
    <div className="swr" onKeyDown={onFrameKeyDown}>
      <button
        ref={row}
        type="button"
        role="button"
        aria-expanded={open}
        className="swr-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerCancel}
        onClick={onClick}
      >
        {children}
      </button>
      {areaDrawn && (
        <div ref={area} className="swr-area" {...(inertProps(!open) as object)}>
          {renderActions()}
        </div>
      )}
    </div>
  );
}

({ SwipeRow }) satisfies SwipeRowApi;
