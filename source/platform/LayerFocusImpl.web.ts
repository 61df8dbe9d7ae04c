// Web: a layer is found in the page by a mark of its own, so that callers need no ref on
// views that other props already style and move.
import { useEffect, useId, useMemo, useRef } from 'react';
import type { ViewProps } from 'react-native';

import { FOCUSABLE, isPageElement, keepTabIn } from './InertMarks.web';
import type { LayerFocusApi } from './LayerFocus';

const LAYER_KEY = 'layer';

/** Open layers, in the order they opened: Escape is for the last one. */
const open: { id: string; escape: () => void }[] = [];

/** A dialog of the page (an alert, a modal list) is over every layer and takes Escape itself. */
const dialogOver = () => document.querySelector('[aria-modal="true"]') !== null;

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || dialogOver()) return;
  const top = open[open.length - 1];
  if (!top) return;
  event.preventDefault();
  top.escape();
}

const nodeOf = (id: string) => document.querySelector(`[data-${LAYER_KEY}="${CSS.escape(id)}"]`);

/** The first control of the layer the keyboard can reach; the layer itself when it has none. */
function focusInto(node: HTMLElement) {
  const first = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].find(
    (control) => !control.closest('[inert]'),
  );
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  node.tabIndex = -1;
  node.focus({ preventScroll: true });
}

/**
 * Keys held down now. A layer opened by a key (Enter on its opener) takes the focus only once
 * that key is up: moved at once, the key's release would land on the layer's first control and
 * press it (the command panel's first command, say).
 */
const held = new Set<string>();
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => held.add(event.code), true);
  window.addEventListener('keyup', (event) => held.delete(event.code), true);
  window.addEventListener('blur', () => held.clear());
}

/**
 * The control the keyboard was last on. A layer whose opening makes the screen under it inert
 * (the side menu) finds the focus already fallen to the page's body; its opener is this one.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function openerNow(): Element | null {
  const at = document.activeElement;
  if (at !== null && at !== document.body) return at;
  return lastFocused?.isConnected ? lastFocused : at;
}

/** Runs `move` now, or just after the last held key is released (after that key's own action). */
function onceKeysUp(move: () => void): () => void {
  if (held.size === 0) {
    move();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const up = () => {
    if (held.size > 0) return;
    document.removeEventListener('keyup', up, true);
    timer = setTimeout(move, 0);
  };
  document.addEventListener('keyup', up, true);
  return () => {
    document.removeEventListener('keyup', up, true);
    clearTimeout(timer);
  };
}

/** How long a covered control may stay held after its layer closes, in ms (see InertMarks). */
const GIVE_BACK_MS = 150;

function focusBack(opener: HTMLElement, node: Element | null) {
  const lost = () => {
    const at = document.activeElement;
    return at === null || at === document.body || (node !== null && node.contains(at));
  };
  const tryNow = () => {
    if (opener.isConnected && lost()) opener.focus({ preventScroll: true });
  };
  tryNow();
  // The opener may still be held by the layer that covered it; it is given back shortly.
  if (document.activeElement !== opener) setTimeout(tryNow, GIVE_BACK_MS);
}

export function useLayerFocus(isOpen: boolean, onEscape: () => void, holdTab = false): ViewProps {
  const id = useId();
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!isOpen) return;
    const before = openerNow();
    const entry = { id, escape: () => escape.current() };
    if (open.length === 0) document.addEventListener('keydown', onKey);
    open.push(entry);
    const stopMove = onceKeysUp(() => {
      const node = nodeOf(id);
      const at = document.activeElement;
      if (isPageElement(node) && !(at instanceof Node && node.contains(at))) focusInto(node);
    });
    const onTab = (event: KeyboardEvent) => {
      const layer = nodeOf(id);
      if (isPageElement(layer)) keepTabIn(layer, event);
    };
    if (holdTab) document.addEventListener('keydown', onTab, true);
    return () => {
      stopMove();
      if (holdTab) document.removeEventListener('keydown', onTab, true);
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKey);
      if (isPageElement(before) && before !== document.body) focusBack(before, nodeOf(id));
    };
  }, [isOpen, id, holdTab]);

  return useMemo(() => ({ dataSet: { [LAYER_KEY]: id } }) as ViewProps, [id]);
}

({ useLayerFocus }) satisfies LayerFocusApi;
