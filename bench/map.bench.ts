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

import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO } from '../e2e/harness';
import { PHONE_VIEWPORT } from '../scripts/webBuild';
import {
  cpuAroundRequests,
  type RequestCpu,
  type TaskKind,
  type TraceEvent,
} from './rendererTasks';
import { reportRow } from './rows';
import { runWebBench, signIn, writeBarePage } from './webSession';

const POINTS = 86_400;
const TRACE_RUNS = 5;
const REFRESH_RUNS = 11;
/**
 * Refreshes let pass before measuring: the collection of what signing in and opening the map
 * left behind falls on the first of them, and is not a refresh's own work.
 */
const WARM_UP_REFRESHES = 2;
const TIMEOUT_MS = 30_000;
const PHONE = { latitude: 19.4326, longitude: -99.1332 };
/** The app's refresh runs this long after the previous answer. */
const REFRESH_DUE_MS = 10_000;

// In-page parts are plain script text: the TypeScript loader would wrap named functions in
// helpers that do not exist inside the page.

/** Resolves once the frame showing the document as it stands has been painted. */
const PAINTED = 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))';

/**
 * Arms the measure of the app's next trace: from the history answer's last byte (resource
 * timing) to the painted frame holding a long trace line.
 */
const ARM_APP_TRACE = `(() => {
  const since = performance.now();
  window.__trace = new Promise((resolve) => {
    const drawn = () => Array.from(document.querySelectorAll('path[stroke="#88C0FF"]'))
      .some((p) => (p.getAttribute('d') || '').length > 2000);
    const tick = async () => {
      if (!drawn()) return requestAnimationFrame(tick);
      await ${PAINTED};
      const end = performance.now();
      const answer = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/vehiculo/getHistory/') && e.startTime >= since)
        .pop();
      resolve(answer ? end - answer.responseEnd : NaN);
    };
    tick();
  });
})()`;

/**
 * Bare Leaflet over the app's map box, on the same answer asked for the same way: from the
 * answer's last byte, parse it, draw the line, paint.
 */
const BARE_TRACE = `(async ({ url, centre, zoom }) => {
  const box = document.querySelector('[role="region"][aria-label="Mapa"]').getBoundingClientRect();
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', left: box.left + 'px', top: box.top + 'px',
    width: box.width + 'px', height: box.height + 'px', zIndex: 5000, background: '#E9E6DF' });
  document.body.appendChild(host);
  const map = L.map(host, { zoomControl: false, attributionControl: false }).setView(centre, zoom);
  await ${PAINTED};
  const since = performance.now();
  const form = new FormData();
  form.append('id', '1');
  const response = await fetch(url, { method: 'POST', body: form });
  const answer = await response.json();
  const points = answer.data.map((p) => [parseFloat(p.latitud), parseFloat(p.longitud)]);
  L.polyline(points, { color: '#88C0FF', weight: 6, opacity: 1, interactive: false }).addTo(map);
  await ${PAINTED};
  const end = performance.now();
  const arrived = performance.getEntriesByType('resource')
    .filter((e) => e.name === url && e.startTime >= since).pop();
  map.remove();
  host.remove();
  return arrived ? end - arrived.responseEnd : NaN;
})`;

/** A history answer of `count` points, one a second, on a loop of about 1 km around `centre`. */
function historyAnswer(centre: { latitude: number; longitude: number }, count: number): string {
  const data = new Array(count);
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * 2 * Math.PI * 24;
    const wobble = 1 + 0.2 * Math.sin(i / 600);
    const at = new Date(day.getTime() + i * 1000);
    data[i] = {
      latitud: (centre.latitude + 0.006 * wobble * Math.sin(angle)).toFixed(6),
      longitud: (centre.longitude + 0.006 * wobble * Math.cos(angle)).toFixed(6),
      velocidad: String(30 + (i % 20)),
      fecha: at.toISOString().slice(0, 19).replace('T', ' '),
    };
  }
  return JSON.stringify({ success: true, data });
}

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

/** Main-thread time of one window, in ms: all tasks, and the script, style and layout in them. */
interface Work {
  task: number;
  script: number;
  style: number;
  layout: number;
}

/** Main-thread time so far (Chromium's own counts of task and script time). */
async function busyMs(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    task: ms('TaskDuration'),
    script: ms('ScriptDuration'),
    style: ms('RecalcStyleDuration'),
    layout: ms('LayoutDuration'),
  };
}

const minus = (a: Work, b: Work): Work => ({
  task: a.task - b.task,
  script: a.script - b.script,
  style: a.style - b.style,
  layout: a.layout - b.layout,
});

/**
 * Busy time of a window holding one refresh (from just before it to 300 ms after its answer,
 * long past its painted frame), less that of an equal window right after it, which holds none.
 * Short windows keep the machine's other work out of the figure.
 */
async function refreshWork(
  page: Page,
  cdp: CDPSession,
  refresh: () => Promise<void>,
): Promise<Work> {
  const tail = 300;
  const opened = Date.now();
  const before = await busyMs(cdp);
  await refresh();
  await page.waitForTimeout(tail);
  const during = minus(await busyMs(cdp), before);
  const length = Date.now() - opened;
  const idleBefore = await busyMs(cdp);
  await page.waitForTimeout(length);
  const idle = minus(await busyMs(cdp), idleBefore);
  return minus(during, idle);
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

/** One refresh of the bare page: the same request as the app's, then the marker moves. */
const BARE_REFRESH = `(async ({ url, id }) => {
  const form = new FormData();
  form.append('id', id);
  const answer = await (await fetch(url, { method: 'POST', body: form })).json();
  const record = answer.data[0];
  window.__marker.setLatLng([Number(record.latitud), Number(record.longitud)]);
  await ${PAINTED};
})`;

/**
 * The bare page, loaded and warmed up; `measure` runs and measures one of its refreshes. With
 * `tiles` it also draws the map's ground from that template at `zoom`, as the app's map must.
 */
async function barePage(
  browser: Browser,
  url: string,
  simUrl: string,
  centre: { latitude: number; longitude: number },
  ground?: { tiles: string; zoom: number },
) {
  const form = new FormData();
  form.append('cuenta', DEMO.cuenta);
  form.append('user', DEMO.user);
  form.append('pass', DEMO.pass);
  const login = (await (
    await fetch(`${simUrl}/tracking-es/api/login/validarlogin`, { method: 'POST', body: form })
  ).json()) as { token: string };
  const fleet = (await (
    await fetch(`${simUrl}/tracking-es/api/vehiculo/getAll/${login.token}`)
  ).json()) as { data: { id_vehiculo: unknown }[] };
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.goto(url);
  await page.evaluate(
    `(() => {
      const map = L.map('map', { attributionControl: false }).setView(${JSON.stringify([
        centre.latitude,
        centre.longitude,
      ])}, ${ground?.zoom ?? 15});
      window.__marker = L.marker(map.getCenter()).addTo(map);
      ${ground ? `L.tileLayer(${JSON.stringify(ground.tiles)}, { maxZoom: 19 }).addTo(map);` : ''}
    })()`,
  );
  if (ground)
    await page.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: TIMEOUT_MS });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const request = JSON.stringify({
    url: `${simUrl}/tracking-es/api/vehiculo/getOne/${login.token}`,
    id: String(fleet.data[0].id_vehiculo),
  });
  const refresh = async () => void (await page.evaluate(`(${BARE_REFRESH})(${request})`));
  for (let run = 0; run < WARM_UP_REFRESHES; run++) {
    await page.waitForTimeout(1500);
    await refresh();
  }
  return {
    page,
    measure: () => refreshWork(page, cdp, refresh),
    close: () => page.close(),
  };
}

/** The two floors' names in the bench table: the bare page, and the same page on the app's tiles. */
const BARE_FLOOR = 'bare Leaflet page, same request';
const TILED_FLOOR = `${BARE_FLOOR}, same tiles`;

/** What the trace needs to tell the three pages' renderers apart. */
const PAGE_MARKS = { app: 'bench:app', bare: 'bench:bare', tiled: 'bench:tiled' } as const;

/** Trace categories: top-level tasks with their thread time, requests, and the pages' marks. */
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

/** The parts of a refresh's CPU time, as the bench table names them. */
const TASK_KINDS: Record<TaskKind, string> = {
  request: 'the task sending the request',
  answer: 'the answer read and handled',
  frame: 'the frame',
  allocator: "the memory allocator's periodic reclaim",
  other: 'other tasks',
};

/**
 * The CPU time of each measured refresh of one page, from the trace: a window from the task
 * sending its request to 250 ms on (its painted frame comes within 20 ms; the bench's own reads
 * of the page's counters come after 300 ms), less one a second later.
 */
function refreshCpu(events: readonly TraceEvent[], mark: string): RequestCpu[] {
  return cpuAroundRequests(events, {
    mark,
    url: '/vehiculo/getOne/',
    windowMs: 250,
    quietAfterMs: 1000,
  }).slice(-REFRESH_RUNS);
}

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

  reportRow({
    figure: `map: history trace of ${POINTS} points, answer to painted line`,
    unit: 'ms',
    app: trace.app,
    floor: { name: 'bare Leaflet, same answer', samples: trace.bare },
    target: { ratio: 1.5 },
    note: `${TRACE_RUNS} traces`,
  });
  const part = (works: Work[], key: keyof Work) => works.map((w) => w[key]);
  const refreshes = `${REFRESH_RUNS} refreshes after ${WARM_UP_REFRESHES} unmeasured, less an idle window`;
  reportRow({
    figure: 'map: main-thread work per 10-second refresh',
    unit: 'ms',
    app: part(appWorks, 'task'),
    floor: { name: BARE_FLOOR, samples: part(bareWorks, 'task') },
    target: { ratio: 1.1 },
    note: refreshes,
  });
  reportRow({
    figure: 'map: main-thread work per 10-second refresh, floor on the same tiles',
    unit: 'ms',
    app: part(appWorks, 'task'),
    floor: {
      name: TILED_FLOOR,
      samples: part(tiledWorks, 'task'),
    },
    target: { ratio: 1.1 },
    note: `the bare page above draws no map ground at all; ${refreshes}`,
  });
  const traced = `CPU time of the renderer's main thread, from a trace; ${REFRESH_RUNS} refreshes, less a quiet window`;
  const totals = (of: RequestCpu[]) => of.map((r) => r.total);
  for (const [figure, floor] of [
    ['map: main-thread CPU time per refresh', { name: BARE_FLOOR, samples: totals(cpu.bare) }],
    [
      'map: main-thread CPU time per refresh, floor on the same tiles',
      { name: TILED_FLOOR, samples: totals(cpu.tiled) },
    ],
  ] as const)
    reportRow({
      figure,
      unit: 'ms',
      app: totals(cpu.app),
      floor,
      target: { ratio: 1.1 },
      note: traced,
    });
  const withoutReclaim = (of: RequestCpu[]) => of.map((r) => r.total - r.byKind.allocator);
  reportRow({
    figure: "map: main-thread CPU time per refresh, the allocator's reclaim left out",
    unit: 'ms',
    app: withoutReclaim(cpu.app),
    floor: {
      name: TILED_FLOOR,
      samples: withoutReclaim(cpu.tiled),
    },
    note: "the reclaim walks the whole native heap of the page, the app's being the larger",
  });
  for (const [kind, name] of Object.entries(TASK_KINDS) as [TaskKind, string][]) {
    const of = (from: RequestCpu[]) => from.map((r) => r.byKind[kind]);
    reportRow({
      figure: `map: refresh CPU time, ${name}`,
      unit: 'ms',
      app: of(cpu.app),
      floor: { name: TILED_FLOOR, samples: of(cpu.tiled) },
      note: 'a part of the main-thread CPU time per refresh',
    });
  }
  reportRow({
    figure: 'map: script per refresh',
    unit: 'ms',
    app: part(appWorks, 'script'),
    floor: { name: BARE_FLOOR, samples: part(bareWorks, 'script') },
    note: `the app's own script should add under 1 ms; ${refreshes}`,
  });
  for (const key of ['style', 'layout'] as const) {
    reportRow({
      figure: `map: ${key} per refresh`,
      unit: 'ms',
      app: part(appWorks, key),
      floor: { name: BARE_FLOOR, samples: part(bareWorks, key) },
      note: refreshes,
    });
  }
});
