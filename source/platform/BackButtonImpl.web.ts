// Web: the browser's Back stands in for the hardware button. One history entry of the app's own
// lies above the page's while anything listens; Back takes it away (`popstate`), the listeners
// run as Android would run them, and the entry is laid again, so Back never leaves the app
// unless a listener quits it (the login does).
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
/** How long a quit may take to leave the page before the app takes Back over again. */
const LEAVE_WAIT_MS = 1000;

const ownEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

function arm() {
  if (armed || leaving) return;
  armed = true;
  window.history.pushState({ ...(window.history.state as object), [MARK]: true }, '');
}

/** Runs the listeners as the hardware button does: layers first, then screens, newest first. */
export function pressBack(): void {
  // Asked from the end: the layer opened last first, the screens after every layer.
  const order = [...listeners.filter((l) => !l.layer), ...listeners.filter((l) => l.layer)];
  for (const listener of order.reverse()) {
    if (listener.press()) return;
  }
}

function onPopState(event: PopStateEvent) {
  if (leaving) {
    // Quitting walks past the app's entries left from before a reload too.
    if (ownEntry(event.state)) window.history.back();
    return;
  }
  armed = ownEntry(event.state);
  pressBack();
  if (listeners.length > 0) arm();
}

function listen(listener: Listener): () => void {
  if (!installed) {
    installed = true;
    window.addEventListener('popstate', onPopState);
    armed = ownEntry(window.history.state);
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
