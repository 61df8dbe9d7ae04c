/**
 * Typing a search into the fleet list of a 5,000-vehicle fleet, in Chromium at 4x CPU slowdown:
 * for each key, the time from the key going down to the frame that shows the filtered list
 * painted (its count line says the new count), beside a bare page in the same browser that
 * filters the same records with a plain loop and paints its first 12 rows as plain elements.
 * Also how far the slowest key lies behind the median one (aim: under a frame). It asserts
 * nothing. `npx tsx bench/fleetSearchTyping.bench.ts`.
 */
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import type { VehicleRecord } from '../source/server/types';
import { median } from './stats';
import { reportRow } from './rows';
import { runWebBench, signIn } from './webSession';

const FLEET_SIZE = 5000;
const SLOWDOWN = 4;
const QUERIES = ['camion 12', 'unidad 4321', 'hernandez'];
const ROUNDS = 3;
/** One frame at 60 Hz, in ms, to one decimal as the table shows it. */
const FRAME_MS = 16.7;

/** The search's rule, written out: lower case, no accents, every word inside one field. */
const folded = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
const FIELDS = ['descr', 'placa', 'nombres', 'id_gps', 'chasis'] as const;
const countOf = (fleet: VehicleRecord[], query: string) => {
  const words = folded(query).split(/\s+/).filter(Boolean);
  return fleet.filter((v) => words.every((w) => FIELDS.some((f) => folded(v[f]).includes(w))))
    .length;
};

// In-page parts are plain script text (the TypeScript loader's helpers do not exist there).
const PAINTED = 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))';

/** Notes when each key goes down, before anything of the page hears of it. */
const WATCH_KEYS = `(() => {
  window.__keyAt = 0;
  window.addEventListener('keydown', () => { window.__keyAt = performance.now(); }, true);
})()`;

/**
 * Waits, a frame at a time, until a text element reads `text`, then for it to be painted. Read
 * as text content, which lays nothing out (innerText would, and cost the app's bigger page more).
 */
const UNTIL_SHOWN = `(async (text) => {
  const shown = () =>
    Array.from(document.querySelectorAll('[dir="auto"]')).some((e) => e.textContent === text);
  await new Promise((resolve) => {
    const tick = () => (shown() ? resolve() : requestAnimationFrame(tick));
    tick();
  });
  await ${PAINTED};
  return performance.now() - window.__keyAt;
})`;

/** A bare page of the same size: an input over 12 plain rows, a plain loop on every input. */
const BARE_PAGE = `(records) => {
  document.body.innerHTML = '';
  const input = document.createElement('input');
  input.setAttribute('aria-label', 'bare search');
  input.style.cssText = 'width:380px;height:45px;font-size:17px';
  const count = document.createElement('div');
  count.dir = 'auto';
  const list = document.createElement('div');
  document.body.append(input, count, list);
  const texts = records.map((r) => [r.descr, r.placa, r.nombres, r.id_gps, r.chasis]
    .map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
      .normalize('NFD').replace(/[\\u0300-\\u036f]/g, '').toLowerCase()).join('\\n'));
  input.addEventListener('input', () => {
    const words = input.value.normalize('NFD').replace(/[\\u0300-\\u036f]/g, '').toLowerCase()
      .split(/\\s+/).filter(Boolean);
    const found = [];
    for (let i = 0; i < records.length; i++) {
      if (words.every((w) => texts[i].includes(w))) found.push(records[i]);
    }
    count.textContent = 'bare ' + found.length + ' of ' + records.length;
    list.replaceChildren(...found.slice(0, 12).map((r) => {
      const row = document.createElement('div');
      row.style.cssText = 'height:82px;margin:4px 10px;background:#fff;border-radius:8px';
      row.textContent = String(r.descr ?? '');
      return row;
    }));
  });
}`;

/** Types `query` a key at a time; the time of each key to its result painted. */
async function typeTimed(
  page: Page,
  field: string,
  query: string,
  shown: (prefix: string) => string,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 1; i <= query.length; i++) {
    await page.keyboard.press(query[i - 1] === ' ' ? 'Space' : query[i - 1]);
    times.push(
      (await page.evaluate(
        `${UNTIL_SHOWN}(${JSON.stringify(shown(query.slice(0, i)))})`,
      )) as number,
    );
  }
  await page.getByLabel(field, { exact: true }).filter({ visible: true }).fill('');
  return times;
}

runWebBench(
  'fleet-search-typing',
  async ({ browser, app }) => {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const fleet = (await signIn(page, app.url)) as VehicleRecord[];
    await page
      .getByRole('button', { name: 'Abrir menú', exact: true })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('button', { name: 'Flota', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByText(`${fleet.length} de ${fleet.length} vehículos`).waitFor();
    const appLine = (prefix: string) => {
      const n = countOf(fleet, prefix);
      return n > 0
        ? `${n} de ${fleet.length} vehículos`
        : `Ningún vehículo coincide con «${prefix.trim()}»`;
    };

    const bare = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await bare.goto('about:blank');
    await bare.evaluate(`(${BARE_PAGE})(${JSON.stringify(fleet)})`);
    const bareLine = (prefix: string) => `bare ${countOf(fleet, prefix)} of ${fleet.length}`;

    for (const p of [page, bare]) {
      await p.evaluate(WATCH_KEYS);
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    }

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    const appField = page.getByLabel('Buscar vehículo', { exact: true }).filter({ visible: true });
    // One unmeasured query each, for the first-time costs.
    await appField.focus();
    await typeTimed(page, 'Buscar vehículo', QUERIES[0], appLine);
    await bare.getByLabel('bare search').focus();
    await typeTimed(bare, 'bare search', QUERIES[0], bareLine);
    for (let round = 0; round < ROUNDS; round++) {
      for (const query of QUERIES) {
        await appField.focus();
        appTimes.push(...(await typeTimed(page, 'Buscar vehículo', query, appLine)));
        await bare.getByLabel('bare search').focus();
        bareTimes.push(...(await typeTimed(bare, 'bare search', query, bareLine)));
      }
    }

    const note = `${appTimes.length} keys over ${QUERIES.length} queries, ${ROUNDS} rounds, ${SLOWDOWN}x CPU slowdown`;
    reportRow({
      figure: `fleet list: search over ${fleet.length} vehicles, key to filtered rows painted`,
      unit: 'ms',
      app: appTimes,
      floor: { name: 'bare page, plain loop, 12 rows', samples: bareTimes },
      target: { ratio: 1.5 },
      note,
    });
    reportRow({
      figure: 'fleet list: search, slowest key behind the median key',
      unit: 'ms',
      app: [Math.max(...appTimes) - median(appTimes)],
      floor: { name: 'bare page', samples: [Math.max(...bareTimes) - median(bareTimes)] },
      target: { max: FRAME_MS },
      note,
    });
  },
  { fleetSize: FLEET_SIZE },
);
