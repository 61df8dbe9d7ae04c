import type { Page, Route } from '@playwright/test';

import { expect, loginButton, shot, signIn, test, waitForLogin } from './fixtures';
import { DEMO } from './harness';

/** Holds back the requests that `matches` picks until `release` is called. */
async function holdRequests(page: Page, matches: (url: string) => boolean) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => matches(url.pathname),
    async (route: Route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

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
  await page.goto(appUrl, { waitUntil: 'commit' });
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
  const release = await holdRequests(page, isLaterChunk);
  await page.goto(appUrl);
  await waitForLogin(page);
  await page.getByLabel('Cuenta', { exact: true }).fill(DEMO.cuenta);
  await expect(page.getByLabel('Cuenta', { exact: true })).toHaveValue(DEMO.cuenta);
  // Asked for now, the recovery panel comes with the rest of the app.
  await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
  await expect(page.getByText('Solicitud de cambio')).toHaveCount(0);

  release();
  await expect(page.getByText('Solicitud de cambio')).toBeInViewport();
  await page.getByRole('button', { name: 'Cerrar solicitud de cambio de contraseña' }).click();
  await expect(page.getByText('Solicitud de cambio')).not.toBeInViewport({ timeout: 15_000 });

  await signIn(page, DEMO);
  await expect(page.getByText(/^Vehiculo: /)).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
});
