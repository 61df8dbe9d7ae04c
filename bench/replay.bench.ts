/**
 * The replay of a long day in Chromium: a trace of 86,400 points (a report a second) replayed at
 * x60, the camera following the marker. The figure is the frames longer than 25 ms in windows of
 * 10 seconds (the median window, and all windows together), and the 95th percentile of the frame
 * intervals, beside two floors measured in the same run: the same map with the same trace drawn
 * and the replay paused (what the map's own refresh costs, one refresh a window), and a bare
 * Leaflet page on the same tiles replaying the same points at the same pace, with the same camera
 * moves. The app's and the bare page's windows take turns. Each playing window is checked to
 * have replayed and moved the camera, so that a page that stopped cannot pass for a fast one.
 * Last, the frames longer than 25 ms while the whole day is written as GPX and downloaded.
 * Target: no more long frames than the map's own refresh gives.
 */
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { writeBarePage } from './barePages';
import { reportRow } from './rows';
import { median } from './stats';
import { runWebBench, signIn } from './webSession';

const POINTS = 86_400;
const WINDOWS = 8;
const WINDOW_MS = 10_000;
/** The day's GPX is written while a window of this length is measured. */
const EXPORTS = 3;
const EXPORT_WINDOW_MS = 5_000;
const LONG_FRAME_MS = 25;
const TIMEOUT_MS = 30_000;
const PHONE = { latitude: 19.4326, longitude: -99.1332 };

/** A day of `count` points, one a second from midnight, on loops of about 1 km round `centre`. */
function dayAnswer(centre: { latitude: number; longitude: number }, count: number) {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  const two = (n: number) => String(n).padStart(2, '0');
  const data = new Array(count);
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * 2 * Math.PI * 24;
    const at = new Date(day.getTime() + i * 1000);
    data[i] = {
      latitud: (centre.latitude + 0.006 * Math.sin(angle)).toFixed(6),
      longitud: (centre.longitude + 0.006 * Math.cos(angle)).toFixed(6),
      velocidad: String(20 + (i % 80)),
      fecha:
        `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
        `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
    };
  }
  return data as { latitud: string; longitud: string }[];
}

/** In the page: the intervals between the frames painted over `ms`. */
const FRAME_INTERVALS = `((ms) => new Promise((resolve) => {
  const times = [];
  const start = performance.now();
  const tick = (now) => {
    times.push(now);
    if (now - start < ms) requestAnimationFrame(tick);
    else resolve(times.slice(1).map((t, i) => t - times[i]));
  };
  requestAnimationFrame(tick);
}))`;

interface Frames {
  long: number;
  p95: number;
}

function framesOf(intervals: number[]): Frames {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    long: intervals.filter((ms) => ms > LONG_FRAME_MS).length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
  };
}

const measure = async (page: Page, ms = WINDOW_MS) =>
  framesOf((await page.evaluate(`${FRAME_INTERVALS}(${ms})`)) as number[]);

/**
 * Where Leaflet has put the map's pane and its tiles: a pan moves the one, a flight the others,
 * so any move of the camera changes it.
 */
const paneAt = (page: Page) =>
  page.evaluate(
    `[...document.querySelectorAll('.leaflet-map-pane, .leaflet-tile-container')]
      .map((element) => element.style.transform).join()`,
  ) as Promise<string>;

/**
 * Measures a window of `page` replaying, between `play` and `pause`, and checks that the window
 * did the work it is counted for: the replay went on, and the camera followed it.
 */
async function measurePlaying(
  page: Page,
  side: string,
  replay: { play(): Promise<unknown>; pause(): Promise<unknown>; position(): Promise<number> },
): Promise<Frames> {
  const [from, pane] = [await replay.position(), await paneAt(page)];
  await replay.play();
  const frames = await measure(page);
  await replay.pause();
  const [to, paneNow] = [await replay.position(), await paneAt(page)];
  // Ten seconds at x60 are 600 points; half of them is a margin for a loaded machine.
  if (to - from < (WINDOW_MS / 1000) * 30 || paneNow === pane) {
    throw new Error(`${side}: the window did not replay (${from} -> ${to}) or follow it`);
  }
  return frames;
}

/**
 * In the bare page: the replay as the app plays it, at 60 points a second from where it was
 * paused, and the camera on the marker once a second, by the app's own rule (a pan at the zoom
 * shown, a flight otherwise, see MapViewImpl.web).
 */
const BARE_REPLAY = `(({ points, tiles, zoom }) => {
  const map = L.map('map', { attributionControl: false }).setView(points[0], zoom);
  L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
  L.polyline(points, { color: '#E39B17', weight: 6, interactive: false }).addTo(map);
  const marker = L.marker(points[0]).addTo(map);
  const camera = (at) => {
    const bounds = L.latLngBounds([[at[0] - 0.025, at[1] - 0.00605], [at[0] + 0.025, at[1] + 0.00605]]);
    const z = map.getBoundsZoom(bounds);
    const south = map.project(bounds.getSouthWest(), z);
    const north = map.project(bounds.getNorthEast(), z);
    const centre = map.unproject(south.add(north).divideBy(2), z);
    if (z === map.getZoom() && map.getBounds().contains(centre)) {
      map.panTo(centre, { animate: true, duration: 0.5 });
    } else {
      map.flyTo(centre, z, { duration: 0.5 });
    }
  };
  let index = 0;
  let frame = 0;
  window.bareReplay = {
    position: () => index,
    play() {
      const from = index;
      let start;
      let cameraAt = -Infinity;
      const step = (now) => {
        // A frame's time may be a little before the call that asked for it.
        start ??= now;
        index = Math.min(points.length - 1, from + Math.floor(((now - start) / 1000) * 60));
        marker.setLatLng(points[index]);
        if (now - cameraAt >= 1000) {
          cameraAt = now;
          camera(points[index]);
        }
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
    pause: () => cancelAnimationFrame(frame),
  };
})`;

runWebBench('replay', async ({ sim, work, app, browser, serve }) => {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: PHONE,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await signIn(page, app.url);
  await page.getByRole('button', { name: 'Ir a Mapa' }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('region', { name: 'Mapa' }).waitFor({ timeout: TIMEOUT_MS });
  const src = await page.locator('img.leaflet-tile').first().getAttribute('src');
  const zoom = Number(/\/tiles\/(\d+)\//.exec(src ?? '')?.[1] ?? 15);

  const data = dayAnswer(PHONE, POINTS);
  const body = JSON.stringify({ success: true, data });
  await page.route('**/vehiculo/getHistory/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  await page.getByRole('button', { name: 'Atajos del mapa' }).click();
  await page.getByRole('button', { name: 'Historial', exact: true }).click();
  await page.getByRole('button', { name: 'Aceptar', exact: true }).click({ timeout: TIMEOUT_MS });
  const open = page.getByRole('button', { name: 'Reproducir el recorrido del día', exact: true });
  await open.click({ timeout: TIMEOUT_MS });
  const bar = page.getByRole('region', { name: 'Reproducción del recorrido' });
  await bar.getByRole('button', { name: 'Velocidad de reproducción ×60' }).click();
  const slider = bar.getByRole('slider', { name: 'Momento del recorrido' });
  const appReplay = {
    play: () => bar.getByRole('button', { name: 'Reproducir', exact: true }).click(),
    pause: () => bar.getByRole('button', { name: 'Pausa', exact: true }).click(),
    position: async () => Number(await slider.inputValue()),
  };

  const bareDir = path.join(work, 'bare');
  mkdirSync(bareDir);
  writeBarePage(bareDir);
  const served = await serve(bareDir);
  const bare = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
  await bare.goto(served.url);
  const points = data.map((p) => [Number(p.latitud), Number(p.longitud)]);
  await bare.evaluate(
    `(${BARE_REPLAY})(${JSON.stringify({ points, tiles: `${sim.url}/tiles/{z}/{x}/{y}.png`, zoom })})`,
  );
  const bareReplay = {
    play: () => bare.evaluate('window.bareReplay.play()'),
    pause: () => bare.evaluate('window.bareReplay.pause()'),
    position: () => bare.evaluate('window.bareReplay.position()') as Promise<number>,
  };

  // The two pages take turns, window by window, so that the load of a shared machine falls on
  // both alike; each stands still while the other is measured. The first round warms up.
  const playing: Frames[] = [];
  const paused: Frames[] = [];
  const floor: Frames[] = [];
  for (let run = -1; run < WINDOWS; run++) {
    const still = await measure(page);
    const moving = await measurePlaying(page, 'app', appReplay);
    const leaflet = await measurePlaying(bare, 'bare page', bareReplay);
    if (run < 0) continue;
    paused.push(still);
    playing.push(moving);
    floor.push(leaflet);
  }

  // The export of the whole day, some 8 MB of GPX, with the map standing still.
  const exporting: Frames[] = [];
  for (let run = 0; run < EXPORTS; run++) {
    const download = page.waitForEvent('download', { timeout: EXPORT_WINDOW_MS });
    const window = measure(page, EXPORT_WINDOW_MS);
    await bar.getByRole('button', { name: 'Exportar GPX' }).click();
    const file = await (await download).path();
    if (statSync(file).size < POINTS * 60)
      throw new Error(`export: a file of ${statSync(file).size} B`);
    exporting.push(await window);
  }
  await page.close();
  await bare.close();

  const note = `${WINDOWS} windows of ${WINDOW_MS / 1000} s each, taking turns, ${POINTS} points at x60`;
  const long = (of: Frames[]) => of.map((f) => f.long);
  const all = (of: Frames[]) => [long(of).reduce((sum, n) => sum + n, 0)];
  const p95 = (of: Frames[]) => of.map((f) => f.p95);
  const bareFloor = 'bare Leaflet page replaying the same points';
  reportRow({
    figure: `replay: frames over ${LONG_FRAME_MS} ms per ${WINDOW_MS / 1000} s, against the paused map`,
    unit: 'frames',
    app: long(playing),
    floor: { name: 'the same map paused, its own refresh', samples: long(paused) },
    target: { max: median(long(paused)) },
    note,
  });
  reportRow({
    figure: `replay: frames over ${LONG_FRAME_MS} ms per ${WINDOW_MS / 1000} s, against bare Leaflet`,
    unit: 'frames',
    app: long(playing),
    floor: { name: bareFloor, samples: long(floor) },
    target: { max: median(long(floor)) },
    note,
  });
  // Every window together: one long frame more than the floor anywhere in the run shows here.
  reportRow({
    figure: `replay: frames over ${LONG_FRAME_MS} ms in all ${WINDOWS * (WINDOW_MS / 1000)} s`,
    unit: 'frames',
    app: all(playing),
    floor: { name: bareFloor, samples: all(floor) },
    target: { max: all(floor)[0] },
    note,
  });
  reportRow({
    figure: `replay: frames over ${LONG_FRAME_MS} ms in ${EXPORT_WINDOW_MS / 1000} s writing the day as GPX`,
    unit: 'frames',
    app: long(exporting),
    floor: { name: 'the same map paused, per 10 s', samples: long(paused) },
    target: { max: median(long(paused)) },
    note: `${EXPORTS} exports of ${POINTS} points, each downloaded within the window`,
  });
  reportRow({
    figure: 'replay: 95th percentile of the frame intervals',
    unit: 'ms',
    app: p95(playing),
    floor: { name: bareFloor, samples: p95(floor) },
    target: { ratio: 1.5 },
    note,
  });
});
