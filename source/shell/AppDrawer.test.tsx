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
