// The harness comes first: its mocks must stand before the screen is loaded.
import {
  api,
  button,
  data,
  directions,
  marker,
  mockMapProps,
  position,
  renderedMap,
  renderMap,
  settle,
  stored,
  tile,
} from '../../testing/mapScreenHarness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shareLink } from '../platform/Share';
import { showLongToast } from '../platform/Toast';
import type { VehicleRecord } from '../server/types';

// Each test starts from a freshly loaded map and works the route tile as a switch: one press turns
// the route on, the next turns it off.
describe('route tool', () => {
  async function routeShown() {
    await renderedMap();
    tile('Trazar ruta');
    await settle();
    // Checking for three points here gives the later "0 puntos" its meaning: a line was there and
    // has gone.
    expect(screen.getByText('route: 3 puntos')).toBeTruthy();
  }

  it('asks from the phone to the vehicle and shows both addresses and the line', async () => {
    await routeShown();
    // The order matters: the phone's latitude and longitude come first as the start, then the
    // vehicle's as the end, all four as texts.
    expect(data.getPoints).toHaveBeenCalledWith('19.4326', '-99.1332', '19.4', '-99.2');
    expect(screen.getByText('Calle Durango 758')).toBeTruthy();
    expect(screen.getByText('Periférico Sur 39')).toBeTruthy();
    // While the route is on, the vehicle's marker has another picture, globo.png in place of
    // geo.png.
    expect(marker('Grúa Centro @ 19.4,-99.2 globo.png')).toBeTruthy();
  });

  it.each([
    ['its tile again', () => tile('Trazar ruta')],
    ['opening the map-type panel', () => fireEvent.press(button('Elegir tipo de mapa'))],
    [
      'closing the map-type panel',
      () => {
        // Opening the panel already turns the route off, so the tile turns it on again before the
        // close button is tried. Nothing is awaited between the two, so the second request is
        // still open when the panel closes.
        fireEvent.press(button('Elegir tipo de mapa'));
        tile('Trazar ruta');
        fireEvent.press(button('Cerrar tipo de mapa'));
      },
    ],
    ['opening the history panel', () => tile('Historial')],
    [
      'choosing "Ayer" in the history panel',
      async () => {
        // Opening the history panel turns the route off too; it is turned on again and settled, so
        // that choosing the day is what ends it.
        tile('Historial');
        tile('Trazar ruta');
        await settle();
        fireEvent.press(button('Día del historial: Hoy'));
        fireEvent.press(await screen.findByRole('button', { name: 'Ayer' }));
      },
    ],
  ])('is turned off by %s: the line goes, the addresses stay', async (_c, turnOff) => {
    await routeShown();
    // Some rows return a promise and some return nothing; await takes both.
    await turnOff();
    await settle();
    expect(screen.getByText('route: 0 puntos')).toBeTruthy();
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
    // The panel is closed (out of reach), keeping the last addresses for the next time.
    expect(screen.queryByText('Calle Durango 758')).toBeNull();
    tile('Trazar ruta');
    // Read before the new request can answer, so the address found is the one kept from the first
    // route.
    expect(screen.getByText('Calle Durango 758')).toBeTruthy();
    // Lets the request begun by the last press finish inside this test.
    await settle();
  });

  it('drops an answer that arrives after the tool was turned off', async () => {
    let answer: (value: unknown) => void = () => {};
    // Once only: this request stays open until the test resolves it by hand.
    data.getPoints.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderedMap();
    tile('Trazar ruta');
    // The second press turns the tool off while the first press's request is still waiting.
    tile('Trazar ruta');
    // The answer itself is good, so only its lateness can be the reason why no line is drawn.
    await act(async () => answer(directions));
    expect(screen.getByText('route: 0 puntos')).toBeTruthy();
  });

  it.each([
    ['a vehicle latitude that is no number', { latitud: '19.46&key=abc' }],
    ['a vehicle without a longitude', { longitud: undefined }],
  ])('sends no request and says so, with %s', async (_c, fields) => {
    // parseFloat would read "19.46&key=abc" as 19.46, so this row passes only if the whole text
    // has to be a number before it goes into a request.
    api.getOne.mockResolvedValue([{ ...stored, ...fields }]);
    await renderedMap();
    tile('Trazar ruta');
    await settle();
    expect(data.getPoints).not.toHaveBeenCalled();
    expect(showLongToast).toHaveBeenCalledWith('No hay una ubicación válida para trazar la ruta');
    expect(screen.getByText('route: 0 puntos')).toBeTruthy();
  });

  it('sends no request and says so while the phone has no position', async () => {
    // Here the vehicle's end is good and the phone's is missing; the user gets the same message
    // for both.
    position.request.mockResolvedValue(false);
    position.current.mockRejectedValue(new Error('denied'));
    await renderedMap();
    tile('Trazar ruta');
    await settle();
    expect(data.getPoints).not.toHaveBeenCalled();
    expect(showLongToast).toHaveBeenCalledWith('No hay una ubicación válida para trazar la ruta');
  });

  it('keeps the panel up and the old addresses when no route is found', async () => {
    await routeShown();
    // This press turns the first route off, so that the next one sends a new request and meets the
    // changed answer.
    tile('Trazar ruta');
    data.getPoints.mockResolvedValue({ status: 'ZERO_RESULTS', routes: [] });
    tile('Trazar ruta');
    await settle();
    // The first route's line must not come back when the new search finds nothing.
    expect(screen.getByText('route: 0 puntos')).toBeTruthy();
    expect(screen.getByText('Calle Durango 758')).toBeTruthy();
  });
});

describe('map type', () => {
  it('highlights the choice alone, keeps the panel open and sets the map type', async () => {
    await renderedMap();
    fireEvent.press(button('Elegir tipo de mapa'));
    fireEvent.press(screen.getByRole('radio', { name: 'Satélite' }));
    // The type is read from the props last given to the map, which is where a choice has to
    // arrive.
    expect(mockMapProps.current?.mapType).toBe('satellite');
    const checked = screen.getAllByRole('radio', { checked: true });
    // Comparing the whole list of checked radios also proves that the other two are not checked.
    expect(checked.map((radio) => radio.props.accessibilityLabel)).toEqual(['Satélite']);
    // All three radios can still be found after a choice, which shows that the panel did not close
    // itself.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: 'Relieve' }));
    expect(mockMapProps.current?.mapType).toBe('terrain');
    fireEvent.press(button('Cerrar tipo de mapa'));
    expect(screen.queryByRole('radio', { name: 'Relieve' })).toBeNull();
  });
});

describe('sharing', () => {
  it("sends the position as numbers before the first refresh and as the server's texts after", async () => {
    let answer: (records: VehicleRecord[]) => void = () => {};
    api.getOne.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderMap();
    await screen.findByTestId('map');
    // Shared while getOne is still pending, so the link and the name come from the vehicle list.
    tile('Compartir');
    expect(shareLink).toHaveBeenLastCalledWith({
      url: 'https://www.google.com/maps/search/?api=1&query=19.43,-99.13',
      title: 'Google Maps',
      message: 'Ubicacion de vehiculo Reparto Norte',
    });
    // The trailing zeros tell how the link is made: "19.4000" comes out as 19.4, so it carries the
    // number read from the text.
    await act(async () => answer([{ ...stored, latitud: '19.4000', longitud: '-99.2000' }]));
    tile('Compartir');
    expect(shareLink).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: 'https://www.google.com/maps/search/?api=1&query=19.4,-99.2',
        message: 'Ubicacion de vehiculo Grúa Centro',
      }),
    );
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a latitude that is no number', { latitud: '19.46&key=abc' }],
    ['no latitude', { latitud: undefined }],
  ])('shares no link and says so, with %s', async (_c, fields) => {
    // Sharing needs only the vehicle, so a good phone position does not help here; the message is
    // its own, not the route's.
    api.getOne.mockResolvedValue([{ ...stored, ...fields }]);
    await renderedMap();
    tile('Compartir');
    await settle();
    expect(shareLink).not.toHaveBeenCalled();
    expect(showLongToast).toHaveBeenCalledWith('No hay una ubicación válida para compartir');
  });

  // The number is how many toasts are expected. The const assertion keeps each outcome a literal,
  // as the mock's result type needs.
  it.each([
    ['copied', 1],
    ['dismissed', 0],
  ] as const)('tells of a link %s to the clipboard only', async (outcome, toasts) => {
    jest.mocked(shareLink).mockResolvedValue(outcome);
    await renderedMap();
    tile('Compartir');
    await waitFor(() => expect(shareLink).toHaveBeenCalled());
    // Gives the code after the share time to run; without it, "no toast" could merely mean "not
    // yet".
    await settle();
    // Comparing the full list of calls checks the number of toasts and their text at once.
    expect(jest.mocked(showLongToast).mock.calls).toEqual(toasts ? [['Enlace copiado']] : []);
  });
});
