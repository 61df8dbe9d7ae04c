// Web only: the page's `inert` marks that no React prop owns. An open alert takes everything
// outside itself out of use, and an open panel the controls it covers; either may hold a mark
// on the same element, so marks are counted and an element is given back only when the last
// holder lets go, and only if it was not inert before the first one came.

/** What can take the keyboard focus: the controls react-native-web draws, inputs, links. */
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const held = new Map<Element, { count: number; wasInert: boolean }>();

/** `value` is an element of the page (not a test renderer's instance). */
export function isPageElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

function mark(element: HTMLElement): void {
  const entry = held.get(element);
  if (entry) {
    entry.count += 1;
    return;
  }
  held.set(element, { count: 1, wasInert: element.inert });
  element.inert = true;
}

function unmark(element: HTMLElement): void {
  const entry = held.get(element);
  if (!entry) return;
  entry.count -= 1;
  if (entry.count > 0) return;
  held.delete(element);
  if (!entry.wasInert) element.inert = false;
}

/** Marks every element inert and gives a function that lifts exactly these marks again. */
function markAll(elements: HTMLElement[]): () => void {
  elements.forEach(mark);
  return () => elements.forEach(unmark);
}

/**
 * Takes everything in the page outside `keep` out of use: at each level from `keep` up to the
 * body, the siblings of the branch that holds it, and those that come later (a screen that
 * mounts under an alert raised just before it, a dialog the library appends to the body).
 * Gives the function that gives them back.
 */
export function inertOutside(keep: HTMLElement): () => void {
  const marked: HTMLElement[] = [];
  const levels: HTMLElement[] = [];
  const take = (element: Node, branch: Node) => {
    if (element !== branch && isPageElement(element) && !marked.includes(element)) {
      mark(element);
      marked.push(element);
    }
  };
  const branchIn = new Map<HTMLElement, HTMLElement>();
  for (let branch: HTMLElement = keep; branch.parentElement; branch = branch.parentElement) {
    const level = branch.parentElement;
    levels.push(level);
    branchIn.set(level, branch);
    for (const sibling of level.children) take(sibling, branch);
    if (level === document.body) break;
  }
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      const level = change.target;
      if (!isPageElement(level)) continue;
      const branch = branchIn.get(level);
      if (branch) change.addedNodes.forEach((added) => take(added, branch));
    }
  });
  levels.forEach((level) => observer.observe(level, { childList: true }));
  return () => {
    observer.disconnect();
    marked.forEach(unmark);
  };
}

/** The focus moves among the controls inside `box` only: Tab past the last comes to the first. */
export function keepTabIn(box: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (c) => !c.closest('[inert]'),
  );
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement;
  const inside = at instanceof Node && box.contains(at);
  if (!inside || (event.shiftKey ? at === first : at === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

// ---- Controls covered by an open panel ----

/** Marked by `coverProps`: a layer that, open and at rest, hides what lies under it. */
export const COVER_KEY = 'covers';
const COVER_SELECTOR = `[data-${COVER_KEY}]`;

/** How often the open layers are looked at, in ms: a spring's last frames are far shorter. */
const WATCH_MS = 100;

interface Watched {
  /** The layer's rectangle at the last look, as "x y width height". */
  rect: string;
  /** Lifts the marks this layer holds now. */
  lift: () => void;
}

const watched = new Map<HTMLElement, Watched>();
let timer: ReturnType<typeof setInterval> | undefined;

const rectText = (r: DOMRect) => `${r.x} ${r.y} ${r.width} ${r.height}`;

/**
 * `control` is hidden by `layer` wherever it shows in the window: each of its centre and four
 * inner corners that lies in the window hits the layer (or something in it) first. A control
 * that shows anywhere beside the layer, or not at all in the window, is not this layer's.
 */
function coveredBy(layer: HTMLElement, area: DOMRect, control: HTMLElement): boolean {
  const r = control.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  if (r.right <= area.left || r.left >= area.right || r.bottom <= area.top || r.top >= area.bottom)
    return false;
  const inset = Math.min(2, r.width / 4, r.height / 4);
  const points = [
    [r.left + r.width / 2, r.top + r.height / 2],
    [r.left + inset, r.top + inset],
    [r.right - inset, r.top + inset],
    [r.left + inset, r.bottom - inset],
    [r.right - inset, r.bottom - inset],
  ].filter(([x, y]) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight);
  if (points.length === 0) return false;
  return points.every(([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && layer.contains(hit);
  });
}

/** The controls outside `layer` that it hides, as it lies now. */
function controlsUnder(layer: HTMLElement): HTMLElement[] {
  const area = layer.getBoundingClientRect();
  if (area.width === 0 || area.height === 0) return [];
  return [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (control) =>
      !layer.contains(control) &&
      // A mark held by this very look would count the control as inert by someone else.
      !control.parentElement?.closest('[inert]') &&
      coveredBy(layer, area, control),
  );
}

/**
 * One look at every open layer. A layer that moved since the last look gives its controls back
 * (it is on its way somewhere); one that lies where it lay then is at rest, and holds the
 * controls it covers now: lifted and taken again in one go, so nothing is reachable in between
 * and a control that came out from under it (or went in) is counted afresh.
 */
function look(): void {
  const layers = [...document.querySelectorAll<HTMLElement>(COVER_SELECTOR)];
  for (const [layer, state] of watched) {
    // Gone, or closing (its own `inert` comes from the screen): what it covered comes back.
    if (!layer.isConnected || layer.inert || !layers.includes(layer)) {
      state.lift();
      watched.delete(layer);
    }
  }
  for (const layer of layers) {
    // Under an open alert the whole screen is out of use: the layer's marks wait as they are.
    if (layer.inert || layer.parentElement?.closest('[inert]')) continue;
    const rect = rectText(layer.getBoundingClientRect());
    const state = watched.get(layer);
    if (!state) {
      watched.set(layer, { rect, lift: () => {} });
      continue;
    }
    state.lift();
    state.lift = () => {};
    const resting = state.rect === rect;
    state.rect = rect;
    if (resting) state.lift = markAll(controlsUnder(layer));
  }
  if (layers.length === 0 && timer !== undefined) {
    clearInterval(timer);
    timer = undefined;
  }
}

/** Starts the looks (once) when a layer opens; they stop by themselves once none is left. */
export function watchCovers(): void {
  if (timer !== undefined || typeof document === 'undefined') return;
  timer = setInterval(look, WATCH_MS);
}
