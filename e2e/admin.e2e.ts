import { callServer, expect, test } from './fixtures';
import { DEMO } from './harness';

/**
 * The app's page is another origin than the simulator (another port): what it can send there,
 * any page can. None of it may reach the admin switches.
 */
test('a page in the browser cannot flip the simulator admin switches', async ({
  page,
  appUrl,
  simUrl,
}) => {
  const { token } = await callServer<{ token: string }>(simUrl, 'login/validarlogin', DEMO);
  const stillValid = async () =>
    (await callServer(simUrl, `usuarios/validartoken/${token}`, { token })).success;
  expect(await stillValid()).toBe(true);

  await page.goto(appUrl);
  const sent = await page.evaluate(async (target) => {
    // What the browser sends without asking: a plain-text POST and a form post.
    const plain = await fetch(target, {
      method: 'POST',
      mode: 'no-cors',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    }).then(
      () => 'sent',
      () => 'not sent',
    );
    const frame = Object.assign(document.createElement('iframe'), { name: 'destino' });
    const form = Object.assign(document.createElement('form'), {
      method: 'post',
      action: target,
      enctype: 'text/plain',
      target: 'destino',
    });
    form.append(Object.assign(document.createElement('input'), { name: '{"a":"', value: '"}' }));
    document.body.append(frame, form);
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
    form.submit();
    await loaded;
    // And what the browser sends only after asking: JSON with the admin header.
    const asked = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-simulator-admin': '1' },
      body: '{}',
    }).then(
      (response) => response.status,
      () => 'not sent',
    );
    return { plain, asked };
  }, `${simUrl}/__admin/sessions/expire`);

  expect(sent.plain).toBe('sent');
  expect(sent.asked).toBe(403);
  expect(await stillValid()).toBe(true);
});
