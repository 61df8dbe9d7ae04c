/*
 * Checks what the signed-in app actually renders: typeface, contrast, sizes, radio-group keys,
 * focus rings and how far the lists reach. Each test signs in, brings its element on display and
 * then measures it through computed styles, boxes or focus state. The helpers run inside the page
 * and hand back plain values, so the limits stay in the tests. Order matters throughout: a panel
 * at rest, a keyboard press before focus and a list scrolled to its end come before their
 * measurement.
 */
import type { Locator, Page } from '@playwright/test';

import { button, expect, signedInAtHome, test, vehicleSelector } from './fixtures';

test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/**
 * Reads the value the browser computed, whichever rule set it. `name` is the CSS spelling, such as
 * 'font-size', because it goes to getPropertyValue; lengths come back with their unit, so callers
 * parse them.
 */
const style = (locator: Locator, name: string) =>
  locator.evaluate((node, property) => getComputedStyle(node).getPropertyValue(property), name);

/** WCAG's contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers, so an alpha value is dropped and a translucent colour counts
    // as opaque.
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB curve. Channels up to 10 take the linear branch (10 / 255 = 0.0392), 11
      // and above the power one.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // never below 1: black on white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('the statistics tab labels are in the typeface of the rest of the app', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  // The reference typeface is read from the home screen's vehicle text before the test leaves that
  // screen.
  const body = await style(
    page.getByText(/^Vehiculo: \S/).filter({ visible: true }),
    'font-family',
  );
  await button(page, 'Ir a Estadisticas').click();
  // Goes to the text inside the tab, since the element holding the label can have a font of its
  // own that the tab's style would not show.
  const label = page
    .getByRole('tab', { name: 'Resumen', exact: true })
    .getByText('Resumen')
    .first();
  await expect(label).toBeVisible();
  expect(await style(label, 'font-family')).toBe(body);
});

test('the selector’s "Cerrar" reads at 4.5:1 at least on its ground', async ({ page, appUrl }) => {
  await signedInAtHome(page, appUrl);
  await vehicleSelector(page).click();
  const close = page.getByRole('dialog').getByText('Cerrar', { exact: true });
  await expect(close).toBeVisible();
  // The list's box is white.
  expect(contrast(await style(close, 'color'), 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
});

test('a gauge dialog at 360 px: a close target of 44x44 px at least, and texts of 14 px', async ({
  page,
  appUrl,
}) => {
  // Set before the app loads, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 640 });
  await signedInAtHome(page, appUrl);
  await button(page, 'Revoluciones').click();
  const dialog = page.getByRole('dialog');
  const close = dialog.getByRole('button', { name: 'Cerrar', exact: true });
  await expect(close).toBeVisible();
  const box = (await close.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  for (const text of [dialog.getByText('Revoluciones por minuto'), dialog.getByText(/ rpm$/)]) {
    expect(parseFloat(await style(text, 'font-size'))).toBeGreaterThanOrEqual(14);
  }
  await close.click();
  await expect(dialog).toBeHidden();
});

test('the map types are radios: one tab stop, arrow keys choose and move', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await button(page, 'Ir a Mapa').click();
  await button(page, 'Elegir tipo de mapa').click();
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(radio('Predet.')).toBeChecked();
  // Puts the keyboard on the checked radio without changing the choice; the arrows then go
  // Predet., Satélite, Relieve, and round to Predet.
  await radio('Predet.').focus();
  await page.keyboard.press('ArrowRight');
  await expect(radio('Satélite')).toBeChecked();
  await expect(radio('Satélite')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(radio('Relieve')).toBeChecked();
  // Round the end, and back.
  await page.keyboard.press('ArrowRight');
  await expect(radio('Predet.')).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(radio('Relieve')).toBeChecked();
  await expect(radio('Relieve')).toBeFocused();
  await expect(radio('Predet.')).not.toBeChecked();
  // Tab leaves the group instead of walking its choices.
  await page.keyboard.press('Shift+Tab');
  // Looks for focus on any radio, so moving to a neighbouring choice would fail as well as staying
  // on Relieve.
  await expect(page.locator('[role="radio"]:focus')).toHaveCount(0);
});

/**
 * The focus ring of the focused element: its outline's width, and whether the ring (outline
 * and offset around the box, or inside it for a negative offset) lies whole inside every box
 * around it that clips.
 */
function ringOfFocused(page: Page) {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement;
    const s = getComputedStyle(node);
    const width = parseFloat(s.outlineWidth);
    // How far the ring extends past the box: offset 2 and width 2 reach 4 px; offset -2 and width
    // 2 reach 0. A ring drawn deeper inside is held at 0, so the box itself must still be
    // unclipped.
    const reach = Math.max(0, parseFloat(s.outlineOffset) + width);
    const r = node.getBoundingClientRect();
    const ring = {
      top: r.top - reach,
      bottom: r.bottom + reach,
      left: r.left - reach,
      right: r.right + reach,
    };
    let whole = true;
    for (let box = node.parentElement; box; box = box.parentElement) {
      const cs = getComputedStyle(box);
      // A box that overflows visibly on both axes cuts nothing off. One that clips on either axis
      // is checked on all four sides, with half a pixel allowed for rounding.
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      if (
        ring.top < b.top - 0.5 ||
        ring.bottom > b.bottom + 0.5 ||
        ring.left < b.left - 0.5 ||
        ring.right > b.right + 0.5
      )
        whole = false;
    }
    return { width, style: s.outlineStyle, whole, matches: node.matches(':focus-visible') };
  });
}

test('the focus ring is 2 px at least and whole: on the dark header, a white panel, an alert row', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  const focusByKeyboard = async (control: Locator) => {
    // A key press makes the keyboard the latest input, so the scripted focus below matches
    // :focus-visible even after earlier clicks. Without it the ring might not be drawn.
    await page.keyboard.press('Shift+Tab');
    await control.focus();
    return ringOfFocused(page);
  };
  const menu = await focusByKeyboard(button(page, 'Abrir menú'));
  expect(menu).toMatchObject({ style: 'solid', whole: true, matches: true });
  expect(menu.width).toBeGreaterThanOrEqual(2);

  await button(page, 'Abrir panel de comandos').click();
  await expect(button(page, 'Apagar')).toBeInViewport();
  // The panel springs up: its ring is measured once the panel has come to rest (a slow machine
  // may still have it moving, and a button half out of the panel's box has half a ring).
  let lastBox = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await button(page, 'Apagar').boundingBox());
        // The first reading is compared with the empty string and never counts as still, so at
        // least two equal boxes, 150 ms apart, are needed.
        const still = box === lastBox;
        lastBox = box;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  const command = await focusByKeyboard(button(page, 'Apagar'));
  expect(command).toMatchObject({ style: 'solid', whole: true });
  expect(command.width).toBeGreaterThanOrEqual(2);
  await button(page, 'Cerrar panel').click();

  await button(page, 'Abrir menú').click();
  await button(page, 'Alertas').click();
  const row = page.locator('.swr-row').filter({ visible: true }).first();
  await expect(row).toBeVisible();
  const alertRow = await focusByKeyboard(row);
  expect(alertRow).toMatchObject({ style: 'solid', whole: true });
  expect(alertRow.width).toBeGreaterThanOrEqual(2);
});

/** The scrolling box around `row`, scrolled to its end: its bottom edge and the window's. */
function listEnd(row: Locator) {
  return row.evaluate(async (node) => {
    let box = node.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically; if there is none, the result is
    // undefined and the caller's read of `boxBottom` fails the test.
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
      box = box.parentElement;
    if (!box) return undefined;
    box.scrollTop = box.scrollHeight;
    await new Promise((done) => setTimeout(done, 500));
    // Scrolls again because the list may have grown during the wait, which would leave the first
    // scroll short of the new end.
    box.scrollTop = box.scrollHeight;
    await new Promise((done) => setTimeout(done, 300));
    const boxBottom = box.getBoundingClientRect().bottom;
    return { boxBottom, window: window.innerHeight };
  });
}

// Registers the same test once per window size, with the size in the title to keep the names
// distinct.
for (const viewport of [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
]) {
  test(`the alerts and notices lists reach the foot of the window, ${viewport.width}x${viewport.height}`, async ({
    page,
    appUrl,
  }) => {
    await page.setViewportSize(viewport);
    await signedInAtHome(page, appUrl);
    await button(page, 'Abrir menú').click();
    await button(page, 'Alertas').click();
    const alertRow = page.locator('.swr').filter({ visible: true }).first();
    await expect(alertRow).toBeVisible();
    const alerts = (await listEnd(alertRow))!;
    // Compares the scrolling box, not its rows, with the window: a gap under the list or a box
    // running past the foot both fail beyond 1 px.
    expect(Math.abs(alerts.boxBottom - alerts.window)).toBeLessThanOrEqual(1);
    // Scrolled to its end, the last row shows whole above the window's foot.
    const last = page.locator('.swr').filter({ visible: true }).last();
    // Measured after `listEnd` has scrolled the list, so the box is the last row's final position
    // relative to the window.
    const lastBox = (await last.boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(viewport.height + 0.5);

    await button(page, 'Notificaciones').click();
    const notice = page
      .getByText('Hay disponible una nueva version de nuestra aplicación.')
      .filter({ visible: true })
      .first();
    await expect(notice).toBeVisible();
    const notices = (await listEnd(notice))!;
    expect(Math.abs(notices.boxBottom - notices.window)).toBeLessThanOrEqual(1);
  });
}
