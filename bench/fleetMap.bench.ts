/**
 * The fleet map with 5,000 vehicles, in Chromium, beside a bare Leaflet page that draws the same
 * clusters with the same clusterer (supercluster, same radius) from the same answer, on a map of
 * the same size over the same tiles:
 *
 * 1. Pins drawn at each zoom from the whole fleet down to the streets (aim: about 150 at most).
 * 2. First paint after the list's answer: from the answer's last byte (the resource timing of
 *    the vehicle list's request) to the frame that shows the pins, painted. Aim: within 1.5x.
 * 3. A pan: the frames of a drag across the map, the slowest frame's time. Aim: within 1.5x.
 * 4. The page's JavaScript heap with the map open, after a collection. Aim: within 1.5x; the
 *    app's heap holds the whole signed-in app, not only its map, so this is also given as what
 *    opening the map adds: the app's heap with it open over the same page on the fleet list just
 *    before, beside the bare page's with its map drawn over the same page with Leaflet and
 *    supercluster loaded and nothing drawn (and, in the note, over a blank page).
 * 5. What stays behind once the map is closed: the heap's growth per opening and closing, over
 *    ten counted after ten more uncounted, beside the bare page drawing and removing its map as
 *    often. V8's compiled code and the browser's own timing entries grow too for a while, then
 *    level off; what an opening leaks grows the same with every one.
 *
 * `npx tsx bench/fleetMap.bench.ts`. It asserts nothing.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { writeClusterPage } from './barePages';
import {
  BARE_MAP,
  BARE_REMOVE,
  PINS,
  PINS_AFTER_ANSWER,
  STOP_FRAMES,
  TIME_FRAMES,
} from './fleetMapPageScripts';
import { heapAfterCollection } from './pageMeasures';
import { number, reportRow } from './rows';
import { runWebBench, signIn } from './webSession';

const FLEET_SIZE = 5000;
const RUNS = 5;
const CYCLES = 10;
/** Openings and closings before those counted, for the code that is compiled as it runs. */
const WARM_CYCLES = 10;

/** A drag across the middle of the map, in small steps, as a finger pans it. */
async function pan(page: Page): Promise<number> {
  const { width, height } = PHONE_VIEWPORT;
  await page.evaluate(TIME_FRAMES);
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 30; i++) await page.mouse.move(width / 2 - i * 6, height / 2 - i * 4);
  await page.mouse.up();
  await page.waitForTimeout(300);
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  return Math.max(...frames);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: one collection can leave what the first freed for the next one.
  const used = await heapAfterCollection(cdp, 2);
  await cdp.detach();
  return used / 1_000_000;
}

/** Pins drawn at every zoom from the opening one to the streets, zooming in at the middle. */
async function pinsPerZoom(page: Page, zoomIn: () => Promise<void>): Promise<number[]> {
  const counts: number[] = [];
  for (let i = 0; i < 7; i++) {
    counts.push(await page.locator(PINS).count());
    await zoomIn();
    await page.waitForTimeout(500);
  }
  return counts;
}

runWebBench(
  'fleet-map',
  async ({ browser, app, sim, work, serve }) => {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const fleet = await signIn(page, app.url);
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await button('Abrir menú').click();
    await button('Flota').click();
    await page.getByText(`${fleet.length} de ${fleet.length} vehículos`).waitFor();

    const bareDir = path.join(work, 'bare-fleet-map');
    writeClusterPage(bareDir, `${sim.url}/tiles/{z}/{x}/{y}.png`);
    writeFileSync(path.join(bareDir, 'fleet.json'), JSON.stringify({ success: true, data: fleet }));
    const bareUrl = (await serve(bareDir)).url;
    const bare = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await bare.goto(bareUrl);
    // The heaps before any map: the app on the fleet list, the bare page with its two libraries
    // loaded, and a blank page.
    const appListHeap = await heapMb(page);
    const bareLoadedHeap = await heapMb(bare);
    const blank = await browser.newPage({ viewport: PHONE_VIEWPORT });
    const blankHeap = await heapMb(blank);
    await blank.close();

    const appPaint: number[] = [];
    const barePaint: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      await button('Ver flota en el mapa').click();
      const appTime = (await page.evaluate(`${PINS_AFTER_ANSWER}('/vehiculo/getAll/')`)) as number;
      await bare.evaluate(BARE_MAP);
      const bareTime = (await bare.evaluate(`${PINS_AFTER_ANSWER}('/fleet.json')`)) as number;
      // The first of each pays for first-time costs and is not counted.
      if (i > 0) {
        appPaint.push(appTime);
        barePaint.push(bareTime);
      }
      if (i < RUNS) {
        await button('Volver al listado de vehículos').click();
        await page.locator(PINS).first().waitFor({ state: 'detached' });
      }
    }
    reportRow({
      figure: `fleet map (${fleet.length} vehicles): list's answer to pins painted`,
      unit: 'ms',
      app: appPaint,
      floor: { name: 'bare Leaflet + supercluster page', samples: barePaint },
      target: { ratio: 1.5 },
      note: `${RUNS} openings`,
    });

    const zoomIn = (p: Page) => async () => {
      await p.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
      await p.mouse.dblclick(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
    };
    const appPins = await pinsPerZoom(page, zoomIn(page));
    const barePins = await pinsPerZoom(bare, zoomIn(bare));
    reportRow({
      figure: 'fleet map: most pins drawn at one zoom, from the whole fleet to the streets',
      unit: 'pins',
      app: [Math.max(...appPins)],
      floor: { name: 'bare Leaflet + supercluster page', samples: [Math.max(...barePins)] },
      target: { max: 150 },
      note: `per zoom: app ${appPins.join(', ')}; bare ${barePins.join(', ')}`,
    });
    // Both maps again at their opening view, for the pans.
    await button('Volver al listado de vehículos').click();
    await page.locator(PINS).first().waitFor({ state: 'detached' });
    await button('Ver flota en el mapa').click();
    await page.locator(PINS).first().waitFor();
    await bare.evaluate(BARE_MAP);

    const appPans: number[] = [];
    const barePans: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appPans.push(await pan(page));
      barePans.push(await pan(bare));
    }
    reportRow({
      figure: 'fleet map: slowest frame of a pan',
      unit: 'ms',
      app: appPans,
      floor: { name: 'bare Leaflet + supercluster page', samples: barePans },
      target: { ratio: 1.5 },
      note: `${RUNS} drags of 30 steps`,
    });

    const appOpenHeap = await heapMb(page);
    const bareOpenHeap = await heapMb(bare);
    reportRow({
      figure: 'fleet map open: JavaScript heap after a collection',
      unit: 'MB',
      app: [appOpenHeap],
      floor: { name: 'bare Leaflet + supercluster page', samples: [bareOpenHeap] },
      target: { ratio: 1.5 },
      note: "the app's heap holds the whole signed-in app",
    });
    reportRow({
      figure: 'fleet map open: heap it adds (app over its fleet list before opening)',
      unit: 'MB',
      app: [appOpenHeap - appListHeap],
      floor: {
        name: 'bare page over itself with the libraries loaded',
        samples: [bareOpenHeap - bareLoadedHeap],
      },
      target: { ratio: 1.5 },
      note:
        `app ${number(appListHeap)} -> ${number(appOpenHeap)} MB; bare ` +
        `${number(bareLoadedHeap)} -> ${number(bareOpenHeap)} MB, ` +
        `${number(bareOpenHeap - blankHeap)} MB over a blank page (${number(blankHeap)} MB)`,
    });

    // Open and close, again and again: what stays behind.
    await button('Volver al listado de vehículos').click();
    await page.locator(PINS).first().waitFor({ state: 'detached' });
    await bare.evaluate(BARE_REMOVE);
    let appBefore = 0;
    let bareBefore = 0;
    for (let i = 0; i < WARM_CYCLES + CYCLES; i++) {
      if (i === WARM_CYCLES) {
        appBefore = await heapMb(page);
        bareBefore = await heapMb(bare);
      }
      await button('Ver flota en el mapa').click();
      await page.evaluate(`${PINS_AFTER_ANSWER}('/vehiculo/getAll/')`);
      await button('Volver al listado de vehículos').click();
      await page.locator(PINS).first().waitFor({ state: 'detached' });
      await bare.evaluate(BARE_MAP);
      await bare.evaluate(`${PINS_AFTER_ANSWER}('/fleet.json')`);
      await bare.evaluate(BARE_REMOVE);
    }
    const appAfter = await heapMb(page);
    const bareAfter = await heapMb(bare);
    reportRow({
      figure: 'fleet map: heap left behind per opening and closing',
      unit: 'KB',
      app: [((appAfter - appBefore) * 1000) / CYCLES],
      floor: {
        name: 'bare page drawing and removing its map',
        samples: [((bareAfter - bareBefore) * 1000) / CYCLES],
      },
      note: `${CYCLES} openings after ${RUNS + 2 + WARM_CYCLES} others; app ${number(appBefore)} -> ${number(appAfter)} MB`,
    });
  },
  { fleetSize: FLEET_SIZE },
);
