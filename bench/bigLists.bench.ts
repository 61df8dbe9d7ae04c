/**
 * The fleet list with 5,000 vehicles and the alerts screen with 10,000 alerts, in Chromium:
 * - time from the answer's arrival (the end of its response) to the first rows painted;
 * - JS heap and DOM nodes added once the list has been scrolled to its end;
 * each beside a bare list of the same rows (plain elements, all of them, no framework) built from
 * the same answer text in the same page. Printed as ratios (time target under 1.5x; the heap and
 * the nodes should stay bounded by the rows on screen, not grow with the rows in the list).
 */

import type { Browser, CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { DEMO } from '../e2e/harness';
import { runWebBench } from './webSession';
import { median } from './stats';

const FLEET_SIZE = 5000;
const ALERTS = 10_000;
const RUNS = 5;
const TIMEOUT_MS = 60_000;

interface Screen {
  name: string;
  /** The side menu's entry. */
  entry: string;
  /** The path of the request whose answer the screen draws. */
  route: string;
  /** In-page test: a row of the list is in the document. */
  rowDrawn: string;
  /** In-page: the rows of the bare list, from the parsed answer (`answer`). */
  bareRows: string;
}

const SCREENS: Screen[] = [
  {
    name: `fleet list, ${FLEET_SIZE} vehicles`,
    entry: 'Flota',
    route: '/tracking-es/api/vehiculo/getAll/',
    rowDrawn: `document.querySelector('[role="button"] img[src*="cars"], [role="button"] [style*="cars"]') !== null`,
    bareRows: `answer.data.map((v) => [' ' + String(v.descr) + ' '])`,
  },
  {
    name: `alerts, ${ALERTS} alerts`,
    entry: 'Alertas',
    route: '/tracking-es/api/vehiculo/getAlerts/',
    rowDrawn: `Array.from(document.querySelectorAll('div[dir="auto"]')).some((t) => t.textContent.startsWith('Descripcion:'))`,
    bareRows: `answer.data.map((a) => [a.fecha1, 'Vehiculo:' + a.descr, 'Descripcion:' + a.descripcion_corta, a.placa + ' ' + a.info])`,
  },
];

// The in-page parts are plain script text: the TypeScript loader would wrap named functions in
// helpers that do not exist inside the page.

/** Waits for the frame that shows what is in the document to be painted. */
const PAINTED = 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))';

/**
 * Taps the menu entry, waits for a row, and gives the time from the end of the screen's answer
 * (the first one asked for after the tap) to that row painted.
 */
const openScreen = (screen: Screen) => `(async () => {
  const entry = Array.from(document.querySelectorAll('[role="button"]')).find(
    (b) => b.getAttribute('aria-label') === ${JSON.stringify(screen.entry)},
  );
  const tapped = performance.now();
  entry.click();
  await new Promise((resolve) => {
    const tick = () => (${screen.rowDrawn} ? resolve() : requestAnimationFrame(tick));
    tick();
  });
  await ${PAINTED};
  const drawn = performance.now();
  const answer = performance
    .getEntriesByType('resource')
    .find((e) => e.name.includes(${JSON.stringify(screen.route)}) && e.startTime >= tapped);
  return drawn - answer.responseEnd;
})()`;

/**
 * Scrolls the tallest scrollable box to its end (or its top) until nothing more is added.
 * List rows are drawn as they come into view, so the box grows while it is scrolled.
 */
const scrollTo = (where: 'end' | 'top') => `(async () => {
  const boxes = Array.from(document.querySelectorAll('div')).filter(
    (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible' &&
      d.getBoundingClientRect().width > 0,
  );
  const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  let still = 0;
  let last = -1;
  const until = performance.now() + 30000;
  while (still < 8 && performance.now() < until) {
    box.scrollTop = ${where === 'end' ? 'box.scrollHeight' : '0'};
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 16)));
    const there = ${where === 'end' ? 'box.scrollTop + box.clientHeight >= box.scrollHeight - 2' : 'box.scrollTop === 0'};
    still = there && box.scrollHeight === last ? still + 1 : 0;
    last = box.scrollHeight;
  }
  return box.scrollTop;
})()`;

/** The same rows as plain elements in a scrolling box of the list's size, all at once. */
const bareList = (screen: Screen) => `(async (text) => {
  const start = performance.now();
  const answer = JSON.parse(text);
  const rows = ${screen.bareRows};
  const box = document.createElement('div');
  box.id = 'bare-list';
  box.style.cssText =
    'position:fixed;top:50px;left:0;width:412px;height:760px;overflow:auto;background:#fff;z-index:9999';
  for (const lines of rows) {
    const row = document.createElement('div');
    row.style.cssText = 'padding:10px 20px;border-bottom:1px solid #ccc;font:14px sans-serif';
    for (const line of lines) {
      const div = document.createElement('div');
      div.textContent = line;
      row.append(div);
    }
    box.append(row);
  }
  document.body.append(box);
  await ${PAINTED};
  const elapsed = performance.now() - start;
  box.scrollTop = box.scrollHeight;
  await ${PAINTED};
  window.__bare = { answer, box };
  return elapsed;
})`;

async function footprint(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.waitFor({ timeout: TIMEOUT_MS });
  await page.getByLabel('Cuenta', { exact: true }).fill(DEMO.cuenta);
  await page.getByLabel('Usuario', { exact: true }).fill(DEMO.user);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.pass);
  await login.click();
  await page
    .getByRole('button', { name: /^Seleccionar vehículo: / })
    .waitFor({ timeout: TIMEOUT_MS });
  // Let the home's own requests (list, vehicle, metrics) settle before the menu is used.
  await page.waitForLoadState('networkidle');
}

interface Run {
  app: number;
  bare: number;
  /** Heap added by the screen, all told (its code's first run, the parsed answer, the rows). */
  appHeap: number;
  /** Heap added while scrolling from the first rows to the end of the list. */
  scrollHeap: number;
  /** Heap added by scrolling back to the top and to the end again: nothing, if it is bounded. */
  againHeap: number;
  bareHeap: number;
  appNodes: number;
  bareNodes: number;
}

/** One fresh session: the screen first shown, scrolled to its end, then the bare list. */
async function runOnce(browser: Browser, url: string, screen: Screen): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await page.getByRole('button', { name: 'Abrir menú', exact: true }).click();
    await page.getByRole('button', { name: screen.entry, exact: true }).waitFor();
    const before = await footprint(cdp);
    const answer = page.waitForResponse((r) => r.url().includes(screen.route));
    const app = (await page.evaluate(openScreen(screen))) as number;
    const text = await (await answer).text();
    const atFirstRows = await footprint(cdp);
    await page.evaluate(scrollTo('end'));
    const afterApp = await footprint(cdp);
    await page.evaluate(scrollTo('top'));
    await page.evaluate(scrollTo('end'));
    const again = await footprint(cdp);
    const bare = (await page.evaluate(`${bareList(screen)}(${JSON.stringify(text)})`)) as number;
    const afterBare = await footprint(cdp);
    // (The bare list is built after the screen's second pass: its figures are taken from there.)
    return {
      app,
      bare,
      appHeap: afterApp.heap - before.heap,
      scrollHeap: afterApp.heap - atFirstRows.heap,
      againHeap: again.heap - afterApp.heap,
      bareHeap: afterBare.heap - again.heap,
      appNodes: afterApp.nodes - before.nodes,
      bareNodes: afterBare.nodes - again.nodes,
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const signedMb = (bytes: number) => (bytes >= 0 ? '+' : '') + mb(bytes);

runWebBench(
  'lists',
  async ({ browser, app }) => {
    for (const screen of SCREENS) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, app.url, screen));
      const of = (key: keyof Run) => median(runs.map((r) => r[key]));
      console.log(
        `${screen.name}: first rows ${of('app').toFixed(0)} ms, bare list ${of('bare').toFixed(0)} ms,` +
          ` ratio ${(of('app') / of('bare')).toFixed(2)}x (target < 1.5x)`,
      );
      console.log(
        `  scrolled to the end: DOM nodes +${of('appNodes')} vs bare +${of('bareNodes')}` +
          ` (${(of('appNodes') / of('bareNodes')).toFixed(2)}x); heap +${mb(of('appHeap'))} in all` +
          ` (+${mb(of('scrollHeap'))} of it while scrolling) vs bare +${mb(of('bareHeap'))};` +
          ` back to the top and to the end again: heap ${signedMb(of('againHeap'))}`,
      );
    }
    console.log(
      `(medians of ${RUNS} fresh sessions each; the bare list parses the same answer text)`,
    );
  },
  { fleetSize: FLEET_SIZE, alertCount: ALERTS },
);
