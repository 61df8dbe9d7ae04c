/*
 * Checks what the login screen does with a stored token when it first shows: which text it sends
 * to `validartoken`, and whether the answer opens the app or leaves the form to fill in. Tests
 * seed `memory.data` and the mocked reply before drawing, because the check starts with the
 * screen. Answers are raw texts, so malformed JSON is covered as well. The last group separates a
 * refusal from a request that got no answer, which keeps the session and offers a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  api,
  field,
  memory,
  REFUSED,
  remember,
  renderLogin,
  resetLogin,
  showLogin,
} from '../../testing/loginScreenHarness';
import { switchTo } from '../navigation/navigation';

jest.mock('../platform/KeyValueStore');
jest.mock('../platform/SystemAlert');
jest.mock('../navigation/navigation', () => ({ switchTo: jest.fn() }));
jest.mock('../server/ApiClient');

beforeEach(resetLogin);

describe('token check at first show', () => {
  // A missing token and an empty one are both sent as the word "none".
  it.each([
    ['no token stored', 'none', undefined],
    ['an empty token', 'none', ''],
    ['a stored token', 'tok-viejo-7', 'tok-viejo-7'],
  ])('with %s it sends %p', async (_case, sent, stored) => {
    // `undefined` leaves the key out altogether, while the empty text is really stored.
    if (stored !== undefined) memory.data.set('token', stored);
    await showLogin();
    expect(api.validartoken).toHaveBeenCalledWith(sent);
    expect(switchTo).not.toHaveBeenCalled();
  });

  it('sends the empty text when the store fails, and fills nothing in', async () => {
    // Seeded so that the empty field below proves the failing store was not read, rather than that
    // it held nothing.
    memory.data.set('userName', 'ana');
    memory.fail();
    await showLogin();
    // A failed read sends the empty text, distinct from the "none" sent when the store works but
    // holds no token.
    expect(api.validartoken).toHaveBeenCalledWith('');
    expect(field('Usuario').props.value).toBe('');
  });

  // Only a parsed answer that reports success opens the app; text that cannot be parsed counts as
  // a refusal and must not break the screen.
  it.each([
    ['success true', true, '{"success":true}'],
    ['success 1', true, '{"success":1}'],
    ['a refusal', false, REFUSED],
    ['a failed request', false, '{"success":false,"error":true,"msg":"Error en la llamada Ajax"}'],
    ['text that is not JSON', false, '<html>502 Bad Gateway</html>'],
  ])('after %s, opens the app: %p', async (_case, opens, answer) => {
    memory.data.set('token', 'tok-viejo-7');
    api.validartoken.mockResolvedValue(answer);
    renderLogin();
    await waitFor(() => expect(api.validartoken).toHaveBeenCalled());
    if (opens) await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    else expect(switchTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', REFUSED],
    ['text that is not JSON', 'Service Unavailable'],
  ])('after %s the remembered fields are filled in', async (_case, answer) => {
    api.validartoken.mockResolvedValue(answer);
    memory.data.set('userAccount', 'DEMO');
    memory.data.set('userName', 'demo');
    memory.data.set('userPass', 'demo1234');
    await showLogin();
    await waitFor(() => expect(field('Usuario').props.value).toBe('demo'));
    expect(field('Cuenta').props.value).toBe('DEMO');
    expect(field('Contraseña').props.value).toBe('demo1234');
    expect(remember().props.accessibilityState.checked).toBe(true);
  });

  // A stored but empty user name counts as nothing remembered. The toggle starts on, so the test
  // waits for it to go off.
  it('shows the toggle off and empty fields for a remembered empty user name', async () => {
    memory.data.set('userAccount', '');
    memory.data.set('userName', '');
    memory.data.set('userPass', '');
    await showLogin();
    await waitFor(() => expect(remember().props.accessibilityState.checked).toBe(false));
    expect(field('Usuario').props.value).toBe('');
  });
});

describe('a token check that gets no answer', () => {
  const NO_ANSWER = '{"success":false,"error":true,"msg":"TypeError: Failed to fetch"}';

  it('keeps the stored session, fills the form, and asks again on "Reintentar"', async () => {
    memory.data.set('token', 'tok-guardado');
    memory.data.set('userAccount', 'DEMO');
    memory.data.set('userName', 'ana');
    // The `failure` beside the value marks the lost connection. It is given once, so the retry
    // gets the reply set further down.
    jest
      .mocked(api.replies.validartoken)
      .mockResolvedValueOnce({ value: NO_ANSWER, failure: 'offline' });
    renderLogin();
    await screen.findByText('Sin conexión con el servidor');
    expect(api.replies.validartoken).toHaveBeenCalledWith('tok-guardado');
    expect(switchTo).not.toHaveBeenCalled();
    // No answer says nothing about the token, so it must survive for the next attempt.
    expect(memory.data.get('token')).toBe('tok-guardado');
    await waitFor(() => expect(field('Usuario').props.value).toBe('ana'));

    api.validartoken.mockResolvedValueOnce('{"success":true}');
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(switchTo).toHaveBeenCalledWith('app'));
    // The retry sends the same stored token again, and its success also takes the notice away.
    expect(api.validartoken).toHaveBeenLastCalledWith('tok-guardado');
    expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
  });

  it('a refused check shows no sign', async () => {
    await showLogin();
    expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
  });
});
