import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { MemoryStore } from '../../testing/testDoubles';
import { navigationRef } from '../navigation/navigationRef';
import { ApiClient } from '../server/ApiClient';
import { RootNavigator } from './RootNavigator';
// The signed-in area is fetched on first use; loading its code up front here keeps that (slow
// under Jest the first time) out of the first test's time.
import './SignedInArea';

jest.mock('../platform/KeyValueStore');
jest.mock('../platform/SystemAlert');
jest.mock('../home/HomeScreen', () => ({
  // The home screen's own behaviour is tested beside it; here it only needs to be a screen.
  HomeScreen: jest.requireActual('../../testing/PlaceholderScreen').placeholderFor('Inicio'),
}));
jest.mock('../server/ApiClient');

const { memory } = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore');
const api = jest.mocked(ApiClient);
const REMEMBERED = { userAccount: 'DEMO', userName: 'demo', userPass: 'demo1234', id: '3' };

const heading = (route: string) => screen.findByRole('heading', { name: route });

async function showSignedIn() {
  render(<RootNavigator initialArea="app" />);
  await heading('Inicio');
  fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memory.reset();
  for (const [key, value] of Object.entries({ ...REMEMBERED, token: 'tok-1', name: 'Ana Pérez' }))
    memory.data.set(key as never, value);
  jest.clearAllMocks();
  api.validartoken.mockResolvedValue('{"success":false}');
  api.getData.mockResolvedValue([]);
});

describe('side menu', () => {
  it('shows the signed-in name', async () => {
    await showSignedIn();
    expect(await screen.findByText('Ana Pérez')).toBeTruthy();
  });

  it.each([
    ['Alertas', 'Alertas'],
    ['Flota', 'Flota'],
    ['Soporte', 'Soporte'],
    ['Dispositivo', 'Dispositivo'],
    ['Configuracion', 'Configuracion'],
  ])('entry "%s" opens %s', async (label, route) => {
    await showSignedIn();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The route, not the screen's own heading: screens land with headings of their own.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });

  it('cancelling the confirmation leaves the session alone', async () => {
    await showSignedIn();
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesion' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    expect(api.cerrarSesion).not.toHaveBeenCalled();
    // Still on Inicio, under the menu that stays open (and keeps the screen out of reach).
    expect(navigationRef.getCurrentRoute()?.name).toBe('Inicio');
    expect(screen.getByRole('button', { name: 'Cerrar Sesion' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Inicio' })).toBeNull();
  });
});

describe('sign-out', () => {
  it.each([
    ['the server answers', () => api.cerrarSesion.mockResolvedValue('{"success":1}'), 'tok-1'],
    [
      'the request fails',
      () => api.cerrarSesion.mockResolvedValue('{"success":false,"error":true,"msg":"Error"}'),
      'tok-1',
    ],
    ['the client throws', () => api.cerrarSesion.mockRejectedValue(new Error('down')), 'tok-1'],
    [
      'no token is stored',
      () => (memory.data.delete('token'), api.cerrarSesion.mockResolvedValue('')),
      'none',
    ],
  ])(
    'when %s: closes the session, forgets the token and then shows the login',
    async (_c, arrange, sent) => {
      arrange();
      // A slow store, and a server that would still take the old token: had the login screen
      // come first, its token check would find that token and sign the user straight back in.
      api.validartoken.mockImplementation(async (token) =>
        token === 'tok-1' ? '{"success":1}' : '{"success":false}',
      );
      memory.store.removeItem.mockImplementationOnce(async (key) => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        memory.data.delete(key);
      });
      await showSignedIn();
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesion' }));
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));

      expect(await screen.findByText('Accede a tu cuenta')).toBeTruthy();
      await waitFor(() => expect(api.validartoken).toHaveBeenCalled());
      expect(api.validartoken).not.toHaveBeenCalledWith('tok-1');
      expect(api.cerrarSesion).toHaveBeenCalledTimes(1);
      expect(api.cerrarSesion).toHaveBeenCalledWith(sent);
      await waitFor(() => expect(memory.data.has('token')).toBe(false));
      expect(Object.fromEntries(memory.data)).toEqual({ ...REMEMBERED, name: 'Ana Pérez' });
      expect(screen.queryByRole('heading', { name: 'Inicio' })).toBeNull();
    },
  );

  it('a new sign-in starts again on Inicio with a fresh menu', async () => {
    api.cerrarSesion.mockResolvedValue('');
    await showSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Flota' }));
    await heading('Listado de Vehículo');
    // The fleet list has a back arrow, not a menu button.
    fireEvent.press(screen.getByRole('button', { name: 'Volver a Inicio' }));
    await heading('Inicio');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesion' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await screen.findByText('Accede a tu cuenta');

    api.Auth.mockResolvedValue({
      success: 1,
      token: 'tok-2',
      nombres: 'Luis',
      apellidos: 'Mora',
      vencido: 0,
      dias: 0,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    expect(await heading('Inicio')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Listado de Vehículo' })).toBeNull();
    // The closed menu is out of everyone's reach: its name shows once it is opened.
    expect(screen.queryByText('Luis Mora')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(await screen.findByText('Luis Mora')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Inicio');
  });
});
