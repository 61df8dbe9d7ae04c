import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, vehicleSelector } from './fixtures';
import { DEMO } from './harness';

test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Waits until `control` has stopped moving: two looks 150 ms apart find it in one place. */
async function atRest(control: Locator) {
  await expect
    .poll(async () => {
      const first = (await control.boundingBox())?.y;
      await new Promise((done) => setTimeout(done, 150));
      return first !== undefined && first === (await control.boundingBox())?.y;
    })
    .toBe(true);
}

/**
 * The part of `control` that shows: its box cut to every box around it that clips (a scrolled
 * list) and to the window; undefined when nothing of it shows.
 */
function shownPart(control: Locator) {
  return control.evaluate((node) => {
    let { top, bottom } = node.getBoundingClientRect();
    for (let box = node.parentElement; box; box = box.parentElement) {
      const clip = getComputedStyle(box).overflowY;
      if (clip === 'visible') continue;
      const r = box.getBoundingClientRect();
      top = Math.max(top, r.top);
      bottom = Math.min(bottom, r.bottom);
    }
    bottom = Math.min(bottom, window.innerHeight);
    return bottom > top + 0.5 ? { top, bottom } : undefined;
  });
}

const ROWS = [/^Día del historial/, /^Fecha /, /^Desde /, /^Hasta /];

// At 360x640 the first position leaves 84 px above the bar, less than the panel's head and the
// day chooser take: the chooser is then scrolled to, not shown whole.
for (const { viewport, chooserWhole } of [
  { viewport: { width: 412, height: 860 }, chooserWhole: true },
  { viewport: { width: 360, height: 640 }, chooserWhole: false },
  { viewport: { width: 1280, height: 800 }, chooserWhole: true },
]) {
  test(`no row of the history panel lies under its button bar, ${viewport.width}x${viewport.height}`, async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto(appUrl);
    await signIn(page, DEMO);
    await expect(vehicleSelector(page)).toBeVisible();
    await button(page, 'Ir a Mapa').click();
    await button(page, 'Atajos del mapa').click();
    await button(page, 'Historial').click();
    const accept = button(page, 'Aceptar');
    await atRest(accept);
    await atRest(button(page, 'Cerrar historial'));
    const barTop = (await accept.boundingBox())!.y;

    // First position: what shows of each row ends above the bar.
    for (const row of ROWS) {
      const part = await shownPart(button(page, row));
      if (part) expect(part.bottom, `${row}`).toBeLessThanOrEqual(barTop + 0.5);
    }
    // The day chooser, the way to the second position, shows whole where there is room, and is
    // reached by the keyboard anyway.
    const chooser = button(page, /^Día del historial/);
    const box = (await chooser.boundingBox())!;
    if (chooserWhole)
      expect(await shownPart(chooser)).toEqual({ top: box.y, bottom: box.y + box.height });
    else expect(await shownPart(chooser)).toBeDefined();

    // Second position ("Otro"): every row shows whole, above the bar.
    await chooser.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Otro', exact: true }).click();
    await atRest(button(page, 'Cerrar historial'));
    for (const row of ROWS) {
      const control = button(page, row);
      const whole = (await control.boundingBox())!;
      expect(await shownPart(control), `${row}`).toEqual({
        top: whole.y,
        bottom: whole.y + whole.height,
      });
      expect(whole.y + whole.height, `${row}`).toBeLessThanOrEqual(barTop + 0.5);
    }
  });
}
