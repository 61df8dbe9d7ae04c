/**
 * The start of the web build beside a blank Expo page (one View) built and served the same way,
 * in the same run, with the CPU as it is and slowed 4x by Chromium's CPU throttling. Loads take
 * turns, app then blank, each in a fresh browser context; every timing is the median of the runs
 * with its spread (25th to 75th percentile), in ms since the navigation started, and the ratio of
 * the medians. It asserts nothing; a figure past its target is flagged.
 *
 * - entry script: the gzipped script the page starts with, the one the login waits for (its
 *   `index-` bundle), beside the blank page's one script.
 * - first paint: the page's first frame (the blank page's is its View).
 * - first frame after the entry script began to run: the loads whose first frame was made on the
 *   main thread (its animation callbacks) only once the app's code had started (the bundle's first
 *   statement sets Metro's `__BUNDLE_START_TIME__`), so the page's own splash waited for the
 *   script. The main thread's frame, not the paint entry: that one is the moment the compositor
 *   shows the frame, which may come after a script that started just after the frame was made.
 * - splash picture painted: both pictures of the splash on screen (Element Timing of the page's
 *   splash); beside the blank page's first paint.
 * - JavaScript before the login is usable: the gzipped scripts the page asked for before the
 *   login screen was drawn and could be used; the blank page's is all of its JavaScript.
 * - login usable after the splash: from the end of the splash's 2000 ms, counted from its
 *   pictures' paint, to the frame that draws the usable login screen.
 * - splash on screen: from the splash's pictures painted to that frame (designed 2000 ms).
 * - a key typed as soon as the login is usable: a key pressed in the "Cuenta" field on the frame
 *   that draws the usable login, beside a key pressed in the one input of a bare page once it
 *   has loaded; the Event Timing of that first input, from the key's arrival to the next paint
 *   after its handlers (the browser rounds it to 8 ms), and the part of it spent waiting for the
 *   page's main thread before any handler ran.
 */
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { exportWeb, PHONE_VIEWPORT, repoRoot } from '../scripts/webBuild';
import { reportRow } from './rows';
import { runWebBench } from './webSession';

/** Rounds of one app load and one blank load per CPU setting; BENCH_RUNS overrides. */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS) || 11);
const CPU_SLOWDOWNS = [1, 4];
const SPLASH_MS = 2000;
const PAGE_TIMEOUT_MS = 30_000;

const TARGETS = {
  firstPaint: 1.3,
  scriptsBeforeLogin: 1.5,
  totalScriptsKb: 700,
  entryScriptKb: 120,
  loginAfterSplashMs: 100,
  typedKey: 2,
};

/** The floor of the typed key: one input, nothing else. */
const BARE_INPUT_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<input aria-label="Cuenta"></body></html>`;

/** A one-View Expo app, using this checkout's node_modules. */
function writeBlankApp(dir: string): void {
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.ts'),
    [
      "import { createElement } from 'react';",
      "import { AppRegistry, View } from 'react-native';",
      "const Blank = () => createElement(View, { style: { flex: 1, backgroundColor: '#1f4e79' } });",
      "AppRegistry.registerComponent('blank', () => Blank);",
      "AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });",
    ].join('\n'),
  );
}

/** Gzipped size of every script of a build, by its path on the server. */
function gzippedScripts(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, entry);
    if (entry.endsWith('.js') && statSync(file).isFile()) {
      sizes.set(`/${entry.split(path.sep).join('/')}`, gzipSync(readFileSync(file)).length);
    }
  }
  return sizes;
}

const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);

// The in-page parts are plain script text: the TypeScript loader would wrap named functions in
// helpers that do not exist inside the page.

/**
 * Installed before the page's own scripts: collects paint and element timings, and notes the
 * moment the login screen can be used (its "Login" button enabled and its first field taking
 * focus), checked at every change of the document, and the frame that then draws it.
 */
const WATCH = `(() => {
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
const COLLECT = `new Promise((resolve) => {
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
const KEY_WATCH = `(() => {
  const k = (window.__key = { entry: undefined });
  new PerformanceObserver((list) => {
    const e = list.getEntries()[0];
    if (e) k.entry = { name: e.name, delay: e.processingStart - e.startTime, duration: e.duration };
  }).observe({ type: 'first-input', buffered: true });
})()`;

interface KeyTiming {
  name: string;
  /** Key's arrival to its first handler, ms. */
  delay: number;
  /** Key's arrival to the paint after its handlers, ms (rounded by the browser to 8 ms). */
  duration: number;
}

/** Runs `measure` on a page of a phone-sized context of its own, CPU slowed `slowdown` times. */
async function inThrottledPage<T>(
  browser: Browser,
  slowdown: number,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * Loads the page, waits until its "Cuenta" field can take a key (the app: the frame that draws
 * the usable login; the bare page: loaded), focuses it from the page and presses one key there.
 */
async function typedKey(
  browser: Browser,
  url: string,
  slowdown: number,
  kind: 'app' | 'bare',
): Promise<KeyTiming> {
  return inThrottledPage(browser, slowdown, async (page) => {
    await page.addInitScript(KEY_WATCH);
    if (kind === 'app') await page.addInitScript(WATCH);
    await page.goto(url, {
      waitUntil: kind === 'app' ? 'commit' : 'load',
      timeout: PAGE_TIMEOUT_MS,
    });
    if (kind === 'app') {
      await page.waitForFunction('window.__bench.usableDrawnAt > 0', null, {
        polling: 'raf',
        timeout: PAGE_TIMEOUT_MS,
      });
    }
    // A focus from the page's script is no input: the key is the page's first.
    await page.evaluate(`document.querySelector('input[aria-label="Cuenta"]').focus()`);
    await page.keyboard.press('a');
    await page.waitForFunction('window.__key.entry !== undefined', null, {
      timeout: PAGE_TIMEOUT_MS,
    });
    return (await page.evaluate('window.__key.entry')) as KeyTiming;
  });
}

interface Collected {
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

interface AppLoad {
  firstPaint: number;
  /** 1 when the first frame was made after the entry script began to run, else 0. */
  frameAfterScript: number;
  splashPainted: number;
  scriptsBeforeLogin: number;
  loginAfterSplash: number;
  splashOnScreen: number;
}

async function load(browser: Browser, url: string, slowdown: number, kind: 'app' | 'blank') {
  return inThrottledPage(browser, slowdown, async (page) => {
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    if (kind === 'app') {
      await page.waitForFunction('window.__bench.usableDrawnAt > 0', null, {
        timeout: PAGE_TIMEOUT_MS,
      });
    }
    return (await page.evaluate(COLLECT)) as Collected;
  });
}

function appFigures(run: Collected, scriptSizes: Map<string, number>): AppLoad {
  const splashPainted = Math.max(
    run.elements['splash-background'] ?? Number.NaN,
    run.elements['splash-logo'] ?? Number.NaN,
  );
  const before = run.scripts.filter((s) => s.startTime < run.usableDrawnAt);
  return {
    firstPaint: run.paints['first-paint'],
    frameAfterScript: run.firstFrameAt > run.scriptRanAt ? 1 : 0,
    splashPainted,
    scriptsBeforeLogin: sum(before.map((s) => scriptSizes.get(s.path) ?? 0)),
    loginAfterSplash: run.usableDrawnAt - (splashPainted + SPLASH_MS),
    splashOnScreen: run.usableDrawnAt - splashPainted,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The bundle a page starts with, by the name Expo's export gives it (`index-<hash>.js`). */
const entryOf = (scripts: Map<string, number>) =>
  sum([...scripts].filter(([file]) => /\/index-[^/]*\.js$/.test(file)).map(([, size]) => size));

runWebBench('web', async ({ work, app, browser, serve }) => {
  const blankSrc = path.join(work, 'src-blank');
  const blankOut = path.join(work, 'out-blank');
  mkdirSync(blankSrc);
  writeBlankApp(blankSrc);
  await exportWeb({ outDir: blankOut, projectRoot: blankSrc });
  const appScripts = gzippedScripts(app.outDir);
  const blankScripts = gzippedScripts(blankOut);
  const appTotal = sum(appScripts.values());
  const blankTotal = sum(blankScripts.values());

  const blank = await serve(blankOut);
  const bareInputDir = path.join(work, 'bare-input');
  mkdirSync(bareInputDir);
  writeFileSync(path.join(bareInputDir, 'index.html'), BARE_INPUT_PAGE);
  const bareInput = await serve(bareInputDir);

  reportRow({
    figure: 'web: all scripts, gzipped',
    unit: 'KB',
    app: [appTotal / 1024],
    floor: { name: 'blank Expo page', samples: [blankTotal / 1024] },
    target: { max: TARGETS.totalScriptsKb },
    note: `${appScripts.size} files`,
  });
  for (const [file, size] of [...appScripts].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kb(size).padStart(7)}  ${path.basename(file)}`);
  }
  reportRow({
    figure: 'web: entry script (the one the login waits for), gzipped',
    unit: 'KB',
    app: [entryOf(appScripts) / 1024],
    floor: { name: 'blank Expo page, its one script', samples: [blankTotal / 1024] },
    target: { max: TARGETS.entryScriptKb },
  });

  for (const slowdown of CPU_SLOWDOWNS) {
    // One load each first, so the browser's own start-up costs fall on neither side.
    await load(browser, app.url, slowdown, 'app');
    await load(browser, blank.url, slowdown, 'blank');
    const apps: AppLoad[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(appFigures(await load(browser, app.url, slowdown, 'app'), appScripts));
      blanks.push((await load(browser, blank.url, slowdown, 'blank')).paints['first-paint']);
    }
    const of = (key: keyof AppLoad) => apps.map((a) => a[key]);
    const cpu = slowdown === 1 ? 'CPU as it is' : `CPU slowed ${slowdown}x`;
    const loads = `${RUNS} loads each, ms since navigation`;
    const blankPaint = { name: 'blank page, first paint', samples: blanks };
    for (const [name, key] of [
      ['first paint', 'firstPaint'],
      ['splash picture painted', 'splashPainted'],
    ] as const) {
      reportRow({
        figure: `web, ${cpu}: ${name}`,
        unit: 'ms',
        app: of(key),
        floor: blankPaint,
        target: { ratio: TARGETS.firstPaint },
        note: loads,
      });
    }
    const waited = sum(of('frameAfterScript'));
    reportRow({
      figure: `web, ${cpu}: loads whose first frame came after the entry script began to run`,
      unit: 'loads',
      app: [waited],
      target: { max: 0 },
      note: `of ${RUNS}`,
    });
    reportRow({
      figure: `web, ${cpu}: JS before the login is usable, gzipped`,
      unit: 'KB',
      app: of('scriptsBeforeLogin').map((bytes) => bytes / 1024),
      floor: { name: 'blank page, all its JS', samples: [blankTotal / 1024] },
      target: { ratio: TARGETS.scriptsBeforeLogin },
    });
    reportRow({
      figure: `web, ${cpu}: login usable after the splash`,
      unit: 'ms',
      app: of('loginAfterSplash'),
      target: { max: TARGETS.loginAfterSplashMs },
      note: loads,
    });
    reportRow({
      figure: `web, ${cpu}: splash on screen`,
      unit: 'ms',
      app: of('splashOnScreen'),
      note: `designed ${SPLASH_MS} ms`,
    });

    await typedKey(browser, app.url, slowdown, 'app');
    await typedKey(browser, bareInput.url, slowdown, 'bare');
    const appKeys: KeyTiming[] = [];
    const bareKeys: KeyTiming[] = [];
    for (let i = 0; i < RUNS; i++) {
      appKeys.push(await typedKey(browser, app.url, slowdown, 'app'));
      bareKeys.push(await typedKey(browser, bareInput.url, slowdown, 'bare'));
    }
    const keyNote = `${RUNS} loads each, the page's first input`;
    reportRow({
      figure: `web, ${cpu}: key typed as the login is usable, to the next paint`,
      unit: 'ms',
      app: appKeys.map((k) => k.duration),
      floor: { name: 'bare page with one input', samples: bareKeys.map((k) => k.duration) },
      target: { ratio: TARGETS.typedKey },
      note: keyNote,
    });
    reportRow({
      figure: `web, ${cpu}: key typed as the login is usable, waiting for the main thread`,
      unit: 'ms',
      app: appKeys.map((k) => k.delay),
      floor: { name: 'bare page with one input', samples: bareKeys.map((k) => k.delay) },
      note: keyNote,
    });
  }
});
