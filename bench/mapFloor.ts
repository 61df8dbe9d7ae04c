/**
 * The map bench's floor: a bare Leaflet page that does the app's refresh request and moves one
 * marker, loaded and warmed up beside the app's map.
 */
import type { Browser } from 'playwright-core';

import { DEMO } from '../e2e/harness';
import { PHONE_VIEWPORT } from '../scripts/webBuild';
import { WARM_UP_REFRESHES } from './mapFigures';
import { BARE_REFRESH, bareMap } from './mapPageScripts';
import { refreshWork } from './pageMeasures';

const TIMEOUT_MS = 30_000;

/**
 * The bare page at `url`, loaded and warmed up; `measure` runs and measures one of its refreshes.
 * With `ground` it also draws the map's ground from that tiles template at that zoom, as the
 * app's map must.
 */
export async function barePage(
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
  await page.evaluate(bareMap(centre, ground?.zoom ?? 15, ground?.tiles));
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
