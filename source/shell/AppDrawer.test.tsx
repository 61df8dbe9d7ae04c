import { DrawerActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeBackButton } from '../../testing/testDoubles';
import { navigationRef } from '../navigation/navigationRef';
import { RootNavigator } from './RootNavigator';
// The signed-in area is fetched on first use; loading its code up front here keeps that (slow
// under Jest the first time) out of the first test's time.
import './SignedInArea';

jest.mock('../platform/KeyValueStore');
jest.mock('../home/HomeScreen', () => ({
  // The home screen's own behaviour is tested beside it; here it only needs to be a screen.
  HomeScreen: jest.requireActual('../../testing/PlaceholderScreen').placeholderFor('Inicio'),
}));
jest.mock('../map/MapScreen', () => ({
  MapScreen: jest.requireActual('../../testing/PlaceholderScreen').placeholderFor('Mapa'),
}));
jest.mock('../server/ApiClient');

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('hardware back in the signed-in area', () => {
  it.each([
    ['Mapa', 'Mapa', 'Inicio'],
    ['Notificaciones', 'Notificaciones', 'Inicio'],
    ['ListaVehiculos', 'Listado de Vehículo', 'Inicio'],
    ['InfoVehiculo', 'Informacion de Vehículo', 'ListaVehiculos'],
  ] as const)('on %s (titled "%s") leads to %s and is consumed', async (from, title, to) => {
    const back = fakeBackButton();
    render(<RootNavigator initialArea="app" />);
    await screen.findByRole('heading', { name: 'Inicio' });
    // Visiting the vehicle information first must not change where the others lead.
    act(() => navigationRef.navigate('app', { screen: 'InfoVehiculo', params: { data: {} } }));
    act(() => navigationRef.navigate('app', { screen: from, params: { data: {} } } as never));
    await screen.findByRole('heading', { name: title });

    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(back.exitApp).not.toHaveBeenCalled();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(to));
  });
});

describe('hardware back on every drawer route', () => {
  // Where back leads from each screen of the signed-in area: the home stays where it is (the
  // app never quits from inside), the vehicle information goes back to its list, and every
  // other screen to the home. (The home and the map are stand-ins here, holding their route's
  // back; their own handling, with their dialogs and panels, is tested beside them.)
  const leadsTo = [
    ['Inicio', 'Inicio'],
    ['Mapa', 'Inicio'],
    ['Estadisticas', 'Inicio'],
    ['Alertas', 'Inicio'],
    ['Flota', 'Inicio'],
    ['Soporte', 'Inicio'],
    ['Dispositivo', 'Inicio'],
    ['Configuracion', 'Inicio'],
    ['ListaVehiculos', 'Inicio'],
    ['InfoVehiculo', 'ListaVehiculos'],
    ['Notificaciones', 'Inicio'],
  ] as const;

  async function showArea() {
    const back = fakeBackButton();
    render(<RootNavigator initialArea="app" />);
    await screen.findByRole('heading', { name: 'Inicio' });
    return back;
  }

  function press(back: ReturnType<typeof fakeBackButton>): boolean {
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    return consumed;
  }

  it.each(leadsTo)('on %s leads to %s, and never quits the app', async (from, to) => {
    const back = await showArea();
    act(() => navigationRef.navigate('app', { screen: from, params: { data: {} } } as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(from));

    expect(press(back)).toBe(true);

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(to));
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  it.each(leadsTo)('with the side menu open on %s, closes the menu and stays', async (from) => {
    const back = await showArea();
    act(() => navigationRef.navigate('app', { screen: from, params: { data: {} } } as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(from));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    // The drawer's own state says it is open by a "drawer" entry in its history.
    const drawerOpen = () =>
      navigationRef
        .getRootState()
        ?.routes.find((route) => route.name === 'app')
        ?.state?.history?.some((entry) => (entry as { type?: string }).type === 'drawer');
    await waitFor(() => expect(drawerOpen()).toBe(true));

    expect(press(back)).toBe(true);

    await waitFor(() => expect(drawerOpen()).toBe(false));
    expect(navigationRef.getCurrentRoute()?.name).toBe(from);
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
