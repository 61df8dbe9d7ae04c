/*
 * Drives the home screen's command panel and the map's sharing in a browser, and checks what the
 * user is told. The command tests open the panel, send commands by button and take the expected
 * toast text from the server's own answer, so no wording is fixed here. The first also reads the
 * simulator's command journal through the admin call, to prove that a tap became a command. The
 * last test replaces the browser's sharing functions before the app loads.
 */
import type { Locator, Page } from '@playwright/test';

import { alertDialog, atRest, button, expect, recordsIn, signedInAtHome, test } from './fixtures';

/** The command panel, open and at rest. */
async function openCommands(page: Page) {
  await button(page, 'Abrir panel de comandos').click();
  const last = button(page, 'Cerrar Puertas');
  await expect(last).toBeInViewport();
  await atRest(last);
}

/** The toast's box: the status line and the bubble around it. */
const toastOf = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).locator('xpath=ancestor::*[3]');

/**
 * Strict comparisons let boxes touch: with a ending at x 10 and b starting at x 10, 10 < 10 is
 * false, so they do not overlap.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const COMMANDS = [
  'Encender',
  'Apagar',
  'Reset GPS',
  'Ubicación',
  'Abrir Puertas',
  'Cerrar Puertas',
];

async function boxesOf(controls: Locator[]) {
  return Promise.all(controls.map(async (c) => (await c.boundingBox())!));
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
]) {
  test(`a command's toast lies clear of the panel's buttons and lets taps through, ${viewport.width}x${viewport.height}`, async ({
    page,
    appUrl,
    admin,
  }) => {
    await page.setViewportSize(viewport);
    await signedInAtHome(page, appUrl);
    await openCommands(page);
    // The wait starts before the click, or a quick answer could pass unseen.
    const answer = page.waitForResponse((r) => r.url().includes('/vehiculo/sendCommand/'));
    await button(page, 'Ubicación').click();
    const { msg } = (await (await answer).json()) as { msg: string };
    const toast = toastOf(page, msg);
    // At rest in the window once it has slid in.
    await expect(toast).toBeInViewport({ ratio: 1 });
    await atRest(toast);
    const bubble = (await toast.boundingBox())!;
    for (const box of await boxesOf(COMMANDS.map((name) => button(page, name))))
      expect(overlaps(bubble, box)).toBe(false);

    // A tap where the toast lies reaches what is under it, and a command sent under the toast's
    // time goes out.
    const centre = { x: bubble.x + bubble.width / 2, y: bubble.y + bubble.height / 2 };
    // Only null or not null matters here: closest climbs from the topmost element at that point,
    // so a hit anywhere inside the status line counts as the toast.
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="status"]') ?? null,
      centre,
    );
    expect(under).toBeNull();
    // Counted after "Ubicación" was answered, so the slice below leaves out that command and those
    // of earlier tests.
    const before = recordsIn(await admin('GET', 'commands'), 'commands').length;
    await button(page, 'Reset GPS').click();
    // Reset GPS is code 1.
    await expect
      .poll(async () =>
        recordsIn(await admin('GET', 'commands'), 'commands')
          .slice(before)
          .map((c) => String(c.tipo)),
      )
      .toEqual(['1']);
  });
}

test('three quick commands show their three answers, one after the other', async ({
  page,
  appUrl,
}) => {
  test.setTimeout(45_000);
  await signedInAtHome(page, appUrl);
  await openCommands(page);
  const answers: Promise<string>[] = [];
  for (const name of ['Encender', 'Reset GPS', 'Cerrar Puertas']) {
    const answer = page.waitForResponse((r) => r.url().includes('/vehiculo/sendCommand/'));
    await button(page, name).click();
    // Kept as a promise and not awaited, so the next click does not wait for this answer.
    answers.push(answer.then(async (r) => ((await r.json()) as { msg: string }).msg));
  }
  // Promise.all keeps the click order, and each toast gets its 6 seconds once the one before it
  // has been seen.
  for (const msg of await Promise.all(answers)) {
    await expect(page.getByRole('status').filter({ hasText: msg })).toBeVisible({
      timeout: 6000,
    });
  }
});

test.describe('with the clipboard refused', () => {
  test.use({
    geolocation: { latitude: 19.4326, longitude: -99.1332 },
    permissions: ['geolocation'],
  });

  test('sharing says the link was not copied and shows it to copy by hand', async ({
    page,
    appUrl,
  }) => {
    // Init scripts run ahead of the page's own at each load, so this must be registered before
    // signing in.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await signedInAtHome(page, appUrl);
    await button(page, 'Ir a Mapa').click();
    await button(page, 'Atajos del mapa').click();
    await button(page, 'Compartir').click();
    const dialog = alertDialog(page, 'No se pudo copiar el enlace');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(/\/maps\/search\/\?api=1&query=-?\d/)).toBeVisible();
    await expect(page.getByText('Enlace copiado')).toHaveCount(0);
  });
});
