/*
 * Playwright checks that overlay layers of the signed-in app can be worked from the keyboard
 * without losing the focus. The tests sign in through signedInAtHome, open a layer, wait until it
 * shows, then press Escape and look at which element holds the focus. The map's panels share one
 * test body fed by MAP_LAYERS, whose open functions hand back the locator that must have the focus
 * at the end. Where a layer is not looked up by its dialog role, it is found by climbing from
 * something inside it to the nearest ancestor with a data-layer attribute.
 */
import type { Locator, Page } from '@playwright/test';

import { atRest, button, expect, signedInAtHome, test, vehicleSelector } from './fixtures';

// Escape closes the layer on top; the focus goes into a layer when it opens and back to the
// control that opened it when it closes.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/** The focused element lies inside `layer`. */
async function expectFocusIn(layer: Locator) {
  // Polled, because a layer can be on screen a moment before it takes the focus, and a single read
  // could land in between. node.contains(node) is true, so focus on the layer's own element passes
  // too.
  await expect
    .poll(() => layer.evaluate((node) => node.contains(document.activeElement)))
    .toBe(true);
}

/** Opens with the keyboard: focus on the control, Enter. */
async function pressOn(control: Locator) {
  // Neither focus() nor press() checks that the control is visible or uncovered, as click() would,
  // so what is on screen has to be asserted separately.
  await control.focus();
  await control.press('Enter');
}

test('Escape closes the command panel and the focus comes back to its button', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  const opener = button(page, 'Abrir panel de comandos');
  await pressOn(opener);
  const close = button(page, 'Cerrar panel');
  await expect(close).toBeInViewport();
  // The focus went into the panel, not left on the button it now covers.
  await expectFocusIn(close.locator('xpath=ancestor::*[@data-layer][1]'));
  await page.keyboard.press('Escape');
  // "Apagar" stands for the panel's contents. This form of the check passes whether the panel slid
  // out of the window or left the DOM.
  await expect(button(page, 'Apagar')).not.toBeInViewport();
  await expect(opener).toBeFocused();
});

test('a gauge dialog opens on its close mark, not the backdrop, and Escape closes it', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  const gauge = button(page, 'Batería');
  await pressOn(gauge);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectFocusIn(dialog);
  // It opens on the close mark, not on the full-window backdrop, and Tab either way stays on
  // it: the mark is the dialog's one stop, the backdrop (a pointer's target) none.
  const close = dialog.getByRole('button', { name: 'Cerrar', exact: true });
  await expect(close).toBeFocused();
  // Two steps forward and one back: the second Tab would show a focus that is held once and then
  // let go.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(close, `after ${key}`).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(gauge).toBeFocused();
});

/**
 * `open` resolves to the control that must be focused after Escape, which need not be the last one
 * pressed. `inside` names something within the layer; it proves the layer is showing and is the
 * starting point for finding its data-layer ancestor.
 */
const MAP_LAYERS: {
  layer: string;
  open: (page: Page) => Promise<Locator>;
  inside: (page: Page) => Locator;
}[] = [
  {
    layer: 'the map type panel',
    open: async (page) => {
      const opener = button(page, 'Elegir tipo de mapa');
      await pressOn(opener);
      return opener;
    },
    inside: (page) => page.getByRole('radio', { name: 'Satélite' }),
  },
  {
    layer: 'the history panel',
    // Two presses: the first opens the shortcut menu, the second its "Historial" tile. The focus
    // is expected on the menu's button afterwards, not on the tile, so that button is returned.
    open: async (page) => {
      await pressOn(button(page, 'Atajos del mapa'));
      const opener = button(page, 'Historial');
      await pressOn(opener);
      return button(page, 'Atajos del mapa');
    },
    inside: (page) => button(page, 'Cerrar historial'),
  },
  {
    layer: 'the route panel',
    open: async (page) => {
      await pressOn(button(page, 'Atajos del mapa'));
      await pressOn(button(page, 'Trazar ruta'));
      return button(page, 'Atajos del mapa');
    },
    inside: (page) => page.getByRole('heading', { name: 'Trazar Ruta' }),
  },
];

for (const { layer, open, inside } of MAP_LAYERS) {
  test(`Escape closes ${layer} and the focus comes back to the map's controls`, async ({
    page,
    appUrl,
  }) => {
    await signedInAtHome(page, appUrl);
    await button(page, 'Ir a Mapa').click();
    await expect(button(page, 'Atajos del mapa')).toBeInViewport();
    const back = await open(page);
    await expect(inside(page)).toBeInViewport();
    // On the ancestor axis [1] counts outwards, so this picks the nearest data-layer element, not
    // the outermost. Focus left in an enclosing layer would therefore fail.
    await expectFocusIn(inside(page).locator('xpath=ancestor::*[@data-layer][1]'));
    await page.keyboard.press('Escape');
    await expect(inside(page)).not.toBeInViewport();
    await expect(back).toBeFocused();
  });
}

test('the history’s time picker: Enter takes the time and closes, Escape changes nothing', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await button(page, 'Ir a Mapa').click();
  await pressOn(button(page, 'Atajos del mapa'));
  await pressOn(button(page, 'Historial'));
  // The time fields show at the panel's second position.
  await pressOn(button(page, /^Día del historial/));
  await pressOn(button(page, 'Otro'));
  // The button's accessible name carries the chosen time, so it is matched by its start and the
  // same locator still finds it after the time changes.
  const from = button(page, /^Desde /);
  await pressOn(from);
  const picker = page.getByRole('dialog', { name: 'Desde' });
  await expect(picker).toBeVisible();
  const field = picker.locator('input[type="time"]');
  await field.fill('07:45');
  await field.press('Enter');
  await expect(picker).toBeHidden();
  await expect(from).toHaveAccessibleName(/07:45/);

  await pressOn(from);
  await expect(picker).toBeVisible();
  // 09:10 is typed but not confirmed. The name must still read 07:45 after Escape, which shows
  // that the picker's draft was dropped.
  await field.fill('09:10');
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(from).toHaveAccessibleName(/07:45/);
});

test('the vehicle selector opens on its list, not its backdrop, and gives the focus back', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  const selector = vehicleSelector(page);
  await pressOn(selector);
  const list = page.getByRole('dialog');
  await expect(list).toBeVisible();
  await expectFocusIn(list);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // A single read is enough here, since expectFocusIn has already waited for the focus to arrive.
  expect(await focused()).not.toBe('Cerrar lista');
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(selector).toBeFocused();
});

test('the sign-out question holds Tab, and after sign-out the focus is on the first field', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await button(page, 'Abrir menú').click();
  await pressOn(button(page, 'Cerrar Sesion'));
  const question = page.getByText('¿Estás seguro de que deseas cerrar sesión?');
  await expect(question).toBeInViewport();
  const card = question.locator('xpath=ancestor::*[@data-layer][1]');
  // Round the question's two buttons, never out to the drawer's backdrop.
  for (let n = 0; n < 4; n++) {
    // With two buttons, four Tabs make two rounds, so the step from the last button back to the
    // first is covered.
    await page.keyboard.press('Tab');
    await expectFocusIn(card);
  }
  await pressOn(card.getByRole('button', { name: 'Aceptar', exact: true }));
  await expect(page.getByLabel('Cuenta', { exact: true })).toBeFocused();
});

test('Escape on the sign-out question answers it alone: the side menu stays open', async ({
  page,
  appUrl,
}) => {
  await signedInAtHome(page, appUrl);
  await button(page, 'Abrir menú').click();
  await pressOn(button(page, 'Cerrar Sesion'));
  const question = page.getByText('¿Estás seguro de que deseas cerrar sesión?');
  await expect(question).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(question).not.toBeInViewport();
  await expect(button(page, 'Cerrar Sesion')).toBeFocused();
  // A menu that was closing by mistake could still be in the window while it slides. Waiting for
  // the button to stop first makes the viewport check below mean that the menu stayed.
  await atRest(button(page, 'Cerrar Sesion'));
  await expect(button(page, 'Cerrar Sesion')).toBeInViewport();
  // A second Escape closes the menu, and the focus is back on its opener.
  await page.keyboard.press('Escape');
  await expect(button(page, 'Abrir menú')).toBeFocused();
});
