/*
 * Tests the header's vehicle selector, its two buttons and its search field through what a user
 * can see and press. Storage and the data service are mocked, and every test starts from the same
 * three-vehicle list unless it sets another. Most tests go through `openSelector`, which renders
 * the header, lets the list arrive and opens it; they then press an option or a closing control.
 * The results are read from the screen, from the storage mock and from the `handler` mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { KeyValueStore } from '../platform/KeyValueStore';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';
import { VehicleHeader } from './VehicleHeader';

jest.mock('../platform/KeyValueStore');
// The header stores a choice through `DataService.selectVehicle`, while the tests look at
// `setItem`, so those checks rest on the mocked service passing the id on to the mocked storage.
jest.mock('../server/DataService');

const store = jest.mocked(KeyValueStore);
const list = jest.mocked(DataService.List);

/**
 * Each record covers one case. The first label has 13 characters and is cut to 12 plus dots; the
 * second has an ignition state without a status text, so it gets no row; the third carries its
 * numbers as text and must still count as moving with the ignition on.
 */
const fleet: VehicleRecord[] = [
  { id_vehiculo: 1, descr: 'Camión 13 cha', ignitionstatus: 0, velocidad: 0 },
  { id_vehiculo: 2, descr: 'Sedán Gris', ignitionstatus: 2, velocidad: 0 },
  { id_vehiculo: 3, descr: 'Pickup Sur', ignitionstatus: '1', velocidad: '35.5' },
];
const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn() };

beforeEach(() => {
  // Clears the recorded calls, also those of the shared `navigation` mocks, but leaves the mocked
  // results in place. The two lines below set these again, so an empty list or a failing write
  // does not leak into the next test.
  jest.clearAllMocks();
  list.mockResolvedValue(fleet);
  store.setItem.mockResolvedValue();
});

async function openSelector(text?: string, handler?: () => void) {
  render(<VehicleHeader navigation={navigation} handler={handler} text={text} />);
  // Lets the list promise settle and its state update be rendered. Without this wait the selector
  // would open with no vehicles in it.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: /^Seleccionar vehículo/ }));
}

describe('vehicle selector', () => {
  it('lists the vehicles in a known state, with cut labels and status texts', async () => {
    await openSelector('Reparto Norte Unidad 22');
    expect(screen.getByText('Seleccione un vehiculo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Camión 13 ch..., Detenido/Apagado' })).toBeTruthy();
    expect(screen.getByText('En Movimiento/Encendido')).toBeTruthy();
    // Ignition state 2 has no status text, so the header filters this vehicle out before the
    // picker sees it.
    expect(screen.queryByText('Sedán Gris')).toBeNull();
    // Before a choice the field shows the screen's text whole.
    expect(screen.getByText('Reparto Norte Unidad 22')).toBeTruthy();
  });

  it('shows "Pick an item..." while the screen gives no text', async () => {
    // The header turns an undefined list into an empty one, so the selector still opens.
    list.mockResolvedValue(undefined);
    await openSelector(undefined);
    expect(screen.getByText('Pick an item...')).toBeTruthy();
  });

  it('stores the chosen id first and only then tells the screen', async () => {
    let finishWrite = () => {};
    // The promise runs its callback at once, so `finishWrite` already holds the real `resolve`
    // here. The write stays pending until the test calls it.
    store.setItem.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    const handler = jest.fn();
    await openSelector('Camión 13 cha', handler);

    fireEvent.press(screen.getByRole('button', { name: /^Pickup Sur/ }));
    expect(store.setItem).toHaveBeenCalledWith('id', '3');
    expect(handler).not.toHaveBeenCalled();
    // The field follows the choice at once, without waiting for the write.
    expect(screen.getByText('Pickup Sur')).toBeTruthy();
    expect(screen.queryByText('Seleccione un vehiculo')).toBeNull();

    // Ending the write inside `act` lets the chained callback run before the next check.
    await act(async () => finishWrite());
    expect(handler).toHaveBeenCalled();
  });

  it('does not tell the screen when the id could not be stored', async () => {
    store.setItem.mockRejectedValue(new Error('disk full'));
    const handler = jest.fn();
    await openSelector('Camión 13 cha', handler);
    fireEvent.press(screen.getByRole('button', { name: /^Pickup Sur/ }));
    // Gives the rejected write time to arrive. Checked straight after the press, the handler would
    // be uncalled even if the header ignored the failure.
    await act(async () => {});
    expect(handler).not.toHaveBeenCalled();
  });

  // The closing steps are functions because `screen` has nothing to query until the test has
  // rendered. `requestClose` stands for the hardware back button, which React Native reports to a
  // `Modal` through `onRequestClose`.
  it.each([
    ['its "Cerrar" button', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar lista' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s without a choice', async (_how, close) => {
    const handler = jest.fn();
    await openSelector('Camión 13 cha', handler);
    close();
    expect(screen.queryByText('Seleccione un vehiculo')).toBeNull();
    expect(store.setItem).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the selector field is named by what it shows', () => {
  // "Seleccionar vehículo: " and the field's text: the screen's text or "Pick an item..." before a
  // choice, the chosen vehicle's label (cut after 12 characters) after one.
  it.each([
    [
      'the screen text before a choice',
      'Reparto Norte',
      undefined,
      'Seleccionar vehículo: Reparto Norte',
    ],
    ['the placeholder without one', undefined, undefined, 'Seleccionar vehículo: Pick an item...'],
    ['the bare words when the field shows nothing', '', undefined, 'Seleccionar vehículo'],
    [
      'the chosen label, cut',
      'Reparto Norte',
      'Camión 13 ch..., Detenido/Apagado',
      'Seleccionar vehículo: Camión 13 ch...',
    ],
  ])('%s', async (_case, text, option, name) => {
    await openSelector(text);
    // Both branches leave the list closed, so the name is read from the field in its resting
    // state.
    if (option) fireEvent.press(screen.getByRole('button', { name: option }));
    else fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // A string name has to match in full, so the bare words do not pass for a longer name. An
    // empty text gives the bare words because `??` replaces only null and undefined.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('marks the chosen option as pressed and names the open list', async () => {
    await openSelector('Reparto Norte');
    fireEvent.press(screen.getByRole('button', { name: /^Pickup Sur/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Seleccionar vehículo: / }));
    // Queries again at each call, so it reads the option as rendered after the list was reopened.
    const option = (name: string) => screen.getByRole('button', { name });
    expect(option('Pickup Sur, En Movimiento/Encendido').props['aria-pressed']).toBe(true);
    expect(option('Camión 13 ch..., Detenido/Apagado').props['aria-pressed']).toBe(false);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Seleccione un vehiculo');
  });
});

describe('header buttons', () => {
  it('opens the side menu and goes to the notifications', async () => {
    render(<VehicleHeader navigation={navigation} />);
    // Nothing here needs the list, but its arrival updates state and should happen inside `act`.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
    expect(navigation.toggleDrawer).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Notificaciones');
  });
});

describe('vehicle selector search', () => {
  // More vehicles than the open list shows at once: 0.4 of the window's height over rows of
  // 0.11 of its width is at most a dozen rows on any phone.
  const big: VehicleRecord[] = Array.from({ length: 60 }, (_, i) => ({
    id_vehiculo: 100 + i,
    descr: i === 47 ? 'Camión Grúa' : `Unidad ${i + 1}`,
    placa: `PL-${i + 1}`,
    ignitionstatus: i % 2,
    velocidad: 0,
  }));

  // Two of the three vehicles have a known state, and only those count. In a window of 400 by 800
  // a row is 44 high and the list 320, so 7 rows fit and 2 need no search.
  it('is there for a short list only when it runs past the open list', async () => {
    await openSelector('x');
    expect(screen.queryByLabelText('Buscar vehículo')).toBeNull();
  });

  it('finds a vehicle deep in the list, and choosing it does what choosing its row does', async () => {
    list.mockResolvedValue(big);
    const handler = jest.fn();
    await openSelector('x', handler);
    // Other word order, other case and no accents: the query must still find "Camión Grúa".
    fireEvent.changeText(screen.getByLabelText('Buscar vehículo'), 'grua CAMION');
    // All sixty vehicles stand still, so this pattern matches every option row but not the field
    // or the closing buttons.
    const options = screen.getAllByRole('button', { name: /Detenido/ });
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual([
      'Camión Grúa, Detenido/Encendido',
    ]);
    fireEvent.press(options[0]);
    await act(async () => {});
    // Index 47 of the long list has id 100 + 47, stored as text.
    expect(store.setItem).toHaveBeenCalledWith('id', '147');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camión Grúa')).toBeTruthy();
  });

  it('matches the plate too, says when nothing matches, and Escape empties the field', async () => {
    list.mockResolvedValue(big);
    await openSelector('x');
    const field = screen.getByLabelText('Buscar vehículo');
    // Only the record at index 59 has the plate "PL-60"; its odd index gives ignition 1, hence
    // "Encendido" below.
    fireEvent.changeText(field, 'pl-60');
    expect(screen.getAllByRole('button', { name: /Detenido/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Unidad 60, Detenido/Encendido' })).toBeTruthy();
    fireEvent.changeText(field, 'zzz');
    expect(screen.queryAllByRole('button', { name: /Detenido/ })).toHaveLength(0);
    expect(screen.getByText('Ningún vehículo coincide con «zzz»')).toBeTruthy();
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
    // Finding the field again also shows that Escape on a filled field leaves the list open.
    expect(screen.getByLabelText('Buscar vehículo').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Unidad 1, Detenido/Apagado' })).toBeTruthy();
  });
});
