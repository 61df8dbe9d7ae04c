import type { Browser, Page, Route } from '@playwright/test';

import { expect, shot, signIn, test } from './fixtures';
import { DEMO } from './harness';

/** The widest the app is drawn: a wider window shows it as a centred column of this width. */
const COLUMN = 480;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the phone is: the map screen shows its map only once it knows. */
const PHONE_AT = { latitude: 19.4326, longitude: -99.1332 };
test.use({ geolocation: PHONE_AT, permissions: ['geolocation'] });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The home screen's parts whose place is checked: the header, the picture, the closed panel. */
const homeParts = {
  menu: (page: Page) => button(page, 'Abrir menú'),
  bell: (page: Page) => button(page, 'Notificaciones'),
  // Named after the vehicle it shows: "Seleccionar vehículo: ...".
  selector: (page: Page) => page.getByRole('button', { name: /^Seleccionar vehículo/ }),
  // The vehicle's picture: the box that draws car.png.
  picture: (page: Page) => page.locator('img[src*="/car."]').locator('..'),
  openPanel: (page: Page) => button(page, 'Abrir panel de comandos'),
  // The closed command panel waits below the screen, its tabs at its top.
  panelTab: (page: Page) => button(page, 'Comandos'),
  closePanel: (page: Page) => button(page, 'Cerrar panel'),
};
type Part = keyof typeof homeParts;

async function boxOf(page: Page, part: Part): Promise<Box> {
  const box = await homeParts[part](page).boundingBox();
  if (!box) throw new Error(`${part} is not drawn`);
  return box;
}

/** The app's column in the page: the body, which holds the app and every layer over it. */
async function columnOf(page: Page): Promise<Box> {
  const box = await page.locator('body').boundingBox();
  if (!box) throw new Error('no body');
  return box;
}

/**
 * Opens the command panel once and closes it again: the closed panel is drawn only from its
 * first opening on, parked below the screen.
 */
async function drawClosedPanel(page: Page) {
  await homeParts.openPanel(page).click();
  await expect(homeParts.closePanel(page)).toBeInViewport();
  await homeParts.closePanel(page).click();
  await expect(homeParts.closePanel(page)).not.toBeInViewport();
  await expect(homeParts.openPanel(page)).toBeInViewport();
  // Let the vehicle block slide back into place.
  await page.waitForTimeout(800);
}

/** Signs in on a fresh page of `size` and waits for the home screen to settle. */
async function homeAt(browser: Browser, appUrl: string, size: { width: number; height: number }) {
  const context = await browser.newContext({
    viewport: size,
    locale: 'es-MX',
    geolocation: PHONE_AT,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible();
  await expect(homeParts.picture(page)).toBeVisible();
  await drawClosedPanel(page);
  return { page, close: () => context.close() };
}

/**
 * Goes to the map and puts on it the vehicle the home screen showed (the map opens with none
 * chosen, and draws itself once one is).
 */
async function openMap(page: Page): Promise<Box> {
  const shown = await page.getByText(/^Vehiculo: /).textContent();
  const descr = (shown ?? '').replace(/^Vehiculo: /, '');
  await button(page, 'Ir a Mapa').click();
  await homeParts.selector(page).click();
  const label =
    Array.from(descr).length > 12 ? `${Array.from(descr).slice(0, 12).join('')}...` : descr;
  await page
    .getByRole('button', { name: new RegExp(`^${label.replace(/[.()]/g, '\\$&')}, `) })
    .click();
  const map = page.getByRole('region', { name: 'Mapa' });
  await expect(map).toBeVisible();
  return (await map.boundingBox())!;
}

/** `box` moved to the column's own coordinates. */
const inColumn = (box: Box, column: Box): Box => ({ ...box, x: box.x - column.x });

function expectSameBox(actual: Box, expected: Box, part: string) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[key] - expected[key]), `${part}: ${key}`).toBeLessThanOrEqual(1);
  }
}

test.describe('a window wider than a phone', () => {
  test('shows the phone layout in a centred column, each part where a phone has it', async ({
    browser,
    appUrl,
  }) => {
    // The phone: a window exactly as wide as the column, and as high as the wide window.
    const phone = await homeAt(browser, appUrl, { width: COLUMN, height: 800 });
    const onPhone: Partial<Record<Part, Box>> = {};
    for (const part of Object.keys(homeParts) as Part[])
      onPhone[part] = await boxOf(phone.page, part);
    await phone.close();

    const wide = await homeAt(browser, appUrl, { width: 1280, height: 800 });
    const column = await columnOf(wide.page);
    expect(column).toEqual({ x: (1280 - COLUMN) / 2, y: 0, width: COLUMN, height: 800 });
    for (const part of Object.keys(homeParts) as Part[]) {
      expectSameBox(inColumn(await boxOf(wide.page, part), column), onPhone[part]!, part);
    }
    // Sizes are fractions of the column: the picture is 0.55 of its width, centred in it.
    const picture = await boxOf(wide.page, 'picture');
    expect(Math.abs(picture.width - 0.55 * COLUMN)).toBeLessThanOrEqual(1);
    expect(Math.abs(picture.x + picture.width / 2 - 640)).toBeLessThanOrEqual(1);
    // The closed panel is below the column, not on the page beside it.
    expect((await boxOf(wide.page, 'panelTab')).y).toBeGreaterThanOrEqual(800);
    // Outside the column the page shows its own background, not the app.
    const pageColour = await wide.page.evaluate(
      () => getComputedStyle(document.documentElement).backgroundColor,
    );
    expect(pageColour).not.toBe('rgba(0, 0, 0, 0)');
    await shot(wide.page, 'wide-home');

    // A dialog's backdrop covers the column, not the page: layers stay in the app too.
    await homeParts.selector(wide.page).click();
    const backdrop = button(wide.page, 'Cerrar lista');
    await expect(backdrop).toBeVisible();
    expect(await backdrop.boundingBox()).toEqual(column);
    await shot(wide.page, 'wide-picker');
    await backdrop.click();
    await expect(backdrop).toHaveCount(0);

    const mapBox = await openMap(wide.page);
    expect(mapBox.x).toBeCloseTo(column.x, 0);
    expect(mapBox.width).toBeCloseTo(COLUMN, 0);
    await shot(wide.page, 'wide-map');

    // The side menu opens inside the column too.
    await button(wide.page, 'Abrir menú').click();
    const entry = button(wide.page, 'Cerrar Sesion');
    await expect(entry).toBeVisible();
    // Once it has slid in: its left edge on the column's, never on the page beside it.
    await expect
      .poll(async () => (await entry.boundingBox())?.x, { timeout: 5_000 })
      .toBe(column.x);
    await shot(wide.page, 'wide-menu');
    await wide.close();
  });
});

test('a phone-sized window is the column, sizes taken from its own width', async ({
  page,
  appUrl,
}) => {
  // The configured phone window, 412 x 860.
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible();
  await drawClosedPanel(page);
  expect(await columnOf(page)).toEqual({ x: 0, y: 0, width: 412, height: 860 });
  const picture = await boxOf(page, 'picture');
  expect(Math.abs(picture.width - 0.55 * 412)).toBeLessThanOrEqual(1);
  expect(Math.abs(picture.x + picture.width / 2 - 206)).toBeLessThanOrEqual(1);
  const menu = await boxOf(page, 'menu');
  const bell = await boxOf(page, 'bell');
  expect(menu.x).toBe(0);
  expect(bell.x + bell.width).toBeCloseTo(412, 0);
  const openPanel = await boxOf(page, 'openPanel');
  expect(Math.abs(openPanel.width - 0.12 * 412)).toBeLessThanOrEqual(1);
  expect((await boxOf(page, 'panelTab')).y).toBeGreaterThanOrEqual(860);

  const mapBox = await openMap(page);
  expect(mapBox.x).toBe(0);
  expect(mapBox.width).toBeCloseTo(412, 0);
  await shot(page, 'phone-map');
});

test.describe('the start in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the page's splash fills the column, and the app's takes over from it unchanged", async ({
    page,
    appUrl,
  }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.endsWith('.js'),
      async (route: Route) => {
        await released;
        await route.continue();
      },
    );
    await page.goto(appUrl, { waitUntil: 'commit' });
    const pageSplash = page.locator('#launch-screen');
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('#launch-screen img')).every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    expect(await pageSplash.boundingBox()).toEqual({ x: 400, y: 0, width: COLUMN, height: 800 });
    const before = await page.screenshot();

    release();
    await expect(pageSplash).toHaveCount(0);
    const appSplash = page.getByTestId('splash');
    await expect(appSplash).toBeVisible();
    expect(await appSplash.boundingBox()).toEqual({ x: 400, y: 0, width: COLUMN, height: 800 });
    const after = await page.screenshot();
    await shot(page, 'wide-splash');
    expect(after.equals(before), 'the splash changed when the app took it over').toBe(true);
  });
});
