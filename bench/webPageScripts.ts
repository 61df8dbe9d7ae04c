/**
 * The start bench's in-page scripts (plain script text, see inPage.ts), installed before a page's
 * own scripts or run once it has loaded, and what they hand back.
 */

/**
 * Installed before the page's own scripts: collects paint and element timings, and notes the
 * moment the login screen can be used (its "Login" button enabled and its first field taking
 * focus), checked at every change of the document, and the frame that then draws it.
 */
export const WATCH = `(() => {
  const m = (window.__bench = {
    paints: {},
    elements: {},
    usableAt: 0,
    usableDrawnAt: 0,
    scriptRanAt: 0,
    firstFrameAt: 0,
  });
  requestAnimationFrame(() => (m.firstFrameAt = performance.now()));
  // The entry bundle's first statement assigns this global (a var of the page's scope, so the
  // assignment goes through this setter): the moment the app's code starts to run.
  let bundleStart;
  Object.defineProperty(window, '__BUNDLE_START_TIME__', {
    configurable: true,
    get: () => bundleStart,
    set: (value) => {
      bundleStart = value;
      if (m.scriptRanAt === 0) m.scriptRanAt = performance.now();
    },
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) m.paints[e.name] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) m.elements[e.identifier] = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const loginUsable = () => {
    const button = Array.from(document.querySelectorAll('button, [role="button"]')).find(
      (b) => (b.getAttribute('aria-label') || b.textContent || '').trim() === 'Login',
    );
    if (!button || button.getAttribute('aria-disabled') === 'true') return false;
    const field = document.querySelector('input[aria-label="Cuenta"]');
    if (!field) return false;
    field.focus();
    const focusable = document.activeElement === field;
    field.blur();
    return focusable;
  };
  const watcher = new MutationObserver(() => {
    if (!loginUsable()) return;
    watcher.disconnect();
    m.usableAt = performance.now();
    requestAnimationFrame((frame) => (m.usableDrawnAt = frame));
  });
  watcher.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

/** What one load gives, in ms since the navigation started; scripts are server paths. */
export const COLLECT = `new Promise((resolve) => {
  const m = window.__bench;
  const done = () =>
    resolve({
      paints: m.paints,
      elements: m.elements,
      usableAt: m.usableAt,
      usableDrawnAt: m.usableDrawnAt,
      scriptRanAt: m.scriptRanAt,
      firstFrameAt: m.firstFrameAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
    });
  // Paint entries arrive after their frame: give a page that was ready at once a moment.
  const waitForPaint = (left) =>
    m.paints['first-paint'] !== undefined || left === 0
      ? done()
      : setTimeout(() => waitForPaint(left - 1), 50);
  waitForPaint(100);
})`;

/** Installed before the page's scripts: the first input's Event Timing, as it arrives. */
export const KEY_WATCH = `(() => {
  const k = (window.__key = { entry: undefined });
  new PerformanceObserver((list) => {
    const e = list.getEntries()[0];
    if (e) k.entry = { name: e.name, delay: e.processingStart - e.startTime, duration: e.duration };
  }).observe({ type: 'first-input', buffered: true });
})()`;

export interface KeyTiming {
  name: string;
  /** Key's arrival to its first handler, ms. */
  delay: number;
  /** Key's arrival to the paint after its handlers, ms (rounded by the browser to 8 ms). */
  duration: number;
}

/** What COLLECT hands back of one load watched by WATCH, in ms since the navigation started. */
export interface Collected {
  paints: Record<string, number>;
  elements: Record<string, number>;
  usableAt: number;
  usableDrawnAt: number;
  /** When the entry script began to run, ms since the navigation started; 0 if it never did. */
  scriptRanAt: number;
  /** When the main thread made the page's first frame (its animation callbacks ran), ms. */
  firstFrameAt: number;
  scripts: { path: string; startTime: number }[];
}
