/**
 * The replay of a long day in Chromium: a trace of 86,400 points (a report a second) replayed at
 * x60, the camera following the marker. The figure is the frames longer than 25 ms in windows of
 * 10 seconds, and the 95th percentile of the frame intervals, beside two floors measured in the
 * same run: the same map with the same trace drawn and the replay paused (what the map's own
 * refresh costs, one refresh a window), and a bare Leaflet page on the same tiles moving a
 * marker along the same points at the same pace, with the same camera moves.
 * Target: no more long frames than the map's own refresh gives.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { reportRow } from './rows';
import { median } from './stats';
import { runWebBench, signIn, writeBarePage } from './webSession';

const POINTS = 86_400;
const WINDOWS = 5;
const WINDOW_MS = 10_000;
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

const measure = async (page: Page) =>
  framesOf((await page.evaluate(`${FRAME_INTERVALS}(${WINDOW_MS})`)) as number[]);

/** In the bare page: plays the points at 60 a second, the camera on the marker once a second. */
const BARE_PLAY = `(({ points, tiles, zoom }) => {
  const map = L.map('map', { attributionControl: false }).setView(points[0], zoom);
  L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
  L.polyline(points, { color: '#E39B17', weight: 6, interactive: false }).addTo(map);
  const marker = L.marker(points[0]).addTo(map);
  const start = performance.now();
  let camera = 0;
  const step = (now) => {
    const at = points[Math.min(points.length - 1, Math.floor(((now - start) / 1000) * 60))];
    marker.setLatLng(at);
    if (now - camera >= 1000) {
      camera = now;
      map.flyToBounds([[at[0] - 0.025, at[1] - 0.00605], [at[0] + 0.025, at[1] + 0.00605]],
        { duration: 0.5 });
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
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

  const playing: Frames[] = [];
  const paused: Frames[] = [];
  // A paused window first, so that warming up falls on neither of the app's sides.
  for (let run = -1; run < WINDOWS; run++) {
    const still = await measure(page);
    await bar.getByRole('button', { name: 'Reproducir', exact: true }).click();
    const moving = await measure(page);
    await bar.getByRole('button', { name: 'Pausa', exact: true }).click();
    if (run >= 0) {
      paused.push(still);
      playing.push(moving);
    }
  }
  await page.close();

  const bareDir = path.join(work, 'bare');
  mkdirSync(bareDir);
  writeBarePage(bareDir);
  const served = await serve(bareDir);
  const bare = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await bare.goto(served.url);
  const points = data.map((p) => [Number(p.latitud), Number(p.longitud)]);
  await bare.evaluate(
    `(${BARE_PLAY})(${JSON.stringify({ points, tiles: `${sim.url}/tiles/{z}/{x}/{y}.png`, zoom })})`,
  );
  await measure(bare); // warming up
  const floor: Frames[] = [];
  for (let run = 0; run < WINDOWS; run++) floor.push(await measure(bare));
  await bare.close();

  const note = `${WINDOWS} windows of ${WINDOW_MS / 1000} s, ${POINTS} points at x60`;
  const long = (of: Frames[]) => of.map((f) => f.long);
  const p95 = (of: Frames[]) => of.map((f) => f.p95);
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
    floor: {
      name: 'bare Leaflet page moving a marker along the same points',
      samples: long(floor),
    },
    note,
  });
  reportRow({
    figure: 'replay: 95th percentile of the frame intervals',
    unit: 'ms',
    app: p95(playing),
    floor: { name: 'bare Leaflet page moving a marker along the same points', samples: p95(floor) },
    target: { ratio: 1.5 },
    note,
  });
});
