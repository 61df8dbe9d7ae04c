import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page, Response } from '@playwright/test';

import type { VehicleRecord } from '../source/server/types';
import { alertDialog, expect, shot, signIn, test } from './fixtures';
import { DEMO } from './harness';

// The simulator writes the points' times on this machine's clock and reads the period texts on
// it; the browser on the same clock reads them as the same instants.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/** A point of the server's history answer, as sent. */
interface SentPoint {
  latitud: string;
  longitud: string;
  fecha: string;
  velocidad: string;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

const isAnswerOf = (route: string) => (r: Response) =>
  r.url().includes(`/tracking-es/api/${route}/`);

const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "14:32 · 48 km/h" of a point as the server sent it ("2024-05-01 14:32:10", "48"). */
const labelOf = (p: SentPoint) =>
  `${p.fecha.slice(11, 16)} · ${Math.round(Number(p.velocidad))} km/h`;

/** The point on the map a marker picture stands on: the middle of its foot. */
async function footOf(marker: Locator) {
  const box = (await marker.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** Web Mercator's vertical coordinate: the map's y is linear in it, as its x is in longitude. */
const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/** Signs in, opens the map and draws the first past day with stops of the shown vehicle. */
async function drawPastDay(page: Page, appUrl: string) {
  await page.goto(appUrl);
  const fleet = page.waitForResponse(isAnswerOf('vehiculo/getAll'));
  await signIn(page, DEMO);
  const vehicles = ((await (await fleet).json()) as { data: VehicleRecord[] }).data;
  await button(page, 'Ir a Mapa').click();
  await expect(button(page, 'Mi ubicación')).toBeVisible();
  for (let back = 1; back <= 6; back++) {
    const day = dayOf(new Date(Date.now() - back * 86_400_000));
    await button(page, 'Atajos del mapa').click();
    await button(page, 'Historial').click();
    await button(page, /^Fecha /).click();
    const picker = page.getByRole('dialog', { name: 'Selecciona Fecha (Opcional)' });
    await picker.locator('input[type="date"]').fill(day);
    await picker.getByRole('button', { name: 'Confirmar' }).click();
    const answer = page.waitForResponse(isAnswerOf('vehiculo/getHistory'));
    await button(page, 'Aceptar').click();
    const points = ((await (await answer).json()) as { data: SentPoint[] }).data;
    // A day with a park between two drives: a report at speed 0 with a drive after it.
    const parked = points.findIndex((p) => p.velocidad === '0');
    if (parked > 0 && points.slice(parked).some((p) => p.velocidad !== '0')) {
      return { points, day, vehicle: vehicles[0] };
    }
    if (points.length === 0) {
      await button(page, 'OK').click();
    } else {
      await button(page, 'Atajos del mapa').click();
      await button(page, 'Historial').click(); // this day has no stop: take it away
    }
    await expect(alertDialog(page, 'Este vehiculo')).toHaveCount(0);
  }
  throw new Error('no day of the past week with a stop');
}

test('a drawn day replays, its slider walks it by keyboard, and it exports as GPX', async ({
  page,
  appUrl,
}) => {
  const { points, day, vehicle } = await drawPastDay(page, appUrl);
  await expect(button(page, 'Inicio')).toBeVisible();

  await button(page, 'Reproducir el recorrido del día').click();
  const bar = page.getByRole('region', { name: 'Reproducción del recorrido' });
  await expect(bar).toBeVisible();
  const slider = bar.getByRole('slider', { name: 'Momento del recorrido' });
  await expect(slider).toHaveAttribute('aria-valuetext', points[0].fecha.slice(11, 16));
  await expect(bar.getByText(labelOf(points[0]), { exact: true })).toBeVisible();
  // The speed legend and the stops of the day on the map.
  await expect(bar.getByText('30–80 km/h')).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Detenido \d\d:\d\d–\d\d:\d\d \(/ }).first(),
  ).toBeAttached();
  await shot(page, 'replay-open');

  // Playing moves the marker on along the day; pausing keeps it where it is.
  await bar.getByRole('button', { name: 'Velocidad de reproducción ×60' }).click();
  await bar.getByRole('button', { name: 'Reproducir', exact: true }).click();
  await expect(slider).not.toHaveValue('0');
  await bar.getByRole('button', { name: 'Pausa' }).click();
  const paused = await slider.inputValue();
  await page.waitForTimeout(500);
  expect(await slider.inputValue()).toBe(paused);

  // By keyboard to the middle point of the server's answer.
  const middle = Math.floor((points.length - 1) / 2);
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(slider).toHaveValue('0');
  while (Number(await slider.inputValue()) < middle) {
    const before = Number(await slider.inputValue());
    await page.keyboard.press(middle - before > 10 ? 'PageUp' : 'ArrowRight');
    // Each key moves it on: a page at least one point, an arrow exactly one.
    expect(Number(await slider.inputValue())).toBeGreaterThan(before);
  }
  while (Number(await slider.inputValue()) > middle) await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveValue(String(middle));
  const target = points[middle];
  await expect(slider).toHaveAttribute('aria-valuetext', target.fecha.slice(11, 16));
  await expect(bar.getByText(labelOf(target), { exact: true })).toBeVisible();

  // The marker stands on that point: placed by the map's projection from the start and end
  // markers, whose points the answer gives too.
  const marker = page.getByRole('button', { name: labelOf(target), exact: true });
  await expect(marker).toBeAttached();
  const [start, end, at] = [
    await footOf(button(page, 'Inicio')),
    await footOf(button(page, 'Fin')),
    await footOf(marker),
  ];
  const [first, last] = [points[0], points[points.length - 1]];
  const axes = [
    {
      from: start.x,
      to: end.x,
      got: at.x,
      a: +first.longitud,
      b: +last.longitud,
      v: +target.longitud,
    },
    {
      from: start.y,
      to: end.y,
      got: at.y,
      a: mercator(+first.latitud),
      b: mercator(+last.latitud),
      v: mercator(+target.latitud),
    },
  ].filter((axis) => Math.abs(axis.to - axis.from) > 20);
  expect(axes.length).toBeGreaterThan(0);
  for (const { from, to, got, a, b, v } of axes) {
    expect(Math.abs(got - (from + ((v - a) / (b - a)) * (to - from)))).toBeLessThan(3);
  }
  await shot(page, 'replay-middle');

  // Nothing serious for axe on the bar.
  const results = await new AxeBuilder({ page })
    .include('[aria-label="Reproducción del recorrido"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(
    results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
  ).toEqual([]);

  // The export downloads the day: every point, in UTC, the stops as waypoints.
  const download = page.waitForEvent('download');
  await bar.getByRole('button', { name: 'Exportar GPX' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${vehicle.placa}-${day}.gpx`);
  const gpx = readFileSync((await file.path())!, 'utf8');
  const trackPoints = Array.from(
    gpx.matchAll(/<trkpt lat="([^"]+)" lon="([^"]+)"><time>([^<]+)<\/time>/g),
    (m) => [Number(m[1]), Number(m[2]), m[3]],
  );
  expect(trackPoints).toEqual(
    points.map((p) => [
      Number(p.latitud),
      Number(p.longitud),
      new Date(p.fecha.replace(' ', 'T')).toISOString().replace('.000Z', 'Z'),
    ]),
  );
  const stopMarkers = await page.getByRole('button', { name: /^Detenido / }).count();
  expect(gpx.match(/<wpt /g)?.length).toBe(stopMarkers);
  expect(gpx.split('<trkseg>').length - 1).toBeGreaterThan(1);

  // Closing the replay leaves the trace as it was drawn, with its start and end alone.
  await bar.getByRole('button', { name: 'Cerrar reproducción' }).click();
  await expect(bar).toHaveCount(0);
  await expect(marker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Detenido / })).toHaveCount(0);
  await expect(page.locator('path[stroke="#88C0FF"][d*="L"]')).toHaveCount(1);
  await expect(page.locator('path[d*="L"]:not([stroke="#88C0FF"])')).toHaveCount(0);
  await expect(button(page, 'Reproducir el recorrido del día')).toBeVisible();

  // Taking the trace away takes the open replay with it.
  await button(page, 'Reproducir el recorrido del día').click();
  await expect(bar).toBeVisible();
  await button(page, 'Atajos del mapa').click();
  await button(page, 'Historial').click();
  await expect(bar).toHaveCount(0);
  await expect(button(page, 'Reproducir el recorrido del día')).toHaveCount(0);
});
