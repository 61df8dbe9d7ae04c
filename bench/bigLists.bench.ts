/**
 * The fleet list with 5,000 vehicles and the alerts screen with 10,000 alerts, in Chromium:
 * - time from the answer's arrival (the end of its response) to the first rows painted, beside
 *   a bare page that asks for the same answer, parses it and paints its first 12 rows as plain
 *   elements (and beside the answer text handed in, parsed and painted the same way);
 * - moves to the end of the list: how often the list has to be sent to its end before it stays
 *   there (a list that only knows the rows it has measured grows by a screen or two each time);
 * - for the alerts, scrolling 15,000 px at 3,000 px/s from the top: frames over 25 ms;
 * - JS heap and DOM nodes added once the list has been scrolled to its end;
 * each beside a bare list of the same rows (plain elements, all of them, no framework) built from
 * the same answer text in the same page. Handed to the bench table as rows (medians with their 25th
 * to 75th percentile) and ratios); it asserts nothing.
 */

import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import {
  APP_LIST,
  BARE_LIST,
  bareFetched,
  bareRows,
  LONG_FRAME_MS,
  MOVES_LIMIT_MS,
  movesToEnd,
  openScreen,
  SCROLL_PX,
  SCROLL_PX_PER_S,
  scrollRun,
  toTop,
  type Screen,
} from './listPageScripts';
import { footprint } from './pageMeasures';
import { reportRow } from './rows';
import { runWebBench, signIn } from './webSession';

const FLEET_SIZE = 5000;
const ALERTS = 10_000;
/** Fresh sessions per screen; BENCH_RUNS overrides. */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);

const SCREENS: Screen[] = [
  {
    name: `fleet list, ${FLEET_SIZE} vehicles`,
    entry: 'Flota',
    route: '/tracking-es/api/vehiculo/getAll/',
    rowDrawn: `document.querySelector('[role="button"] img[src*="cars"], [role="button"] [style*="cars"]') !== null`,
    bareRows: `answer.data.map((v) => [' ' + String(v.descr) + ' '])`,
    scrolled: false,
  },
  {
    name: `alerts, ${ALERTS} alerts`,
    entry: 'Alertas',
    route: '/tracking-es/api/vehiculo/getAlerts/',
    rowDrawn: `Array.from(document.querySelectorAll('div[dir="auto"]')).some((t) => t.textContent.startsWith('Descripcion:'))`,
    bareRows: `answer.data.map((a) => [a.fecha1, 'Vehiculo:' + a.descr, 'Descripcion:' + a.descripcion_corta, a.placa + ' ' + a.info])`,
    scrolled: true,
  },
];

async function signInAndSettle(page: Page, url: string): Promise<void> {
  await signIn(page, url);
  // Let the home's own requests (list, vehicle, metrics) settle before the menu is used.
  await page.waitForLoadState('networkidle');
}

interface Run {
  app: number;
  /** Parse and the first 12 rows painted. */
  bare: number;
  /** The same answer asked for, read, parsed and its first 12 rows painted. */
  bareFetched: number;
  /** Moves to the end of the list, -1 when it was not reached in MOVES_LIMIT_MS. */
  appMoves: number;
  bareMoves: number;
  /** Scrolling SCROLL_PX: frames over LONG_FRAME_MS, and all frames (NaN when not taken). */
  appLong: number;
  appFrames: number;
  bareLong: number;
  bareFrames: number;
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

const NOT_TAKEN = { frames: Number.NaN, long: Number.NaN };

/**
 * One fresh session: the screen first shown, scrolled (alerts), sent to its end, back to the
 * top and to the end again; then the bare list in the same page, the same way.
 */
async function runOnce(browser: Browser, url: string, screen: Screen): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInAndSettle(page, url);
    await page.getByRole('button', { name: 'Abrir menú', exact: true }).click();
    await page.getByRole('button', { name: screen.entry, exact: true }).waitFor();
    const before = await footprint(cdp);
    const answer = page.waitForResponse((r) => r.url().includes(screen.route));
    const app = (await page.evaluate(openScreen(screen))) as number;
    const text = await (await answer).text();
    const answerUrl = (await answer).url();
    const atFirstRows = await footprint(cdp);
    const appScroll = screen.scrolled
      ? ((await page.evaluate(scrollRun(APP_LIST))) as typeof NOT_TAKEN)
      : NOT_TAKEN;
    const appMoves = (await page.evaluate(movesToEnd(APP_LIST))) as number;
    const afterApp = await footprint(cdp);
    await page.evaluate(toTop(APP_LIST));
    await page.evaluate(movesToEnd(APP_LIST));
    const again = await footprint(cdp);
    const bare = (await page.evaluate(
      `${bareRows(screen, true)}(${JSON.stringify(text)})`,
    )) as number;
    const bareFetchedMs = (await page.evaluate(
      `${bareFetched(screen)}(${JSON.stringify(answerUrl)})`,
    )) as number;
    await page.evaluate(`${bareRows(screen, false)}(${JSON.stringify(text)})`);
    const bareScroll = screen.scrolled
      ? ((await page.evaluate(scrollRun(BARE_LIST))) as typeof NOT_TAKEN)
      : NOT_TAKEN;
    const bareMoves = (await page.evaluate(movesToEnd(BARE_LIST))) as number;
    const afterBare = await footprint(cdp);
    // (The bare list is built after the screen's second pass: its figures are taken from there.)
    return {
      app,
      bare,
      bareFetched: bareFetchedMs,
      appMoves,
      bareMoves,
      appLong: appScroll.long,
      appFrames: appScroll.frames,
      bareLong: bareScroll.long,
      bareFrames: bareScroll.frames,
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

const mb = (bytes: number) => bytes / 1048576;

runWebBench(
  'lists',
  async ({ browser, app }) => {
    for (const screen of SCREENS) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, app.url, screen));
      const of = (key: keyof Run) => runs.map((r) => r[key]);
      const sessions = `${RUNS} fresh sessions`;
      reportRow({
        figure: `${screen.name}: answer to first rows painted`,
        unit: 'ms',
        app: of('app'),
        floor: { name: 'bare page, same request read and parsed', samples: of('bareFetched') },
        target: { ratio: 1.5 },
        note: sessions,
      });
      reportRow({
        figure: `${screen.name}: answer to first rows painted, beside the parse alone`,
        unit: 'ms',
        app: of('app'),
        floor: { name: 'bare list, answer text handed in', samples: of('bare') },
        note: 'the same figure; this floor does not read the answer from the network',
      });
      reportRow({
        figure: `${screen.name}: moves to reach the last row`,
        unit: 'moves',
        // A run that never reached the end within the limit counts as no number at all.
        app: of('appMoves').filter((v) => v >= 0),
        floor: { name: 'bare list, every row', samples: of('bareMoves').filter((v) => v >= 0) },
        target: { max: 1 },
        note: `given up after ${MOVES_LIMIT_MS / 1000} s; ${sessions}`,
      });
      if (screen.scrolled) {
        reportRow({
          figure: `${screen.name}: frames over ${LONG_FRAME_MS} ms, ${SCROLL_PX} px at ${SCROLL_PX_PER_S} px/s`,
          unit: 'frames',
          app: of('appLong'),
          floor: { name: 'bare list, same scroll', samples: of('bareLong') },
          target: { max: 0 },
          note: `of about ${Math.round((SCROLL_PX / SCROLL_PX_PER_S) * 60)} frames; ${sessions}`,
        });
      }
      reportRow({
        figure: `${screen.name}: DOM nodes added, scrolled to the end`,
        unit: 'nodes',
        app: of('appNodes'),
        floor: { name: 'bare list, every row', samples: of('bareNodes') },
        note: 'bounded by the rows on screen, not by the list',
      });
      reportRow({
        figure: `${screen.name}: heap added, scrolled to the end`,
        unit: 'MB',
        app: of('appHeap').map(mb),
        floor: { name: 'bare list, every row', samples: of('bareHeap').map(mb) },
        target: { ratio: 1.5 },
        note: sessions,
      });
      reportRow({
        figure: `${screen.name}: heap added while scrolling from the first rows`,
        unit: 'MB',
        app: of('scrollHeap').map(mb),
        note: 'part of the figure above',
      });
      reportRow({
        figure: `${screen.name}: heap added, back to the top and to the end again`,
        unit: 'MB',
        app: of('againHeap').map(mb),
        note: 'about nothing, if the list is bounded',
      });
    }
  },
  { fleetSize: FLEET_SIZE, alertCount: ALERTS },
);
