/**
 * Typing a search into the fleet list of a 5,000-vehicle fleet, in Chromium at 4x CPU slowdown:
 * for each key, the time from the key going down to the frame that shows the filtered list
 * painted (its count line says the new count), beside a bare page in the same browser that
 * filters the same records with a plain loop and paints its first 12 rows as plain elements.
 * Also how far the slowest key lies behind the median one (aim: under a frame). It asserts
 * nothing. `npx tsx bench/fleetSearchTyping.bench.ts`.
 *
 * Each key is timed twice. In the page: from the key down, every frame looks, before it draws,
 * whether the count line reads the new count; the first that does paints it, and a task queued
 * from it runs once it is painted. As the driver sees it: once the key is sent (its release
 * included) the driver asks the page for the line, then waits for a frame painted after it;
 * that adds the driver's round trips and, when the key's frame was over before it asked, a
 * whole frame, on both pages alike but not the same on each.
 */
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import type { VehicleRecord } from '../source/server/types';
import { PAINTED } from './inPage';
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

// In-page parts are plain script text (see inPage.ts).

/** Whether a text element of the page reads `text`: read as text content, which lays nothing
 * out (innerText would, and cost the app's bigger page more). */
const SHOWN = `(text) =>
  Array.from(document.querySelectorAll('[dir="auto"]')).some((e) => e.textContent === text)`;

/**
 * Notes when each key goes down, before anything of the page hears of it, and from then on
 * looks at every frame, before it is drawn, for the line the key should bring (`__expect`): the
 * time once the first frame that shows it is painted goes to `__painted`.
 */
const WATCH_KEYS = `(() => {
  const shown = ${SHOWN};
  window.__keyAt = 0;
  window.addEventListener('keydown', () => {
    const at = performance.now();
    window.__keyAt = at;
    const text = window.__expect;
    window.__painted = undefined;
    if (text === undefined) return;
    const tick = () => {
      if (!shown(text)) return requestAnimationFrame(tick);
      setTimeout(() => { window.__painted = performance.now() - at; }, 0);
    };
    requestAnimationFrame(tick);
  }, true);
})()`;

/** The page's own time of the last key, once it has one. */
const PAINTED_IN_PAGE = `new Promise((resolve) => {
  const poll = () => (window.__painted !== undefined ? resolve(window.__painted) : setTimeout(poll, 2));
  poll();
})`;

/** The driver's look: waits, a frame at a time, until a text element reads `text`, then for it
 * to be painted. */
const UNTIL_SHOWN = `(async (text) => {
  const shown = ${SHOWN};
  await new Promise((resolve) => {
    const tick = () => (shown(text) ? resolve() : requestAnimationFrame(tick));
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

/** Each key's time, in the page and as the driver sees it. */
interface KeyTimes {
  inPage: number[];
  driver: number[];
}

/** Types `query` a key at a time, each key's time added to `times`. */
async function typeTimed(
  page: Page,
  field: string,
  query: string,
  shown: (prefix: string) => string,
  times: KeyTimes,
): Promise<void> {
  for (let i = 1; i <= query.length; i++) {
    const line = JSON.stringify(shown(query.slice(0, i)));
    await page.evaluate(`window.__expect = ${line}`);
    await page.keyboard.press(query[i - 1] === ' ' ? 'Space' : query[i - 1]);
    times.driver.push((await page.evaluate(`${UNTIL_SHOWN}(${line})`)) as number);
    times.inPage.push((await page.evaluate(PAINTED_IN_PAGE)) as number);
  }
  await page.evaluate('window.__expect = undefined');
  await page.getByLabel(field, { exact: true }).filter({ visible: true }).fill('');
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
      // The pointer out of the way on both pages, as on a phone: left where the menu's "Flota"
      // was tapped, it rests over the app's rows, and every frame that changes them under it
      // runs the browser's hover test and the page's pointer events, which the bare page, never
      // pointed at, is spared.
      await p.mouse.move(0, 0);
      await p.evaluate(WATCH_KEYS);
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    }

    const ours: KeyTimes = { inPage: [], driver: [] };
    const floor: KeyTimes = { inPage: [], driver: [] };
    const appField = page.getByLabel('Buscar vehículo', { exact: true }).filter({ visible: true });
    // One unmeasured query each, for the first-time costs.
    await appField.focus();
    await typeTimed(page, 'Buscar vehículo', QUERIES[0], appLine, { inPage: [], driver: [] });
    await bare.getByLabel('bare search').focus();
    await typeTimed(bare, 'bare search', QUERIES[0], bareLine, { inPage: [], driver: [] });
    for (let round = 0; round < ROUNDS; round++) {
      for (const query of QUERIES) {
        await appField.focus();
        await typeTimed(page, 'Buscar vehículo', query, appLine, ours);
        await bare.getByLabel('bare search').focus();
        await typeTimed(bare, 'bare search', query, bareLine, floor);
      }
    }

    const note = `${ours.inPage.length} keys over ${QUERIES.length} queries, ${ROUNDS} rounds, ${SLOWDOWN}x CPU slowdown`;
    const behind = (samples: number[]) => [Math.max(...samples) - median(samples)];
    for (const [how, pick] of [
      ['in the page', (times: KeyTimes) => times.inPage],
      ['as the driver sees it', (times: KeyTimes) => times.driver],
    ] as const) {
      reportRow({
        figure: `fleet list: search over ${fleet.length} vehicles, key to filtered rows painted, ${how}`,
        unit: 'ms',
        app: pick(ours),
        floor: { name: 'bare page, plain loop, 12 rows', samples: pick(floor) },
        target: { ratio: 1.5 },
        note,
      });
      reportRow({
        figure: `fleet list: search, slowest key behind the median key, ${how}`,
        unit: 'ms',
        app: behind(pick(ours)),
        floor: { name: 'bare page', samples: behind(pick(floor)) },
        target: { max: FRAME_MS },
        note,
      });
    }
  },
  { fleetSize: FLEET_SIZE },
);
