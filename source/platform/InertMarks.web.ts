// Web only: the page's `inert` marks that no React prop owns. An open alert takes everything
// outside itself out of use, and an open panel the controls it covers; either may hold a mark
// on the same element, so marks are counted and an element is given back only when the last
// holder lets go, and only if it was not inert before the first one came.

/** What can take the keyboard focus: the controls react-native-web draws, inputs, links. */
export const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const held = new Map<Element, { count: number; wasInert: boolean }>();
/** Open alerts, each holding the page outside itself. */
let alertsHolding = 0;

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
  alertsHolding += 1;
  return () => {
    alertsHolding -= 1;
    observer.disconnect();
    marked.forEach(unmark);
  };
}

/** The focus moves among the controls inside `box` only: Tab past the last comes to the first. */
export function keepTabIn(box: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  // Only what Tab itself stops at: a button taken out of the order (a backdrop's) is left out.
  const controls = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (c) => c.tabIndex >= 0 && !c.closest('[inert]'),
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

let timer: ReturnType<typeof setInterval> | undefined;
/** Each open layer's rectangle at the last look. */
let lastRects = new Map<HTMLElement, DOMRect>();
/** The controls the layers hold out of use now. */
let coveredNow: HTMLElement[] = [];

/** Holds exactly `controls` from now on: marks the new ones, gives back those that came out. */
function holdCovered(controls: HTMLElement[]): void {
  coveredNow.filter((c) => !controls.includes(c)).forEach(unmark);
  controls.filter((c) => !coveredNow.includes(c)).forEach(mark);
  coveredNow = controls;
}

/**
 * Moves under this (px) between two looks leave a layer at rest: a slow spring creeps the last
 * pixels for seconds before it stops, and covers what it covers all that while.
 */
const STILL_PX = 2;

const still = (a: DOMRect | undefined, b: DOMRect) =>
  a !== undefined &&
  Math.abs(a.x - b.x) < STILL_PX &&
  Math.abs(a.y - b.y) < STILL_PX &&
  Math.abs(a.width - b.width) < STILL_PX &&
  Math.abs(a.height - b.height) < STILL_PX;

/**
 * `control` does not show anywhere, and an open layer at rest is what shows in its place: at
 * its centre and its four inner corners (those in the window) the page shows something else
 * on top, and at one of them at least that is one of `resting`. A control outside the window
 * altogether is none of the layers' business.
 */
function covered(control: HTMLElement, resting: HTMLElement[], areas: DOMRect[]): boolean {
  const r = control.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  // Most controls lie beside every layer: no hit test for them.
  const overlaps = (a: DOMRect) =>
    r.right > a.left && r.left < a.right && r.bottom > a.top && r.top < a.bottom;
  if (!areas.some(overlaps)) return false;
  const inset = Math.min(2, r.width / 4, r.height / 4);
  const points = [
    [r.left + r.width / 2, r.top + r.height / 2],
    [r.left + inset, r.top + inset],
    [r.right - inset, r.top + inset],
    [r.left + inset, r.bottom - inset],
    [r.right - inset, r.bottom - inset],
  ].filter(([x, y]) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight);
  let underLayer = false;
  for (const [x, y] of points) {
    const hit = document.elementFromPoint(x, y);
    if (hit === null) continue;
    if (control.contains(hit)) return false;
    if (resting.some((layer) => layer.contains(hit) && !layer.contains(control))) underLayer = true;
  }
  return underLayer;
}

/**
 * One look at the open layers. A layer that moved (2 px or more) since the last look
 * is on its way somewhere and hides nothing yet; the others are at rest, and what they cover is counted afresh: a
 * control that came out from under a layer is given back, one that went under it is marked.
 */
function look(): void {
  // Under an open alert the whole screen is out of use: the layers' marks wait as they are.
  if (alertsHolding > 0) return;
  const layers = [...document.querySelectorAll<HTMLElement>(COVER_SELECTOR)];
  const rects = new Map(layers.map((layer) => [layer, layer.getBoundingClientRect()]));
  const resting = layers.filter((layer) => still(lastRects.get(layer), rects.get(layer)!));
  lastRects = rects;
  const areas = resting.map((layer) => rects.get(layer)!);
  holdCovered(
    resting.length === 0
      ? []
      : [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
          // A control in a closed layer is out of use already; its own mark may be this one.
          (control) =>
            !control.parentElement?.closest('[inert]') && covered(control, resting, areas),
        ),
  );
  if (layers.length === 0 && timer !== undefined) {
    clearInterval(timer);
    timer = undefined;
  }
}

/**
 * A layer that opens or closes lifts every mark at once, before the next event: a click on
 * the open button the moment its panel has gone must not land on a control still marked.
 * What is covered then is counted afresh by the next two looks.
 */
function onLayersChanged(): void {
  holdCovered([]);
  lastRects = new Map();
}

let changes: MutationObserver | undefined;

/** Starts the looks (once) when a layer opens; they stop by themselves once none is left. */
export function watchCovers(): void {
  if (typeof document === 'undefined') return;
  if (!changes) {
    changes = new MutationObserver(onLayersChanged);
    changes.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: [`data-${COVER_KEY}`],
    });
  }
  if (timer === undefined) timer = setInterval(look, WATCH_MS);
}
