/*
 * Drives the built app in a real browser against the simulator, covering sign-out, password
 * change, keyboard focus under a question and push messages. Controls are found by their exact
 * accessible names, while direct server calls supply expected values and undo what a test changed.
 * Where a test needs a particular server answer, it starts waiting before the action that causes
 * it, so a quick answer is not missed. The password test shares one variable with its clean-up
 * hook, which signs in with whatever password is then in force.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import {
  alertDialog,
  callServer,
  expect,
  loginButton,
  shot,
  signIn,
  signOut,
  test,
  waitForLogin,
} from './fixtures';
import { DEMO, EMPTY } from './harness';

/**
 * Exact matching matters: a loose "Confirmar" would also match longer names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const QUESTION = '¿Estás seguro de que deseas cerrar sesión?';
const DATA_TITLE = 'A new FCM message arrived!';
const PASSWORD_QUESTION = '¿Estás seguro de querer cambiar tu contraseña actual?';

/** Sends a push message to a user's devices the way a person would: `npm run sim:push`. */
async function simPush(simUrl: string, user: string, ...message: string[]): Promise<void> {
  // The arguments go to npm as a list, with no shell to split them, so JSON or a text with spaces
  // arrives as one argument. A non-zero exit rejects the promise and fails the test at the push
  // itself.
  await promisify(execFile)('npm', [
    'run',
    '--silent',
    'sim:push',
    '--',
    '--url',
    simUrl,
    '--user',
    user,
    ...message,
  ]);
}

/** Waits until this page's push token is registered for the signed-in user. */
const pushRegistered = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/tracking-es/api/usuarios/saveFCM/'));

test('the side menu names the user; "Cancelar" keeps the session, "Aceptar" ends it for good', async ({
  page,
  appUrl,
  simUrl,
}) => {
  // The expected name comes from the server's own sign-in answer, so the test does not depend on
  // how the demo user is called.
  const { nombres, apellidos } = await callServer(simUrl, 'login/validarlogin', DEMO);
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await button(page, 'Abrir menú').click();
  await expect(page.getByText(`${nombres} ${apellidos}`, { exact: true })).toBeVisible();

  await button(page, 'Cerrar Sesion').click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await button(page, 'Cancelar').click();
  await expect(page.getByText(QUESTION)).toBeHidden();
  // Still signed in, with the menu open as it was.
  await expect(button(page, 'Flota')).toBeVisible();
  await shot(page, 'menu-after-cancel');

  await button(page, 'Cerrar Sesion').click();
  await button(page, 'Aceptar').click();
  await waitForLogin(page);
  // The same checks run twice: on the login screen that sign-out leads to, then on a freshly
  // loaded one, where the values can no longer come from the page's memory. The step name is the
  // message that tells which pass failed.
  for (const step of ['after sign-out', 'after a reload']) {
    if (step === 'after a reload') {
      await page.reload();
      await waitForLogin(page);
    }
    await expect(field(page, 'Cuenta'), step).toHaveValue(DEMO.cuenta);
    await expect(field(page, 'Usuario'), step).toHaveValue(DEMO.user);
  }
  await expect(button(page, 'Abrir menú')).toHaveCount(0);
});

test.describe('password change', () => {
  // The user of this test is not the one the other tests sign in with, and whatever happens
  // here it leaves with its own password again.
  const user = EMPTY;
  const changed = `${user.pass}-nueva`;
  // The password the server is believed to hold now. It moves to the new one only after the server
  // confirms the change, and back once the hook has restored it.
  let passwordNow = user.pass;

  test.afterEach(async ({ simUrl }) => {
    // Equal values mean the change never succeeded, so there is nothing to undo.
    if (passwordNow === user.pass) return;
    const { token } = await callServer<{ token: string }>(simUrl, 'login/validarlogin', {
      ...user,
      pass: passwordNow,
    });
    const answer = await callServer(simUrl, `usuarios/changePass/${token}`, {
      passold: passwordNow,
      passnew: user.pass,
    });
    // The hook's own session is closed before the check below, so a failed restore does not leave
    // it open.
    await callServer(simUrl, `usuarios/cerrarSesion/${token}`, { token });
    expect(answer.success, 'password set back').toBe(1);
    passwordNow = user.pass;
  });

  test('the settings screen changes the password: the next sign-in takes the new one only', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await signIn(page, user);
    await button(page, 'Abrir menú').click();
    await button(page, 'Configuracion').click();
    await expect(page.getByRole('heading', { name: 'Configuración' })).toBeVisible();

    await button(page, 'Cambiar contraseña').click();
    await field(page, 'Contraseña antigua').fill(user.pass);
    await field(page, 'Nueva contraseña').fill(changed);
    await field(page, 'Confirmar contraseña').fill(changed);
    await button(page, 'Confirmar').click();
    const answer = page.waitForResponse((r) => r.url().includes('/usuarios/changePass/'));
    await button(page, 'Aceptar').click();
    const { success, msg } = await (await answer).json();
    expect(success).toBe(1);
    // Recorded before the screen checks that follow: if one of them fails, the hook still knows
    // which password to sign in with.
    passwordNow = changed;
    const told = alertDialog(page, 'Mensaje:');
    await expect(told).toContainText(msg);
    for (const label of ['Contraseña antigua', 'Nueva contraseña', 'Confirmar contraseña'])
      await expect(field(page, label)).toHaveValue('');
    await shot(page, 'password-changed');
    await told.getByRole('button', { name: 'OK' }).click();

    await button(page, 'Volver a Inicio').click();
    await signOut(page);
    // The remembered sign-in is left as it was (the browser never keeps the password itself).
    await expect(field(page, 'Usuario')).toHaveValue(user.user);
    // The old password must be refused first; the same sign-in with the new one then shows that
    // only the password made the difference.
    await signIn(page, user);
    await expect(alertDialog(page, 'No se ha podido iniciar sesión')).toBeVisible();
    await alertDialog(page, 'No se ha podido iniciar sesión').getByRole('button').click();
    await signIn(page, { ...user, pass: changed });
    await expect(button(page, 'Abrir menú')).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
  });
});

/**
 * Where the keyboard focus is: its accessible name, and whether what the user sees at the
 * middle of it is that control (true) or something laid over it (false). Nothing focused counts
 * as uncovered.
 */
function focusSeen(page: Page): Promise<{ name: string; uncovered: boolean }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body)
      return { name: '', uncovered: true };
    const box = focused.getBoundingClientRect();
    // Asks the browser which element is on top at the centre: a box at x 100, 40 wide, is probed
    // at x 120. A centre outside the viewport gives null, which counts as covered.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A hit on a child, such as the label inside a button, still counts as the control itself.
    return {
      name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
      uncovered: hit !== null && (focused === hit || focused.contains(hit)),
    };
  });
}

test('the password question holds the keyboard: nothing it covers takes the focus', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await signIn(page, DEMO);
  await button(page, 'Abrir menú').click();
  await button(page, 'Configuracion').click();
  // The chooser is named with the language it shows.
  await expect(button(page, 'Idioma: Español')).toHaveText(/Español/);
  await button(page, 'Cambiar contraseña').click();
  await field(page, 'Contraseña antigua').fill('vieja');
  // Opened by key, with the focus on "Confirmar", because the end of the test expects the focus to
  // come back there.
  await button(page, 'Confirmar').press('Enter');
  await expect(page.getByText(PASSWORD_QUESTION)).toBeInViewport();
  await expect(button(page, 'Cancelar')).toBeFocused();
  await shot(page, 'password-question');

  // Forwards and backwards, eight steps each way: round the question and past its ends.
  const reached: string[] = [];
  for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')] as string[]) {
    await page.keyboard.press(key);
    const seen = await focusSeen(page);
    reached.push(seen.name);
    expect(seen.uncovered, `${key} reached "${seen.name}" under the question`).toBe(true);
  }
  for (const label of ['Confirmar', 'Contraseña antigua', 'Cambiar contraseña', 'Idioma: Español'])
    expect(reached).not.toContain(label);
  // Without this, a focus that never reached the question's buttons would pass the checks above.
  expect(reached).toContain('Aceptar');

  await button(page, 'Cancelar').press('Enter');
  await expect(page.getByText(PASSWORD_QUESTION)).not.toBeInViewport({ timeout: 15_000 });
  await expect(button(page, 'Confirmar')).toBeFocused();
  await expect(field(page, 'Contraseña antigua')).toHaveValue('vieja');
});

test('push: a notification shows a toast at the top, a data message an alert, once per sign-in', async ({
  page,
  appUrl,
  simUrl,
}) => {
  await page.goto(appUrl);
  // The wait starts before sign-in and is awaited after it; a push sent before the token is
  // registered would have no device to reach.
  let registered = pushRegistered(page);
  await signIn(page, DEMO);
  await registered;

  await simPush(simUrl, DEMO.user, '--title', 'Alerta', '--body', 'Exceso de velocidad');
  const toast = page.getByRole('status').filter({ hasText: 'Exceso de velocidad' });
  await expect(toast).toBeVisible();
  expect(await toast.innerText()).toBe('Alerta\nExceso de velocidad');
  const box = await toast.boundingBox();
  // The toast must start in the top quarter: in a viewport 720 high, above 180.
  expect(box!.y).toBeLessThan(page.viewportSize()!.height / 4);
  await shot(page, 'push-notification');

  const data = { id_vehiculo: '3' };
  await simPush(simUrl, DEMO.user, '--data', JSON.stringify(data));
  const dialog = alertDialog(page, DATA_TITLE);
  await expect(dialog).toBeVisible();
  const shown = JSON.parse(await dialog.locator('[id^="alert-message-"]').innerText());
  // Keys are sorted because their order in the message does not matter; an extra or missing one
  // fails.
  expect(Object.keys(shown).sort()).toEqual(['data', 'messageId', 'sentTime']);
  expect(shown.data).toEqual(data);
  await shot(page, 'push-data');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await signOut(page);
  registered = pushRegistered(page);
  await signIn(page, DEMO);
  await registered;
  await simPush(simUrl, DEMO.user, '--data', JSON.stringify(data));
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A second subscription left over from the first sign-in would show the message again.
  await page.waitForTimeout(1000);
  // The pause comes first because a count of zero would pass the moment the dialog closed, before
  // a late duplicate could appear.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
