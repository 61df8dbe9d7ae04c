// Web: the browser's Back stands in for the hardware button. One history entry of the app's own
// lies above the page's while anything listens; Back takes the page down to the entry below
// (`popstate`), the listeners run as Android would run them, and the page goes forward to its
// own entry again, so Back never leaves the app unless a listener quits it (the login does).
//
// The way back up is a traversal, not a new entry: Chromium skips, on its Back button, an entry
// from which the page added another with no user activation since it got there, and `popstate`
// never comes with one. An entry laid again after each Back would make the second Back in a row
// leave the app. The first entry, laid as the app starts, is under the same rule until the user
// first presses a key or taps the page (the browser then takes the mark away itself): with no
// interaction at all, the browser's Back leaves the page, and no page can keep it.
import { useContext, useEffect, useRef } from 'react';

import type { BackButtonApi } from './BackButton';
import { ScreenFocusContext } from './screenFocus';

type Listener = { press: () => boolean; layer: boolean };

/** In the order they started listening; the last one is asked first, layers before screens. */
const listeners: Listener[] = [];
const MARK = 'orvantis-back';
let armed = false;
let leaving = false;
let installed = false;
/** A traversal up to the app's entry is on its way (after a Back, see `onPopState`). */
let returning: ReturnType<typeof setTimeout> | undefined;
/** How long a quit may take to leave the page before the app takes Back over again. */
const LEAVE_WAIT_MS = 1000;
/** How long the way up to the app's entry may take before the entry is laid anew instead. */
const RETURN_WAIT_MS = 500;

const ownEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

function withoutMark(state: unknown): Record<string, unknown> {
  const { [MARK]: _mark, ...rest } = { ...(state as Record<string, unknown>) };
  return rest;
}

function arm() {
  if (armed || leaving) return;
  armed = true;
  window.history.pushState({ ...withoutMark(window.history.state), [MARK]: true }, '');
}

/** Runs the listeners as the hardware button does: layers first, then screens, newest first. */
export function pressBack(): void {
  // Asked from the end: the layer opened last first, the screens after every layer.
  const order = [...listeners.filter((l) => !l.layer), ...listeners.filter((l) => l.layer)];
  for (const listener of order.reverse()) {
    if (listener.press()) return;
  }
}

/** Back to the app's entry, just above: forward, which adds no entry (see the header). */
function returnUp() {
  window.history.forward();
  clearTimeout(returning);
  returning = setTimeout(() => {
    // The entry was gone (nothing ahead to go to): lay a new one.
    returning = undefined;
    if (listeners.length > 0) arm();
  }, RETURN_WAIT_MS);
}

function onPopState(event: PopStateEvent) {
  if (leaving) {
    // Quitting walks past the app's entries.
    if (ownEntry(event.state)) window.history.back();
    return;
  }
  if (ownEntry(event.state)) {
    // Up on the app's entry again: after a Back, or by the browser's Forward.
    clearTimeout(returning);
    returning = undefined;
    armed = true;
    return;
  }
  armed = false;
  pressBack();
  if (listeners.length > 0 && !leaving) returnUp();
}

function listen(listener: Listener): () => void {
  if (!installed) {
    installed = true;
    window.addEventListener('popstate', onPopState);
    // Started again on the app's entry (a reload): the entries below belong to the page before
    // it, and Back to them would load the app anew. This one becomes the page's, with the app's
    // own laid above it.
    if (ownEntry(window.history.state))
      window.history.replaceState(withoutMark(window.history.state), '');
  }
  listeners.push(listener);
  arm();
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

function useListener(active: boolean, onPress: () => boolean, layer: boolean) {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!active) return;
    return listen({ press: () => latest.current(), layer });
  }, [active, layer]);
}

export function useHardwareBack(onPress: () => boolean): void {
  // Outside the signed-in area (the login) the screen is on display while it exists; inside, a
  // drawer screen is while it is focused (drawer screens stay drawn when left).
  const screen = useContext(ScreenFocusContext);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    const press = () => latest.current();
    if (!screen) return listen({ press, layer: false });
    let stop: (() => void) | undefined;
    const start = () => {
      stop ??= listen({ press, layer: false });
    };
    const end = () => {
      stop?.();
      stop = undefined;
    };
    if (screen.isFocused()) start();
    const offFocus = screen.addListener('focus', start);
    const offBlur = screen.addListener('blur', end);
    return () => {
      offFocus();
      offBlur();
      end();
    };
  }, [screen]);
}

export function useBackLayer(open: boolean, onPress: () => boolean): void {
  useListener(open, onPress, true);
}

/** Leaves the app's page the way the user came: back past its own entries. */
export function exitApp(): void {
  leaving = true;
  armed = false;
  window.history.back();
  // A tab opened on the app has nothing before it: the page stays, and so does the way back.
  setTimeout(() => {
    leaving = false;
    if (listeners.length > 0) arm();
  }, LEAVE_WAIT_MS);
}

({ useHardwareBack, useBackLayer, exitApp }) satisfies BackButtonApi;
