// The harness comes first: its mocks must stand before the screen is loaded.
import { button, data, marker, renderedMap, settle, tile, trace } from './mapScreenHarness';

import { fireEvent, screen } from '@testing-library/react-native';

import type { MapPoint } from '../server/types';

/** Jest's clock is Mexico City's, six hours behind UTC. */
const at = (h: number, m: number) => Date.UTC(2024, 2, 5, h + 6, m);

// A day along a meridian, 0.01° a leg (R·π/180 × 0.01 = 1,111.95 m with R = 6,371,008.8 m):
// a drive of two legs at 40 km/h, a stop of 15 minutes reported twice, a drive of two legs.
const day: MapPoint[] = [
  { latitude: 19.4, longitude: -99.15, time: at(9, 0), speed: 40 },
  { latitude: 19.41, longitude: -99.15, time: at(9, 2), speed: 40 },
  { latitude: 19.42, longitude: -99.15, time: at(9, 5), speed: 0 },
  { latitude: 19.42, longitude: -99.15, time: at(9, 20), speed: 0 },
  { latitude: 19.43, longitude: -99.15, time: at(9, 22), speed: 90 },
  { latitude: 19.44, longitude: -99.15, time: at(9, 24), speed: 90 },
];

async function drawDay(points: MapPoint[]) {
  data.getArrayHistory.mockResolvedValue(points);
  tile('Historial');
  await settle();
  fireEvent.press(button('Aceptar'));
  await settle();
}

describe('replay of the drawn day', () => {
  it('offers no replay without a trace', async () => {
    await renderedMap();
    expect(screen.queryByRole('button', { name: 'Reproducir el recorrido del día' })).toBeNull();
  });

  it('opens on the trace with its summary, bands and stop, and closing leaves the map as drawn', async () => {
    await renderedMap();
    await drawDay(day);
    const drawn = screen.getByTestId('map').children.length;
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();

    // 4 legs of 1,111.95 m; driving 09:00–09:05 and 09:20–09:24, the stop left out.
    expect(screen.getByText('4,4 km · 9 min de conducción · 1 parada')).toBeTruthy();
    expect(screen.getByText('09:00 · 40 km/h')).toBeTruthy();
    expect(marker('Detenido 09:05–09:20 (15 min) @ 19.42,-99.15 timer.png')).toBeTruthy();
    expect(marker('09:00 · 40 km/h @ 19.4,-99.15 car.png')).toBeTruthy();
    // The piece to each point in the band of its speed: 40, 0 (slow), 0, 90, 90.
    expect(screen.getByText('replay-band-0: 2 puntos')).toBeTruthy(); // 40: 30–80
    expect(screen.getByText('replay-band-1: 3 puntos')).toBeTruthy(); // 0, 0: up to 30
    expect(screen.getByText('replay-band-2: 3 puntos')).toBeTruthy(); // 90, 90: over 80
    expect(screen.getByText('más de 80 km/h')).toBeTruthy();
    // The trace of the history is still there beneath, with its start and end.
    expect(screen.getByText('history: 6 puntos')).toBeTruthy();

    fireEvent.press(button('Cerrar reproducción'));
    await settle();
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    expect(marker(/^Detenido/)).toBeNull();
    expect(marker(/car\.png$/)).toBeNull();
    expect(screen.getByTestId('map').children.length).toBe(drawn);
    expect(button('Reproducir el recorrido del día')).toBeTruthy();
  });

  it('says less without times and speeds: the distance alone, the line in its own colour', async () => {
    await renderedMap();
    await drawDay(trace);
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();
    // 19.41,-99.16 → 19.42,-99.15 → 19.44,-99.14: some 1.5 and 2.4 km.
    expect(screen.getByText(/^\d,\d km$/)).toBeTruthy();
    expect(screen.queryByText(/paradas?|conducción/)).toBeNull();
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    expect(screen.queryByText('más de 80 km/h')).toBeNull();
  });

  it('goes with the trace: another day drawn closes it', async () => {
    await renderedMap();
    await drawDay(day);
    fireEvent.press(button('Reproducir el recorrido del día'));
    await settle();
    tile('Historial'); // takes the trace away
    await settle();
    expect(screen.queryByText(/ · 1 parada$/)).toBeNull();
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    await drawDay(day.slice(0, 3));
    expect(screen.queryByText(/^replay-band/)).toBeNull();
    expect(button('Reproducir el recorrido del día')).toBeTruthy();
  });
});
