/**
 * The login screen as its tests render and fill it in. A test file using it mocks the store, the
 * system alert, the top-level switch and the client itself (jest's mocks are the file's own), and
 * calls `resetLogin` before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LoginScreen } from '../source/account/LoginScreen';
import { RecoveryPanel } from '../source/account/RecoveryPanel';
import { ApiClient } from '../source/server/ApiClient';
import type { MemoryStore } from './testDoubles';

export const { memory } = jest.requireMock<{ memory: MemoryStore }>(
  '../source/platform/KeyValueStore',
);
export const api = jest.mocked(ApiClient);

/** The server's answer to a token check it refuses. */
export const REFUSED = '{"success":false,"error":true,"msg":"Token invalido"}';

/** An empty store, fresh mocks, and a token check the server refuses. */
export function resetLogin() {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memory.reset();
  jest.clearAllMocks();
  api.validartoken.mockResolvedValue(REFUSED);
  api.getData.mockResolvedValue([]);
}

// As the top-level switch shows it: on its own, outside any navigator.
export const renderLogin = () => render(<LoginScreen RecoveryPanel={RecoveryPanel} />);

export const field = (label: string) => screen.getByLabelText(label);
export const remember = () => screen.getByRole('checkbox', { name: 'Recuerdame' });

/** Renders the screen and waits for the first-show token check to finish. */
export async function showLogin() {
  renderLogin();
  await waitFor(() => expect(api.validartoken).toHaveBeenCalled());
  await screen.findByText('Accede a tu cuenta');
}

export function typeSignIn(cuenta: string, user: string, pass: string) {
  fireEvent.changeText(field('Cuenta'), cuenta);
  fireEvent.changeText(field('Usuario'), user);
  fireEvent.changeText(field('Contraseña'), pass);
}

/** Types the three fields and presses "Login". */
export function signInWith(cuenta: string, user: string, pass: string) {
  typeSignIn(cuenta, user, pass);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/** A granted sign-in as the client hands it back, with `extra` over its members. */
export const granted = (extra: object = {}) => ({
  success: 1,
  token: 'tok-nuevo-42',
  nombres: 'Ana',
  apellidos: 'Pérez Gil',
  vencido: 0,
  dias: 0,
  ...extra,
});
