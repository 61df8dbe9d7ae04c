/**
 * The map screen in Chromium, against the simulator:
 *
 * 1. A history trace of 86,400 points (a day at one point a second): the time from the answer's
 *    arrival (its last byte) to the line drawn on the map, beside bare Leaflet drawing the same
 *    points from the same answer, asked for the same way, in the same page, on a map of the same
 *    size, place and zoom. Target: within 1.5x.
 * 2. The main thread's work per 10-second refresh with the map open: the busy time (all tasks)
 *    and the script time of a window around each refresh, less those of an equal window without
 *    one, beside a bare Leaflet page that does the same request and moves one marker. What the
 *    app's own script adds over the bare page's is the figure to keep under 1 ms. That page
 *    draws no ground under its marker; a second row sets the app beside the same page drawing
 *    the app's tiles at the app's zoom, since tiles are layers the browser commits every frame.
 * 3. The same refreshes' CPU time on each renderer's main thread, from a Chromium trace taken
 *    over them: it leaves out the time a task waits for a core on a loaded machine, and splits
 *    a refresh into the tasks it runs (the timer sending the request, the answer, the frame, the
 *    memory allocator's periodic reclaim). The trace's own small cost falls on both sides'
 *    busy times alike.
 *
 * The bare page's refreshes run in the app's quiet seconds between two of its refreshes, so both
 * sides share the machine's state and the bench fits in the harness's time per bench. They are
 * started by a DevTools evaluation, so Chromium books the bare page's script as DevTools command
 * time, inside its task time but not in its script time: the floor's script figure is near zero
 * and the app's script figure is, in effect, all the script it runs per refresh.
 * Handed to the bench table as rows: medians and ratios to the floors measured in the same run.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { writeBarePage } from './barePages';
import { barePage } from './mapFloor';
import {
  POINTS,
  REFRESH_RUNS,
  refreshCpu,
  reportMapRows,
  TRACE_RUNS,
  WARM_UP_REFRESHES,
} from './mapFigures';
import { ARM_APP_TRACE, BARE_TRACE, historyAnswer } from './mapPageScripts';
import { refreshWork, type Work } from './pageMeasures';
import type { TraceEvent } from './rendererTasks';
import { runWebBench, signIn } from './webSession';

const TIMEOUT_MS = 30_000;
const PHONE = { latitude: 19.4326, longitude: -99.1332 };
/** The app's refresh runs this long after the previous answer. */
const REFRESH_DUE_MS = 10_000;

async function signInToMap(
  page: Page,
  url: string,
): Promise<{ latitude: number; longitude: number }> {
  await signIn(page, url);
  await page.getByRole('button', { name: 'Ir a Mapa' }).click({ timeout: TIMEOUT_MS });
  const refreshed = await page.waitForResponse((r) => r.url().includes('/vehiculo/getOne/'), {
    timeout: TIMEOUT_MS,
  });
  const [record] = ((await refreshed.json()) as { data: { latitud: string; longitud: string }[] })
    .data;
  await page.getByRole('region', { name: 'Mapa' }).waitFor({ timeout: TIMEOUT_MS });
  return { latitude: Number(record.latitud), longitude: Number(record.longitud) };
}

async function tile(page: Page, name: string) {
  await page.getByRole('button', { name: 'Atajos del mapa' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/** The zoom the app's map shows, read from its tiles' addresses. */
async function mapZoom(page: Page): Promise<number> {
  const src = await page.locator('img.leaflet-tile').first().getAttribute('src');
  const match = /\/tiles\/(\d+)\//.exec(src ?? '');
  if (!match) throw new Error(`no tile zoom in ${src}`);
  return Number(match[1]);
}

async function traceRuns(
  page: Page,
  simUrl: string,
  centre: { latitude: number; longitude: number },
) {
  const text = historyAnswer(centre, POINTS);
  await page.route('**/vehiculo/getHistory/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: text }),
  );
  const zoom = await mapZoom(page);
  const app: number[] = [];
  const bare: number[] = [];
  // One of each first, so that warming up falls on neither side.
  for (let run = -1; run < TRACE_RUNS; run++) {
    await tile(page, 'Historial');
    await page.getByRole('button', { name: 'Aceptar', exact: true }).waitFor();
    await page.waitForTimeout(1500); // the panel's spring comes to rest
    await page.evaluate(ARM_APP_TRACE);
    await page.getByRole('button', { name: 'Aceptar', exact: true }).click();
    const appMs = (await page.evaluate('window.__trace')) as number;
    await page.waitForTimeout(1500);
    await tile(page, 'Historial'); // removes the trace again
    await page.waitForTimeout(500);
    const bareMs = (await page.evaluate(
      `(${BARE_TRACE})(${JSON.stringify({ url: `${simUrl}/tracking-es/api/vehiculo/getHistory/bench`, centre: [centre.latitude, centre.longitude], zoom })})`,
    )) as number;
    if (run >= 0) {
      app.push(appMs);
      bare.push(bareMs);
    }
  }
  await page.unroute('**/vehiculo/getHistory/**');
  return { app, bare };
}

/**
 * The app's refreshes, each measured; `between` runs in the quiet seconds after each one (its
 * own time counted out of the wait for the next refresh).
 */
async function appRefreshes(
  page: Page,
  cdp: CDPSession,
  between: () => Promise<void>,
): Promise<Work[]> {
  const isRefresh = (r: { url(): string }) => r.url().includes('/vehiculo/getOne/');
  const works: Work[] = [];
  // Line up just after a refresh: the next is due 10 s after its answer.
  for (let run = 0; run <= WARM_UP_REFRESHES; run++) {
    await page.waitForResponse(isRefresh, { timeout: TIMEOUT_MS });
  }
  let answered = Date.now();
  for (let run = 0; run < REFRESH_RUNS; run++) {
    await between();
    await page.waitForTimeout(Math.max(0, answered + REFRESH_DUE_MS - 300 - Date.now()));
    works.push(
      await refreshWork(page, cdp, async () => {
        await page.waitForResponse(isRefresh, { timeout: TIMEOUT_MS });
        answered = Date.now();
      }),
    );
  }
  return works;
}

/** What the trace needs to tell the three pages' renderers apart. */
const PAGE_MARKS = { app: 'bench:app', bare: 'bench:bare', tiled: 'bench:tiled' } as const;

/** Trace categories: top-level tasks with their thread time, requests, and the pages' marks. */
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

runWebBench('map', async ({ sim, work, app, browser, serve }) => {
  const bareDir = path.join(work, 'bare');
  mkdirSync(bareDir);
  writeBarePage(bareDir);
  const served = await serve(bareDir);
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: PHONE,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const centre = await signInToMap(page, app.url);
  const bare = await barePage(browser, served.url, sim.url, centre);
  // The same page on the app's own ground: the tiles it loads, at the zoom it shows them.
  const tiled = await barePage(browser, served.url, sim.url, centre, {
    tiles: `${sim.url}/tiles/{z}/{x}/{y}.png`,
    zoom: await mapZoom(page),
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  for (const [name, marked] of [
    [PAGE_MARKS.app, page],
    [PAGE_MARKS.bare, bare.page],
    [PAGE_MARKS.tiled, tiled.page],
  ] as const)
    await marked.evaluate((mark) => performance.mark(mark), name);
  const bareWorks: Work[] = [];
  const tiledWorks: Work[] = [];
  const appWorks = await appRefreshes(page, cdp, async () => {
    bareWorks.push(await bare.measure());
    tiledWorks.push(await tiled.measure());
  });
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const cpu = {
    app: refreshCpu(traceEvents, PAGE_MARKS.app),
    bare: refreshCpu(traceEvents, PAGE_MARKS.bare),
    tiled: refreshCpu(traceEvents, PAGE_MARKS.tiled),
  };
  await bare.close();
  await tiled.close();
  const trace = await traceRuns(page, sim.url, centre);
  reportMapRows({ trace, works: { app: appWorks, bare: bareWorks, tiled: tiledWorks }, cpu });
});
