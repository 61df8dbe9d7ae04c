/*
 * Renders the dialog for five gauges with a filled and then an empty snapshot, checking title,
 * figure and unit, and presses the close mark to see which code `close` receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GaugeDialog } from './GaugeDialog';
import type { GaugeKey, HomeSnapshot } from './homeState';

/**
 * Figures come both as text and as numbers: `bateria` 12.6 must read "12.6 V" and `combustible`
 * '9.5' must read "9.5 galones". The timer's figure is `valor1` of the first summary entry.
 */
const shown: HomeSnapshot = {
  info: { capacidad_gas: '38', bateria: 12.6, rpm: 2100, combustible: '9.5' },
  getResumeOne: [{ valor1: '3 h 20 min' }, { placa1: 'Hoy' }],
};
const empty: HomeSnapshot = { getResumeOne: [] };

describe('GaugeDialog', () => {
  it.each<[GaugeKey, string, string, string]>([
    ['gasoline', 'Kilometros por galon', '38 km/g', ' km/g'],
    ['bateria', 'Nivel de bateria', '12.6 V', ' V'],
    ['rpm', 'Revoluciones por minuto', '2100 rpm', ' rpm'],
    ['gas', 'Nivel de gasolina', '9.5 galones', ' galones'],
    ['timer', 'Tiempo de manejo', '3 h 20 min', ''],
  ])('%s shows "%s", then "%s" (the unit alone before any record)', (gauge, title, value, bare) => {
    const { rerender } = render(<GaugeDialog gauge={gauge} snapshot={shown} close={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
    rerender(<GaugeDialog gauge={gauge} snapshot={empty} close={jest.fn()} />);
    // The default normalizer trims text, so the blank before the unit would go unchecked; this one
    // leaves it in place.
    expect(screen.getByText(bare, { normalizer: (text) => text })).toBeTruthy();
  });

  it('closes with "0" from its close mark', () => {
    const close = jest.fn();
    render(<GaugeDialog gauge="bateria" snapshot={shown} close={close} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(close).toHaveBeenCalledWith('0');
  });
});
