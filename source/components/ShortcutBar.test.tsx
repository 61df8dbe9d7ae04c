/*
 * Presses each of the bar's three buttons, found by its accessible label, and checks the route
 * handed to navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '../recursos/images';
import { ShortcutBar } from './ShortcutBar';

describe('ShortcutBar', () => {
  it.each([
    ['Ir a Inicio', 'Inicio'],
    ['Ir a Mapa', 'Mapa'],
    ['Ir a Estadisticas', 'Estadisticas'],
  ])('"%s" navigates to %s', (label, route) => {
    const navigate = jest.fn();
    render(
      <ShortcutBar
        navigation={{ navigate }}
        tab1={images['icono1focus.png']}
        tab2={images['icono2.png']}
        tab3={images['stadistics.png']}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list also rules out a second call: pressing "Ir a Mapa" must leave
    // exactly [['Mapa']].
    expect(navigate.mock.calls).toEqual([[route]]);
  });
});
