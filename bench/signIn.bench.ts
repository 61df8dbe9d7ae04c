/**
 * From "Login" pressed to the home header showing the first vehicle, in the web build, beside a
 * bare page served the same way that makes the same requests (validarlogin, then the vehicle list
 * three times: the login's, the home's and the header's, the last two together, then getOne) and
 * paints the vehicle's name once. App and bare page take turns, each in a fresh browser context;
 * every figure is the median of the runs with its spread (25th to 75th percentile), in ms after
 * the press, and the ratio of the medians. Run for the demo fleet (4 vehicles) and for 5,000,
 * each against a simulator of its own (`SIM_FLEET_SIZE` picks one size). It asserts nothing; a
 * ratio past its target is flagged.
 *
 * - validarlogin answered, getAll answered (the login's): the answers' last byte.
 * - signed-in area mounted: the home screen's panel button is on screen (bare: the second list
 *   request sent). The web build draws the signed-in area ahead of time, hidden, while the login
 *   waits: the button is then in the document before the press, but not on screen.
 * - both home getAll answered: the later of the two list answers after the login's.
 * - getOne sent: the request's start.
 * - header shows: the frame that draws the header's field with the vehicle's name.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { DEMO } from '../e2e/harness';
import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { reportRow } from './rows';
import { median, quartiles } from './stats';
import { runWebBench } from './webSession';

/** Rounds of one app sign-in and one bare sign-in; BENCH_RUNS overrides. */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const FLEETS = [0, 5000]; // 0: the demo fleet alone, its 4 vehicles
const TIMEOUT_MS = 30_000;
const PREFIX = '/tracking-es/api/';
/** Ratio of press -> header shows, per fleet size. */
const TARGETS: Record<string, number> = { small: 2, large: 1.5 };

const STEPS = ['validarlogin', 'getAll', 'mounted', 'lists', 'getOne', 'header'] as const;
type Step = (typeof STEPS)[number];
const STEP_NAMES: Record<Step, string> = {
  validarlogin: 'validarlogin answered',
  getAll: 'getAll answered (login)',
  mounted: 'signed-in area mounted',
  lists: 'both home getAll answered',
  getOne: 'getOne sent',
  header: 'header shows',
};

// The in-page parts are plain script text: the TypeScript loader would wrap named functions in
// helpers that do not exist inside the page.

/**
 * Installed before the page's own scripts: notes the press of "Login" (the click, in the capture
 * phase, before the page's own handler), the home screen's arrival, and the frame that draws the
 * header's field with a vehicle's name in place of its placeholder.
 */
const WATCH = `(() => {
  const m = (window.__bench = { press: 0, mounted: 0, headerDrawnAt: 0 });
  document.addEventListener('click', (event) => {
    // Nothing else is clicked before "Login".
    if (!m.press) m.press = performance.now();
  }, true);
  const watcher = new MutationObserver(() => {
    if (!m.press) return;
    const button = document.querySelector('[aria-label="Abrir panel de comandos"]');
    if (!m.mounted && button && button.checkVisibility()) {
      m.mounted = performance.now();
    }
    const field = document.querySelector('[aria-label^="Seleccionar vehículo"]');
    const shown = field && field.checkVisibility() ? field.textContent.trim() : '';
    if (!shown || shown === 'Pick an item...') return;
    watcher.disconnect();
    requestAnimationFrame((frame) => (m.headerDrawnAt = frame));
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

/** The stamps of one sign-in, in ms after the press; requests from the resource timings. */
const COLLECT = `(() => {
  const m = window.__bench;
  const requests = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('${PREFIX}'))
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
  return { press: m.press, mounted: m.mounted, headerDrawnAt: m.headerDrawnAt, requests };
})()`;

/**
 * The floor: a button and a line of text. The press makes the app's requests in the app's order
 * with no work between them (the login's list only waited for, the home's two read), and writes
 * the first vehicle's name into the line once.
 */
function barePage(apiBase: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body>
<button aria-label="Login" id="login">Login</button>
<div id="header" aria-label="Seleccionar vehículo">Pick an item...</div>
<script>
const api = ${JSON.stringify(apiBase + PREFIX)};
const list = (token) => fetch(api + 'vehiculo/getAll/' + token, { cache: 'no-store' }).then((r) => r.json());
document.getElementById('login').addEventListener('click', async () => {
  const form = new FormData();
  form.append('cuenta', ${JSON.stringify(DEMO.cuenta)});
  form.append('user', ${JSON.stringify(DEMO.user)});
  form.append('pass', ${JSON.stringify(DEMO.pass)});
  const auth = await (await fetch(api + 'login/validarlogin', { method: 'POST', body: form })).json();
  const token = encodeURIComponent(String(auth.token));
  // The login's list is waited for to its last byte and not read, as the app does.
  await fetch(api + 'vehiculo/getAll/' + token, { cache: 'no-store' }).then((r) => r.arrayBuffer());
  window.__bench.mounted = performance.now();
  const [home] = await Promise.all([list(token), list(token)]);
  const first = home.data[0];
  document.getElementById('header').textContent = String(first.descr);
  const one = new FormData();
  one.append('id', String(first.id_vehiculo));
  void fetch(api + 'vehiculo/getOne/' + token, { method: 'POST', body: one, cache: 'no-store' });
});
</script></body></html>`;
}

/** A session of the bench's own on the simulator, beside the pages'. */
async function benchSession(simUrl: string): Promise<string> {
  const form = new FormData();
  form.append('cuenta', DEMO.cuenta);
  form.append('user', DEMO.user);
  form.append('pass', DEMO.pass);
  const auth = (await (
    await fetch(simUrl + PREFIX + 'login/validarlogin', { method: 'POST', body: form })
  ).json()) as { token: string };
  return auth.token;
}

/** The account's vehicle list, asked for by the bench itself. */
async function fleetList(simUrl: string, token: string): Promise<unknown[]> {
  const answer = await fetch(simUrl + PREFIX + 'vehiculo/getAll/' + encodeURIComponent(token));
  return ((await answer.json()) as { data: unknown[] }).data;
}

interface Collected {
  press: number;
  mounted: number;
  headerDrawnAt: number;
  requests: { path: string; start: number; end: number }[];
}

/** One run's stamps by step, in ms after the press; NaN for a step the run never reached. */
function stamps(run: Collected): Record<Step, number> {
  const after = (t: number | undefined) => (t === undefined || t === 0 ? NaN : t - run.press);
  const inOrder = [...run.requests].sort((a, b) => a.start - b.start);
  const first = (part: string) => inOrder.find((r) => r.path.includes(part));
  return {
    validarlogin: after(first('login/validarlogin')?.end),
    getAll: after(first('vehiculo/getAll/')?.end),
    mounted: after(run.mounted),
    lists: after(
      Math.max(...inOrder.filter((r) => r.path.includes('vehiculo/getAll/')).map((r) => r.end)),
    ),
    getOne: after(first('vehiculo/getOne/')?.start),
    header: after(run.headerDrawnAt),
  };
}

/** The order the requests went out in, as names: the same for both pages, or the run is void. */
const sequence = (run: Collected) =>
  [...run.requests]
    .sort((a, b) => a.start - b.start)
    .map((r) => r.path.slice(r.path.indexOf(PREFIX) + PREFIX.length).split('/')[1] ?? r.path)
    .join(', ');

/**
 * Signs in on one page. `warm` runs just before the press: the simulator writes a large fleet's
 * answer once a second and prepares the next second's after each request, so a page that signs
 * in seconds after the last list request (the app, after its splash) would wait for a fresh
 * answer while one that follows straight on (the bare page) would get a ready one. Asking for
 * the list just before either press gives both the same server.
 */
async function signIn(
  browser: Browser,
  url: string,
  kind: 'app' | 'bare',
  warm: () => Promise<unknown>,
): Promise<Collected> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(url, { timeout: TIMEOUT_MS });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor({ timeout: TIMEOUT_MS });
    if (kind === 'app') {
      await page.getByLabel('Cuenta', { exact: true }).fill(DEMO.cuenta);
      await page.getByLabel('Usuario', { exact: true }).fill(DEMO.user);
      await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.pass);
      // Let the page settle after typing: the later chunk loads after the login is drawn.
      await page.waitForTimeout(1000);
    }
    const answeredOne = page.waitForResponse((r) => r.url().includes('/vehiculo/getOne/'), {
      timeout: TIMEOUT_MS,
    });
    await warm();
    await login.click();
    await page.waitForFunction('window.__bench.headerDrawnAt > 0', null, { timeout: TIMEOUT_MS });
    await answeredOne;
    // The answer's timing entry is queued after the answer itself.
    await page.waitForFunction(
      `performance.getEntriesByType('resource').some((e) => e.name.includes('/vehiculo/getOne/'))`,
      null,
      { timeout: TIMEOUT_MS },
    );
    return (await page.evaluate(COLLECT)) as Collected;
  } finally {
    await context.close();
  }
}

const fmt = (values: number[]) => {
  const known = values.filter((v) => !Number.isNaN(v));
  if (known.length === 0) return '-';
  const [low, high] = quartiles(known);
  return `${median(known).toFixed(0)} ms [${low.toFixed(0)}-${high.toFixed(0)}]`;
};
const pad = (text: string, width: number) => text.padEnd(width);

function report(fleet: number, vehicles: number, app: Collected[], bare: Collected[]): void {
  const appStamps = app.map(stamps);
  const bareStamps = bare.map(stamps);
  console.log(`sign-in, ${vehicles} vehicles (medians of ${RUNS} runs, ms after the press)`);
  console.log(`  ${pad('step', 26)}${pad('app', 22)}${pad('bare page', 22)}ratio`);
  for (const step of STEPS) {
    const a = appStamps.map((s) => s[step]);
    const b = bareStamps.map((s) => s[step]);
    const ratio = median(a) / median(b);
    const target = fleet === 0 ? TARGETS.small : TARGETS.large;
    const flag = step === 'header' && ratio > target ? `  (past target ${target.toFixed(1)}x)` : '';
    const shown = Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-';
    console.log(
      `  ${pad(STEP_NAMES[step], 26)}${pad(fmt(a), 22)}${pad(fmt(b), 22)}${shown}${flag}`,
    );
  }
  console.log(`  requests, app:  ${sequence(app[0])}`);
  console.log(`  requests, bare: ${sequence(bare[0])}`);
  // The same steps for the table of all figures; only the header's has a target.
  for (const step of STEPS) {
    reportRow({
      figure: `sign-in, ${vehicles} vehicles: "Login" pressed to ${STEP_NAMES[step]}`,
      unit: 'ms',
      app: appStamps.map((s) => s[step]).filter((v) => !Number.isNaN(v)),
      floor: {
        name: 'bare page, same requests',
        samples: bareStamps.map((s) => s[step]).filter((v) => !Number.isNaN(v)),
      },
      ...(step === 'header'
        ? { target: { ratio: fleet === 0 ? TARGETS.small : TARGETS.large } }
        : {}),
      note: `${RUNS} runs each, taking turns`,
    });
  }
}

const fleetSetting = process.env.SIM_FLEET_SIZE;
if (fleetSetting === undefined) {
  // One simulator and one build per fleet size, one after the other, each in its own process.
  for (const fleet of FLEETS) {
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), __filename], {
      stdio: 'inherit',
      env: { ...process.env, SIM_FLEET_SIZE: String(fleet) },
    });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
} else {
  const fleet = Number(fleetSetting);
  runWebBench(
    'signIn',
    async ({ sim, work, app, browser, serve }) => {
      const dir = path.join(work, 'bare');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'index.html'), barePage(sim.url));
      const bare = await serve(dir);
      const appRuns: Collected[] = [];
      const bareRuns: Collected[] = [];
      const token = await benchSession(sim.url);
      const warm = () => fleetList(sim.url, token);
      // One unmeasured round first: the browser's own first-use costs go there.
      await signIn(browser, app.url, 'app', warm);
      await signIn(browser, bare.url, 'bare', warm);
      for (let i = 0; i < RUNS; i++) {
        appRuns.push(await signIn(browser, app.url, 'app', warm));
        bareRuns.push(await signIn(browser, bare.url, 'bare', warm));
      }
      report(fleet, (await warm()).length, appRuns, bareRuns);
    },
    { fleetSize: fleet },
  );
}
