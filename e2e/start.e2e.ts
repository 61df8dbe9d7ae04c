/*
 * Checks how the app starts up when its scripts arrive late, slowly or not at all, and what the
 * page looks like meanwhile. Helpers put a handler on script requests before the first navigation
 * and hand the test a switch, either a function that lets held requests go or a flag that ends the
 * aborting. A test first asserts what the user sees while scripts are missing, then flips the
 * switch and asserts that the app carries on. The slow start is judged by screenshots, whose white
 * pixels are counted in a separate browser page.
 */
import type { Browser, Page, Route } from '@playwright/test';

import { expect, loginButton, shot, signIn, test, waitForLogin } from './fixtures';
import { DEMO } from './harness';

/** Holds back the requests that `matches` picks until `release` is called. */
async function holdRequests(page: Page, matches: (url: string) => boolean) {
  // The promise executor runs synchronously, so this empty function has been replaced by the real
  // resolver before the helper returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => matches(url.pathname),
    async (route: Route) => {
      // Held requests all wait on the same promise, so one call lets them all go; a request that
      // comes after the release finds it resolved and passes straight through.
      await released;
      await route.continue();
    },
  );
  return release;
}

/**
 * Callers pass the URL's pathname, so a query string after ".js" does not hide a script from this
 * test.
 */
const isScript = (path: string) => path.endsWith('.js');
/** The scripts past the first one: the part of the app that comes after the login. */
const isLaterChunk = (path: string) => isScript(path) && !/\/index-[^/]*\.js$/.test(path);

const pageSplash = (page: Page) => page.locator('#launch-screen');
const appSplash = (page: Page) => page.getByTestId('splash');

test('the page paints the splash before any script runs, and the app takes it over unchanged', async ({
  page,
  appUrl,
}) => {
  const release = await holdRequests(page, isScript);
  // The default wait is for the load event, which the held scripts would delay; "commit" returns
  // as soon as the document starts to arrive.
  await page.goto(appUrl, { waitUntil: 'commit' });
  // The count comes first because `every` in the next step is true for an empty list. There,
  // `complete` is also true for an image that failed, hence the check of its natural width.
  await expect(pageSplash(page).locator('img')).toHaveCount(2);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('#launch-screen img')).every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await expect(appSplash(page)).toHaveCount(0);
  const before = await page.screenshot();
  await shot(page, 'splash-of-the-page');

  release();
  // The second picture must show the app's splash alone, so the page's own has to be gone before
  // it is taken.
  await expect(pageSplash(page)).toHaveCount(0);
  await expect(appSplash(page)).toBeVisible();
  const after = await page.screenshot();
  await shot(page, 'splash-of-the-app');
  // Same pixels, same encoder: the same bytes. Any shift of the logo or change of the picture
  // at the hand-over fails here.
  expect(after.equals(before), 'the splash changed when the app took it over').toBe(true);

  await waitForLogin(page);
});

test('the login can be used before the rest of the app has arrived', async ({ page, appUrl }) => {
  // A script at /assets/index-abc.js passes and the login can run; one at /assets/other-abc.js is
  // held.
  const release = await holdRequests(page, isLaterChunk);
  await page.goto(appUrl);
  await waitForLogin(page);
  await page.getByLabel('Cuenta', { exact: true }).fill(DEMO.cuenta);
  await expect(page.getByLabel('Cuenta', { exact: true })).toHaveValue(DEMO.cuenta);
  // Asked for now, the recovery panel comes with the rest of the app.
  await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
  await expect(page.getByText('Solicitud de cambio')).toHaveCount(0);

  // The link is not clicked again: the click made while the script was held is what opens the
  // panel.
  release();
  await expect(page.getByText('Solicitud de cambio')).toBeInViewport();
  await page.getByRole('button', { name: 'Cerrar solicitud de cambio de contraseña' }).click();
  await expect(page.getByText('Solicitud de cambio')).not.toBeInViewport({ timeout: 15_000 });

  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
});

/** Aborts the later chunk's requests while `aborting.on` is set. */
async function abortLaterChunk(page: Page) {
  // An object and not a bare boolean: the handler and the test share it, so a change made by the
  // test counts from the next request on.
  const aborting = { on: true };
  await page.route(
    (url) => isLaterChunk(url.pathname),
    (route: Route) => (aborting.on ? route.abort('connectionfailed') : route.continue()),
  );
  return aborting;
}

const loadFault = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'No se pudo cargar esta parte de la aplicación' });
const retryButton = (page: Page) => page.getByRole('button', { name: 'Reintentar', exact: true });

test.describe('when the rest of the app cannot be fetched', () => {
  test('the recovery link says so, the login keeps working, and Reintentar brings the panel', async ({
    page,
    appUrl,
  }) => {
    const aborting = await abortLaterChunk(page);
    await page.goto(appUrl);
    await waitForLogin(page);
    const recoveryLink = page.getByRole('link', { name: 'Olvidé mi contraseña' });
    await recoveryLink.click();
    await expect(loadFault(page)).toBeVisible();
    await shot(page, 'recovery-not-fetched');

    // "Cerrar" gives the form back.
    await loadFault(page).getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(loadFault(page)).toHaveCount(0);
    await page.getByLabel('Cuenta', { exact: true }).fill(DEMO.cuenta);
    await expect(page.getByLabel('Cuenta', { exact: true })).toHaveValue(DEMO.cuenta);

    await recoveryLink.click();
    await expect(loadFault(page)).toBeVisible();
    // Still failing: a retry says so again.
    await retryButton(page).click();
    await expect(loadFault(page)).toBeVisible();

    // The flag must change before the click, since the handler reads it when the retry's request
    // comes in.
    aborting.on = false;
    await retryButton(page).click();
    await expect(page.getByText('Solicitud de cambio')).toBeInViewport();
    await expect(loadFault(page)).toHaveCount(0);
  });

  test('a sign-in waits on the splash with Reintentar, which opens Inicio', async ({
    page,
    appUrl,
  }) => {
    const aborting = await abortLaterChunk(page);
    await page.goto(appUrl);
    await signIn(page, DEMO);
    await expect(loadFault(page)).toBeVisible();
    await expect(appSplash(page)).toBeVisible();
    await shot(page, 'signed-in-area-not-fetched');

    aborting.on = false;
    // The sign-in is not repeated: the retry alone has to lead from the splash to the home screen.
    await retryButton(page).click();
    await expect(page.getByText(/^Vehiculo: /)).toBeVisible();
    await expect(loadFault(page)).toHaveCount(0);
  });
});

test("the browser tab keeps the app's name in the signed-in area", async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page).toHaveTitle('Orvantis');
  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible();
  await expect(page).toHaveTitle('Orvantis');
  await page.getByRole('button', { name: 'Ir a Estadisticas', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Resumen' })).toBeVisible();
  await expect(page).toHaveTitle('Orvantis');
});

/** 1.6 Mbit/s down, 150 ms each way: a slow mobile network. */
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 90_000,
};

/**
 * The share of a screenshot's pixels that are white (each channel above 245), measured by a
 * page of its own: the browser decodes the picture.
 */
async function whiteShare(browser: Browser, pictures: Buffer[]): Promise<number[]> {
  // A separate context keeps this page apart from the one under test, including its slowed
  // network.
  const context = await browser.newContext();
  const analyser = await context.newPage();
  // Arguments to `evaluate` are serialised on their way to the browser, so the pictures travel as
  // base64 text and become images again through data URLs.
  const shares = await analyser.evaluate(
    async (encoded: string[]) => {
      const out: number[] = [];
      for (const b64 of encoded) {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${b64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const draw = canvas.getContext('2d')!;
        draw.drawImage(bitmap, 0, 0);
        const { data } = draw.getImageData(0, 0, bitmap.width, bitmap.height);
        let white = 0;
        // Image data holds four bytes a pixel: red, green, blue and alpha, which is ignored. A 100
        // by 50 picture gives 20,000 bytes, so 5,000 pixels; 4,600 white ones make a share of
        // 0.92.
        for (let i = 0; i < data.length; i += 4) {
          if (data[i] > 245 && data[i + 1] > 245 && data[i + 2] > 245) white += 1;
        }
        out.push(white / (data.length / 4));
      }
      return out;
    },
    pictures.map((picture) => picture.toString('base64')),
  );
  await context.close();
  return shares;
}

test('a start on a slow network with a stored token never shows a white page', async ({
  page,
  appUrl,
  browser,
}) => {
  // Leaves room for the loop's 60 seconds on top of the first sign-in and the picture analysis.
  test.setTimeout(90_000);
  await page.goto(appUrl);
  // This first start runs at full speed and only serves to leave a stored sign-in for the second.
  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Without this, scripts cached by the first start would skip the slow network.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is in bytes per second: 200,000 times 8 bits is the 1.6 Mbit/s download.
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const pictures: Buffer[] = [];
  const home = page.getByText(/^Vehiculo: /);
  const until = Date.now() + 60_000;
  // Screenshots follow one another without a pause until the home shows. The deadline only ends
  // the loop; the assertion after it decides whether the home arrived.
  while (!(await home.isVisible()) && Date.now() < until) {
    pictures.push(await page.screenshot());
  }
  await expect(home).toBeVisible();
  // Enough pictures to have seen each stage: the splash, the login, the wait for the rest.
  expect(pictures.length).toBeGreaterThan(5);
  const shares = await whiteShare(browser, pictures);
  // Keeps the positions of the white pictures, so a failure tells when they occurred: shares of
  // 0.2, 0.95 and 0.1 give [1].
  const white = shares.flatMap((share, i) => (share > 0.9 ? [i] : []));
  expect(white, `white pictures among ${pictures.length}`).toEqual([]);
});

test.describe('with the location granted, so the map shows', () => {
  test.use({
    geolocation: { latitude: 19.4326, longitude: -99.1332 },
    permissions: ['geolocation'],
  });

  test("the page's first paint waits for no stylesheet; the map brings Leaflet's with it", async ({
    page,
    appUrl,
  }) => {
    // Fetches the HTML without running it, so a stylesheet that a script adds later does not count
    // here.
    const html = await (await page.request.get(appUrl)).text();
    expect(html, 'a stylesheet linked from the page').not.toMatch(/<link[^>]+rel="stylesheet"/);

    await page.goto(appUrl);
    await signIn(page, DEMO);
    await page.getByRole('button', { name: 'Ir a Mapa', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Mapa' })).toBeVisible();
    // Leaflet's own rule for its panes, which the map cannot stack its layers without.
    const paneStyle = await page
      .locator('.leaflet-map-pane')
      .evaluate((pane) => getComputedStyle(pane).position);
    // An element without any rule computes to "static", so this value shows that the stylesheet
    // has been applied.
    expect(paneStyle).toBe('absolute');
  });
});
