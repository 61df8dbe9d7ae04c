// The harness comes first: its mocks must stand before the screen is loaded.
import {
  button,
  data,
  marker,
  mockAnimateToRegion,
  mockPicked,
  renderedMap,
  settle,
  tile,
  trace,
} from '../../testing/mapScreenHarness';

import { fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/SystemAlert';

// The tests read the map as text: a marker is "title @ latitude,longitude image" and a line is its
// name with its number of points.
describe('history', () => {
  // Opening the panel already asks for the day's metrics, so the answer is let in before a test
  // touches the controls. The history itself is asked for by "Aceptar", so its answer may still be
  // arranged after this.
  async function openHistory() {
    await renderedMap();
    tile('Historial');
    await settle();
  }

  it('draws the trace with "Inicio" and "Fin", which the tile removes again', async () => {
    await openHistory();
    expect(data.getMetricas).toHaveBeenCalledWith('303');
    // Shown before "Aceptar" is pressed, so the distance comes with the metrics and is not worked
    // out from a trace.
    expect(screen.getByText('42.5 Km')).toBeTruthy();
    fireEvent.press(button('Aceptar'));
    await settle();
    // The markers stand on the first and last of the three points; the middle one belongs to the
    // line alone.
    expect(screen.getByText('history: 3 puntos')).toBeTruthy();
    expect(marker('Inicio @ 19.41,-99.16 init.png')).toBeTruthy();
    expect(marker('Fin @ 19.44,-99.14 fin.png')).toBeTruthy();
    // The panel has closed: its controls are out of reach.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();

    // The trace's start is the centring point until it is removed.
    fireEvent.press(button('Centrar mapa en el vehículo'));
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 19.41, longitude: -99.16 }),
      1000,
    );
    // The centring above has already moved the camera; without this, the check that removal leaves
    // the camera still would count that call.
    mockAnimateToRegion.mockClear();
    tile('Historial');
    // With a trace drawn the same tile removes it instead of opening the panel, and does so at
    // once, with no request to wait for.
    expect(screen.getByText('history: 0 puntos')).toBeTruthy();
    expect(marker(/^Inicio/)).toBeNull();
    expect(marker(/^Fin/)).toBeNull();
    expect(mockAnimateToRegion).not.toHaveBeenCalled();
    fireEvent.press(button('Centrar mapa en el vehículo'));
    // With the trace gone, centring falls back to the vehicle's own place, 19.4,-99.2.
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 19.4, longitude: -99.2 }),
      1000,
    );
  });

  it('gives one point both markers on the same spot', async () => {
    // A single point is both first and last of the list, so neither marker may depend on there
    // being a second one.
    data.getArrayHistory.mockResolvedValue([trace[0]]);
    await openHistory();
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(marker('Inicio @ 19.41,-99.16 init.png')).toBeTruthy();
    expect(marker('Fin @ 19.41,-99.16 fin.png')).toBeTruthy();
  });

  it('says so when the day has no history, keeping a trace already drawn', async () => {
    await openHistory();
    fireEvent.press(button('Aceptar'));
    await settle();
    // An empty list is a successful answer. It takes effect at the next "Aceptar"; the trace drawn
    // above came from the earlier answer.
    data.getArrayHistory.mockResolvedValue([]);
    tile('Historial'); // removes the trace…
    tile('Historial'); // …and opens the panel again
    await settle();
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      'Este vehiculo no tiene historial para la fecha seleccionada',
    );
    // The panel closes even though nothing was drawn, unlike after a failed request.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
  });

  it('leaves the panel open and draws nothing when the request fails', async () => {
    data.getArrayHistory.mockRejectedValue(new Error('Error'));
    await openHistory();
    fireEvent.press(button('Aceptar'));
    await settle();
    // The panel stays, with its choices, so the request can be sent again from it. A failure and
    // an empty day are told apart: this one brings no alert either.
    expect(button('Aceptar')).toBeTruthy();
    expect(screen.getByText('history: 0 puntos')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("asks for a picked date's whole day, and a dismissed picker changes nothing", async () => {
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: /^Fecha / }));
    // Months count from 0, so 2 is March. The 15:00 must not reach the request: a picked date
    // gives the day, and the two time fields give the hours.
    mockPicked.current = new Date(2021, 2, 4, 15, 0, 0);
    fireEvent.press(button('elegir Selecciona Fecha (Opcional)'));
    fireEvent.press(screen.getByRole('button', { name: /^Hasta / }));
    // Dismissing hands back no time, so the end keeps its 23:59:59.
    fireEvent.press(button('descartar Hasta'));
    fireEvent.press(button('Aceptar'));
    await settle();
    expect(data.getArrayHistory).toHaveBeenLastCalledWith(
      '303',
      '2021-03-04 00:01:00',
      '2021-03-04 23:59:59',
    );

    tile('Historial'); // remove the trace
    tile('Historial');
    fireEvent.press(screen.getByRole('button', { name: /^Desde / }));
    mockPicked.current = new Date(2021, 2, 4, 8, 5, 0);
    fireEvent.press(button('elegir Desde'));
    fireEvent.press(button('Aceptar'));
    await settle();
    // The date picked earlier outlives the removal of the trace, so only the start differs: 08:05
    // goes out as 08:05:00, and the end is still 23:59:59.
    expect(data.getArrayHistory).toHaveBeenLastCalledWith(
      '303',
      '2021-03-04 08:05:00',
      '2021-03-04 23:59:59',
    );
  });

  // The tests run six hours behind UTC: from 18:00 on, the phone's day is UTC's day before.
  it.each([
    ['late in the evening', new Date(2021, 2, 4, 20, 0, 0)],
    ['just before midnight', new Date(2021, 2, 4, 23, 59, 0)],
    ['just after midnight', new Date(2021, 2, 4, 0, 1, 0)],
  ])('a date picked %s is that day on the phone’s clock', async (_case, picked) => {
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: /^Fecha / }));
    mockPicked.current = picked;
    fireEvent.press(button('elegir Selecciona Fecha (Opcional)'));
    fireEvent.press(button('Aceptar'));
    await settle();
    // Six hours behind UTC, 20:00 on the 4th is already 02:00 on the 5th there, and 23:59 is
    // 05:59. A day read in UTC would ask for 2021-03-05 in both cases; 00:01 is 06:01 of the same
    // day and guards the other edge.
    expect(data.getArrayHistory).toHaveBeenLastCalledWith(
      '303',
      '2021-03-04 00:01:00',
      '2021-03-04 23:59:59',
    );
  });

  it('opens full on "Otro" and sends that day between the time fields', async () => {
    await openHistory();
    fireEvent.press(button('Día del historial: Hoy'));
    fireEvent.press(await screen.findByRole('button', { name: 'Otro' }));
    fireEvent.press(button('Aceptar'));
    await settle();
    const today = new Date();
    // The local day, with the month raised by one and no leading zeros: 5 March 2024 gives
    // 2024-3-5, whereas a picked date is sent padded, as 2021-03-04.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    expect(data.getArrayHistory).toHaveBeenLastCalledWith(
      '303',
      `${day} 00:01:00`,
      `${day} 23:59:59`,
    );
  });
});
