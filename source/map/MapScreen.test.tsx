// The harness comes first: its mocks must stand before the screen is loaded.
import {
  api,
  button,
  data,
  marker,
  mockAnimateToRegion,
  mockMapProps,
  navigation,
  position,
  renderedMap,
  renderMap,
  settle,
  stored,
  tile,
} from '../../testing/mapScreenHarness';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { useHardwareBack } from '../platform/BackButton';
import { showAlert } from '../platform/SystemAlert';
import type { VehicleRecord } from '../server/types';

// The server, the phone's position and the map are mocks, so these tests read the screen through
// the props given to the map and through marker captions of the form "name @ latitude,longitude
// picture".
describe('first show', () => {
  it('opens on the first vehicle, then follows the stored one without moving the camera', async () => {
    // The promise's resolver is kept here so that the test decides when the server answers; the
    // empty function only gives the variable a value until getOne is called.
    let answer: (records: VehicleRecord[]) => void = () => {};
    api.getOne.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderMap();
    await screen.findByTestId('map');
    // With getOne still pending, the map already stands on the first vehicle of the list.
    expect(marker('Reparto Norte @ 19.43,-99.13 geo.png')).toBeTruthy();
    expect(mockMapProps.current?.initialRegion).toEqual({
      latitude: 19.43,
      longitude: -99.13,
      latitudeDelta: 0.05,
      longitudeDelta: 0.0121,
    });
    // Answering inside act lets the state updates that follow the promise reach the tree before
    // the next checks.
    await act(async () => answer([stored]));
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
    expect(screen.getByText('leyenda: Grúa Centro')).toBeTruthy();
    expect(api.getOne).toHaveBeenCalledWith('session-xyz', '303');
    // The marker went from 19.43,-99.13 to 19.4,-99.2, yet the first refresh must not pull the
    // camera after it.
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
  });

  it('puts the phone marker at 0, 0 until a fix, then where the phone is; one watch only', async () => {
    // With the one-off reading failing, the watch is the only way a fix can come, so the marker is
    // still at 0,0 when it is first checked.
    position.current.mockRejectedValue(new Error('time-out'));
    await renderedMap();
    expect(marker('Mi ubicación @ 0,0 myLocation.png')).toBeTruthy();
    expect(position.watch).toHaveBeenCalledTimes(1);
    expect(position.watch.mock.calls[0][0]).toEqual({
      highAccuracy: true,
      timeoutMs: 5000,
      maximumAgeMs: 10_000,
    });
    const onFix = position.watch.mock.calls[0][1];
    // The test plays the phone by calling the callback that the screen gave to the watch.
    act(() => onFix({ latitude: 19.5, longitude: -99.1 }));
    expect(marker('Mi ubicación @ 19.5,-99.1 myLocation.png')).toBeTruthy();
    // The phone moves its own marker only: re-centring still goes to the vehicle.
    fireEvent.press(button('Centrar mapa en el vehículo'));
    expect(mockAnimateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 19.4, longitude: -99.2 }),
      1000,
    );
  });

  it.each([
    ['refused', () => position.request.mockResolvedValue(false)],
    ['asked with an error', () => position.request.mockRejectedValue(new Error('no activity'))],
  ])(
    'with the permission %s shows the vehicle without the phone, and says why',
    async (_c, arrange) => {
      // The permission answer has to be in place before the render, because the screen asks while
      // it loads.
      arrange();
      position.current.mockRejectedValue(new Error('denied'));
      renderMap();
      await settle();
      // The vehicle needs no permission: its map, its caption and its tools are there.
      expect(screen.getByTestId('map')).toBeTruthy();
      expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
      expect(screen.getByText('leyenda: Grúa Centro')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Atajos del mapa' })).toBeTruthy();
      // The phone is not drawn at 0,0 in its place.
      expect(marker(/^Mi ubicación/)).toBeNull();
      expect(screen.getByText('La ubicación del teléfono está desactivada')).toBeTruthy();
      // The refusal is told by the line on the map alone, without a dialog to close.
      expect(showAlert).not.toHaveBeenCalled();

      // A fix that comes after all (a permission given meanwhile) brings the phone back.
      const onFix = position.watch.mock.calls[0][1];
      // There is a callback to call only because the watch is started even when the permission was
      // not given.
      act(() => onFix({ latitude: 19.5, longitude: -99.1 }));
      expect(marker('Mi ubicación @ 19.5,-99.1 myLocation.png')).toBeTruthy();
      expect(screen.queryByText('La ubicación del teléfono está desactivada')).toBeNull();
    },
  );

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s stays bare and asks for nothing more', async (_c, list) => {
    data.List.mockResolvedValue(list);
    renderMap();
    await settle();
    expect(screen.queryByTestId('map')).toBeNull();
    // Without a vehicle the load ends before the permission question, so the user is not asked for
    // a position that no map would show.
    expect(position.request).not.toHaveBeenCalled();
    expect(api.getOne).not.toHaveBeenCalled();
  });

  // "Camión Refrigerado 122" is 6 + 1 + 11 + 1 + 3 = 22 characters and fits. One digit more makes
  // 23: the first 19, which end in the space, are kept and three dots bring the caption back to
  // 22.
  it.each([
    ['22 characters whole', 'Camión Refrigerado 122', 'Camión Refrigerado 122'],
    ['23 characters cut to 19 and "..."', 'Camión Refrigerado 1234', 'Camión Refrigerado ...'],
  ])('gives the header a description of %s', async (_c, descr, caption) => {
    api.getOne.mockResolvedValue([{ ...stored, descr }]);
    await renderedMap();
    expect(screen.getByText(`leyenda: ${caption}`)).toBeTruthy();
  });

  it('leaves out a vehicle marker whose coordinates are no numbers', async () => {
    // The cast gets an object past the type checker, since a server's answer is not bound by the
    // type at run time.
    api.getOne.mockResolvedValue([{ ...stored, latitud: { x: 1 } as never, longitud: '' }]);
    await renderedMap();
    expect(marker(/^Grúa Centro/)).toBeNull();
    // One unusable marker must not take the rest of the map with it: the phone is still drawn.
    expect(marker(/^Mi ubicación/)).toBeTruthy();
  });
});

describe('camera and reload', () => {
  it('moves to a vehicle chosen in the header over one second, keeping a drawn trace', async () => {
    await renderedMap();
    // The trace is drawn first, by opening the history panel and accepting it, so that there is
    // something for the vehicle change to keep.
    tile('Historial');
    await settle();
    fireEvent.press(button('Aceptar'));
    await settle();
    // Camera moves made so far are forgotten, so the check below can only be met by the choice of
    // a vehicle.
    mockAnimateToRegion.mockClear();
    api.getOne.mockResolvedValue([{ ...stored, latitud: 19.45, longitud: -99.05 }]);
    fireEvent.press(button('Otro vehículo'));
    await settle();
    expect(mockAnimateToRegion).toHaveBeenCalledWith(
      { latitude: 19.45, longitude: -99.05, latitudeDelta: 0.05, longitudeDelta: 0.0121 },
      1000,
    );
    expect(screen.getByText('history: 3 puntos')).toBeTruthy();
  });

  it('changes nothing, not even the camera, when the reload brings no record', async () => {
    await renderedMap();
    // An empty list is a valid answer without a record; the screen keeps the vehicle it had.
    api.getOne.mockResolvedValue([]);
    fireEvent.press(button('Otro vehículo'));
    await settle();
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
    expect(data.getMetricas).not.toHaveBeenCalled();
    expect(marker(/^Grúa Centro @ 19.4,-99.2/)).toBeTruthy();
  });

  it('re-centres on a pull and shows the indicator for one second', async () => {
    // The fake clock has to be in place before the render, so that timers the screen starts belong
    // to it.
    jest.useFakeTimers();
    try {
      renderMap();
      await act(async () => {
        // Advancing by 0 ms lets settled promises and due timers run without using up any of the
        // indicator's second.
        await jest.advanceTimersByTimeAsync(0);
      });
      const pull = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => {
        pull().props.onRefresh();
      });
      expect(pull().props.refreshing).toBe(true);
      // The camera moves at once with the pull; the second that follows is only the indicator's.
      expect(mockAnimateToRegion).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(pull().props.refreshing).toBe(false);
      expect(data.getMetricas).not.toHaveBeenCalled();
    } finally {
      // Done in finally so that a failed check does not leave the fake clock to the tests after
      // this one.
      jest.useRealTimers();
    }
  });

  it('goes back to Inicio on the hardware back button', async () => {
    await renderedMap();
    // The hook may run at several renders; the last call holds the handler now in force.
    const onBack = jest.mocked(useHardwareBack).mock.calls.at(-1)?.[0];
    // In React Native's back handling, true means that the press was dealt with, which keeps the
    // default action from running.
    expect(onBack?.()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Inicio');
  });
});
