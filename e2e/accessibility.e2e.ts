/*
 * Drives the app through its screens in a real browser and has axe examine each state on the way.
 * Each test keeps its own list of findings: audit adds to it after every step, and report compares
 * it with an empty list at the very end, so one run names the problems of all the states it
 * reached instead of stopping at the first. A click or expectation that fails in between ends the
 * test before report, and the findings gathered until then are not shown. Audit does not know
 * which screen it is on, so the steps before it must have brought the page there.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  alertDialog,
  expect,
  fleetCardName,
  signIn,
  test,
  vehicleSelector,
  waitForLogin,
} from './fixtures';
import { DEMO, EMPTY, EXPIRING } from './harness';

/**
 * Every screen, panel, dialog and tab under the WCAG 2.1 A/AA rules of axe-core, failing on any
 * serious or critical finding. The colours the app is given by value (the vehicle options'
 * status grey, the statistics' tab colours, the chosen map type's blue, the trace's accent) are
 * left out of the contrast rule: the app may not change them.
 */
const GIVEN_COLOURS = ['#c4c4c4', '#929292', '#db3229', '#1592e6', '#6781cb'];

// The browser takes the time zone of the machine that runs the tests, so both sides agree on what
// day it is. The position is granted beforehand because no one could answer a permission prompt
// during the route step.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/**
 * A string must match the whole name, while a pattern may match part of it, so "Cerrar" does not
 * find "Cerrar panel". Hidden matches are dropped before the first is taken; otherwise a button of
 * the same name in a hidden part of the page could be picked and the click would wait in vain.
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

interface Finding {
  state: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/**
 * One matching check is enough. Only the foreground colour is compared, in lower case, so
 * "#C4C4C4" as text colour matches the first entry of the list.
 */
const isGivenColour = (node: { any: { data?: unknown }[] }) =>
  node.any.some((check) => {
    // What a check carries as data differs from rule to rule, so a missing object or colour must
    // simply give false.
    const data = check.data as { fgColor?: string } | undefined;
    return !!data?.fgColor && GIVEN_COLOURS.includes(data.fgColor.toLowerCase());
  });

/** The serious and critical findings on the page as it stands, named by `state`. */
async function audit(page: Page, state: string, found: Finding[]) {
  // Let springs and fades come to rest: axe reads colours and positions as drawn.
  await page.waitForTimeout(700);
  // The rule enabled by name is experimental in axe and stays off unless asked for. It compares a
  // control's visible text with its accessible name.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  for (const violation of results.violations) {
    // Moderate and minor findings, and those without an impact, are dropped here.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    // Given colours excuse single elements, not the whole rule: of three contrast failures with
    // two in "#929292", the third is still reported.
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isGivenColour(node))
        : violation.nodes;
    // When every element was excused there is nothing to report, and the summary below needs a
    // first element to read.
    if (nodes.length === 0) continue;
    // Kept short enough to read in a test log: the opening 140 characters of the HTML of at most
    // four elements, and three lines of explanation taken from the first one only. With six
    // failing elements, two are not listed.
    found.push({
      state,
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.html.slice(0, 140)).slice(0, 4),
      summary: nodes[0].failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
    });
  }
}

function report(found: Finding[]) {
  // The findings are turned into text first, so the comparison with an empty list prints each of
  // them in full when it fails.
  expect(
    found.map((f) => `${f.state}: ${f.rule} (${f.impact}) ${f.targets.join(' | ')} — ${f.summary}`),
    'serious or critical accessibility findings',
  ).toEqual([]);
}

/**
 * Needs a screen on which the menu button is visible. It returns right after the second click
 * without waiting for the new screen, so a caller that depends on loaded content has to wait for
 * it itself.
 */
async function fromMenu(page: Page, entry: string) {
  await button(page, 'Abrir menú').click();
  await button(page, entry).click();
}

// The limit holds for one whole test. The longest one makes ten audits, which is seven seconds of
// resting time alone, before axe and the page loads are counted.
test.describe.configure({ timeout: 150_000 });

/**
 * The pattern asks for a character after the label, so the label alone, before a vehicle is known,
 * does not pass.
 */
const home = (page: Page) => expect(page.getByText(/^Vehiculo: \S/)).toBeVisible();

test('the login, its recovery panel and the expiry warning', async ({ page, appUrl }) => {
  const found: Finding[] = [];
  await page.goto(appUrl);
  await waitForLogin(page);
  await audit(page, 'login', found);
  await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
  await audit(page, 'login recovery panel', found);
  // Loading the page again leaves the recovery panel behind, so the sign-in starts from the plain
  // form.
  await page.goto(appUrl);
  await signIn(page, EXPIRING);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await audit(page, 'expiry warning', found);
  report(found);
});

test('the home, its panel pages, the selector, the gauges and the side menu', async ({
  page,
  appUrl,
}) => {
  const found: Finding[] = [];
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await home(page);
  await audit(page, 'home', found);
  await vehicleSelector(page).click();
  await expect(page.getByRole('dialog', { name: 'Seleccione un vehiculo' })).toBeVisible();
  await audit(page, 'vehicle selector', found);
  await button(page, 'Cerrar').click();
  await button(page, 'Batería').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'gauge dialog', found);
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar', exact: true }).click();
  await button(page, 'Abrir panel de comandos').click();
  await audit(page, 'command panel', found);
  await button(page, 'Métricas').click();
  await audit(page, 'metrics page', found);
  await page.getByRole('tab', { name: 'Eventos de manejo' }).click();
  await audit(page, 'metrics driving events', found);
  await button(page, 'Cerrar panel').click();
  await button(page, 'Abrir menú').click();
  await audit(page, 'side menu', found);
  await button(page, 'Cerrar Sesion').click();
  await expect(page.getByText('¿Estás seguro de que deseas cerrar sesión?')).toBeVisible();
  await audit(page, 'sign-out question', found);
  report(found);
});

test('the map with its panels and dialogs', async ({ page, appUrl }) => {
  const found: Finding[] = [];
  // Map tiles are refused, so the audits do not depend on pictures arriving. This has to be set
  // before the page loads to catch the first requests as well.
  await page.route('**/tiles/**', (route) => route.abort());
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await button(page, 'Ir a Mapa').click();
  await expect(button(page, 'Mi ubicación')).toBeVisible();
  await audit(page, 'map', found);
  await button(page, 'Elegir tipo de mapa').click();
  await audit(page, 'map type panel', found);
  await button(page, 'Cerrar tipo de mapa').click();
  await button(page, 'Atajos del mapa').click();
  await audit(page, 'map shortcuts', found);
  await button(page, 'Historial').click();
  await audit(page, 'history panel', found);
  await button(page, /^Día del historial/).click();
  await audit(page, 'history day list', found);
  await button(page, 'Otro').click();
  await audit(page, 'history panel, other day', found);
  await button(page, /^Fecha /).click();
  await audit(page, 'history date picker', found);
  const picker = page.getByRole('dialog', { name: 'Selecciona Fecha (Opcional)' });
  // A date input takes its value as year-month-day, however the browser displays it. The day is
  // one without history, which is what brings up the alert expected below.
  await picker.locator('input[type="date"]').fill('2016-01-04');
  await picker.getByRole('button', { name: 'Confirmar' }).click();
  await button(page, 'Aceptar').click();
  await expect(
    alertDialog(page, 'Este vehiculo no tiene historial para la fecha seleccionada'),
  ).toBeVisible();
  await audit(page, 'history alert', found);
  await button(page, 'OK').click();
  await button(page, 'Atajos del mapa').click();
  await button(page, 'Trazar ruta').click();
  await expect(page.getByText('Tu ubicación actual').filter({ visible: true })).toBeVisible();
  await audit(page, 'route panel', found);
  report(found);
});

test('the statistics tabs', async ({ page, appUrl }) => {
  const found: Finding[] = [];
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await home(page);
  await button(page, 'Ir a Estadisticas').click();
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  // Counting does not wait, hence the visibility check before it. The fixed number makes a missing
  // tab fail the test; without it the loop would just run fewer times.
  const count = await tabs.count();
  expect(count).toBe(8);
  for (let index = 0; index < count; index++) {
    await tabs.nth(index).click();
    await audit(page, `statistics tab ${index + 1}`, found);
  }
  report(found);
});

test('alerts, notices, fleet, vehicle, device, support and settings', async ({ page, appUrl }) => {
  const found: Finding[] = [];
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await home(page);
  await button(page, 'Notificaciones').click();
  await audit(page, 'notifications', found);
  await fromMenu(page, 'Alertas');
  await expect(
    page
      .getByText(/^Vehiculo:/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await audit(page, 'alerts', found);
  // Listening starts before the click, since an answer that came first would be missed. It is
  // awaited only after the menu has been used.
  const fleet = page.waitForResponse((r) => r.url().includes('/vehiculo/getAll/'));
  await fromMenu(page, 'Flota');
  // The card is looked up by the name the server sent, so no vehicle name is written here. The
  // account must have at least one vehicle, or the click below has no name to use.
  const [first] = ((await (await fleet).json()) as { data: { descr: string }[] }).data;
  await audit(page, 'fleet', found);
  await button(page, fleetCardName(first.descr)).click();
  await expect(page.getByText('Informacion de Vehículo')).toBeVisible();
  await audit(page, 'vehicle information', found);
  // A fresh load returns to the home screen without signing in again, because the session outlives
  // it. The same is done before each of the next two menu entries.
  await page.goto(appUrl);
  await home(page);
  await fromMenu(page, 'Dispositivo');
  await audit(page, 'device', found);
  await page.goto(appUrl);
  await home(page);
  await fromMenu(page, 'Soporte');
  await audit(page, 'support', found);
  await button(page, 'Enviar').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await audit(page, 'support answer', found);
  await page.goto(appUrl);
  await home(page);
  await fromMenu(page, 'Configuracion');
  await audit(page, 'settings', found);
  await button(page, 'Cambiar contraseña').click();
  await audit(page, 'settings password form', found);
  // The same text goes into all three fields. The test stops at the question and never accepts it,
  // so the account keeps its password.
  for (const field of ['Contraseña antigua', 'Nueva contraseña', 'Confirmar contraseña'])
    await page.getByLabel(field, { exact: true }).fill('demo1234');
  await button(page, 'Confirmar').click();
  await expect(
    page.getByText('¿Estás seguro de querer cambiar tu contraseña actual?'),
  ).toBeVisible();
  await audit(page, 'password question', found);
  report(found);
});

test('an account without vehicles or alerts', async ({ page, appUrl }) => {
  const found: Finding[] = [];
  await page.goto(appUrl);
  await signIn(page, EMPTY);
  // This account has no vehicle whose name could be awaited, so the menu button serves as the sign
  // that the home screen is there.
  await expect(button(page, 'Abrir menú')).toBeVisible();
  await audit(page, 'empty home', found);
  await fromMenu(page, 'Alertas');
  await audit(page, 'no alerts', found);
  await fromMenu(page, 'Flota');
  await audit(page, 'no vehicles', found);
  report(found);
});
