/*
 * Checks the frame around the statistics tabs: the title, the header buttons, the back target and
 * the shortcut bar. The tabs are replaced by nothing and navigation by a fake whose recorded calls
 * are the evidence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeNavigation } from '../../testing/fakeNavigation';
import { useHardwareBack } from '../platform/BackButton';
import { images } from '../recursos/images';
import { StatisticsScreen } from './StatisticsScreen';

// With the hook mocked, no real back button is involved: the screen's handler is simply recorded,
// for a test to call.
jest.mock('../platform/BackButton');
// The tabs are tested beside them; here the screen's frame is.
jest.mock('./StatisticsTabs', () => ({ StatisticsTabs: () => null }));

const navigation = fakeNavigation<'Estadisticas'>();

function renderScreen() {
  return render(
    <StatisticsScreen
      navigation={navigation}
      route={{ key: 'Estadisticas', name: 'Estadisticas' }}
    />,
  );
}

// `navigation` is shared by all the tests here, and some compare its whole call list, so earlier
// calls have to be cleared.
beforeEach(() => jest.clearAllMocks());

describe('StatisticsScreen', () => {
  it('is headed "Dashboard"', () => {
    renderScreen();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  });

  it('toggles the side menu with the menu button and opens the notifications with the bell', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
    // Comparing the full list also proves that the menu button navigated nowhere.
    expect(jest.mocked(navigation.navigate).mock.calls).toEqual([['Notificaciones']]);
  });

  it('goes back to Inicio on the hardware back button, consuming the press', () => {
    renderScreen();
    // The handler is the first argument of the hook's first call, which belongs to this render
    // because the mocks were cleared.
    const onPress = jest.mocked(useHardwareBack).mock.calls[0][0];
    expect(onPress()).toBe(true);
    expect(jest.mocked(navigation.navigate).mock.calls).toEqual([['Inicio']]);
  });

  it('marks itself in the shortcut bar', () => {
    renderScreen();
    const imageOf = (label: string) =>
      screen.getByRole('button', { name: label }).findByType(Image).props.source;
    expect(imageOf('Ir a Inicio')).toBe(images['icono1.png']);
    expect(imageOf('Ir a Mapa')).toBe(images['icono2.png']);
    expect(imageOf('Ir a Estadisticas')).toBe(images['stadisticsfocus.png']);
  });
});
