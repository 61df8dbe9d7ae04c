import type { Locator } from '@playwright/test';

import { atRest, button, expect, signIn, test, vehicleSelector } from './fixtures';
import { DEMO } from './harness';

test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/** The panel's rows, top to bottom, by their controls. */
const ROWS = [/^Cerrar historial$/, /^Día del historial/, /^Fecha /, /^Desde /, /^Hasta /];

/**
 * Where `control` stands: its box, whether that box lies whole in the window and in every box
 * around it that clips, and whether the page shows it on top at its centre.
 */
function standing(control: Locator) {
  return control.evaluate((node) => {
    const r = node.getBoundingClientRect();
    let whole = r.top >= -0.5 && r.bottom <= window.innerHeight + 0.5;
    for (let box = node.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const c = box.getBoundingClientRect();
      if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) whole = false;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const onTop = hit !== null && node.contains(hit);
    let shown = !node.closest('[inert]');
    for (let at: Element | null = node; at; at = at.parentElement)
      if (Number(getComputedStyle(at).opacity) === 0) shown = false;
    return { top: r.top, bottom: r.bottom, whole, onTop, shown };
  });
}

const overlaps = (a: { top: number; bottom: number }, b: { top: number; bottom: number }) =>
  a.bottom > b.top + 0.5 && a.top < b.bottom - 0.5;

// The first position keeps the panel where it rests and leaves out what does not fit above the
// bar (84 px at 360x640, not all of the rows): a row is shown whole and on top, or not at all,
// and the second position ("Otro") shows every one of them whole.
for (const viewport of [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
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
    const bar = (await accept.boundingBox())!;
    const barBox = { top: bar.y, bottom: bar.y + bar.height };

    // First position: each row shows whole and on top, clear of the bar, or not at all. The
    // head and the day chooser, the way to the second position, always show.
    const hidden: RegExp[] = [];
    for (const [at, row] of ROWS.entries()) {
      const control = page.getByRole('button', { name: row, includeHidden: true });
      const where = await standing(control);
      if (at < 2) expect(where.shown, `${row}`).toBe(true);
      if (!where.shown) {
        hidden.push(row);
        continue;
      }
      expect(where, `${row}`).toMatchObject({ whole: true, onTop: true });
      expect(overlaps(where, barBox), `${row} under the bar`).toBe(false);
      // Rows go top to bottom: one left out leaves out all those after it.
      expect(hidden, `${row} after a row left out`).toEqual([]);
    }
    const chooser = button(page, /^Día del historial/);

    // Second position ("Otro"): every row shows whole, on top and clear of the bar.
    await chooser.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Otro', exact: true }).click();
    await atRest(button(page, 'Cerrar historial'));
    for (const row of ROWS) {
      const where = await standing(button(page, row));
      expect(where, `${row}`).toMatchObject({ whole: true, onTop: true, shown: true });
      expect(overlaps(where, barBox), `${row} under the bar`).toBe(false);
    }
  });
}
