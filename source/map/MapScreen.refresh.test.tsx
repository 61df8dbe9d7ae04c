// The harness comes first: its mocks must stand before the screen is loaded.
import {
  api,
  button,
  marker,
  mockAnimateToRegion,
  mockMapProps,
  mockScreenDrawn,
  navigation,
  position,
  renderMap,
  stopWatch,
  stored,
  tile,
} from '../../testing/mapScreenHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { shareLink } from '../platform/Share';
import { MapScreen } from './MapScreen';

describe('refresh chain', () => {
  // Set before the screen is drawn, so that the timers it starts are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counts requests sent, including one still waiting for its answer.
  const refreshes = () => api.getOne.mock.calls.length;
  const wait = (ms: number) =>
    act(async () => {
      // The async form lets promises settle between timers. The next run is timed from an answer,
      // so a long wait could not pass through several runs otherwise.
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('runs once every 10 s after each answer, and stops with the screen', async () => {
    const view = renderMap();
    await wait(0);
    expect(refreshes()).toBe(1);
    // An answer that takes 3 s puts the next run 10 s after it.
    api.getOne.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve([stored]), 3000)),
    );
    await wait(10_000);
    expect(refreshes()).toBe(2);
    // The second request has just gone out: 3,000 ms for its answer and 10,000 ms of pause make
    // 13,000. One millisecond short of that nothing may be sent; a fixed 10 s interval would have
    // sent already.
    await wait(12_999);
    expect(refreshes()).toBe(2);
    await wait(1);
    expect(refreshes()).toBe(3);
    // A vehicle change reloads, but adds no chain.
    fireEvent.press(button('Otro vehículo'));
    // The third run is still waiting for its answer when the vehicle changes, so the fourth
    // request is the reload's own.
    await wait(3000);
    expect(refreshes()).toBe(4);
    await wait(10_000);
    // One more run, from the chain already going; a second chain would add its own request.
    expect(refreshes()).toBe(5);

    view.unmount();
    expect(stopWatch).toHaveBeenCalledTimes(1);
    // The fifth request is unanswered when the screen goes. Its answer arrives 3 s into this wait
    // and must not set up another run.
    await wait(60_000);
    expect(refreshes()).toBe(5);
  });

  it('keeps to one chain and one watch when the screen is set up twice, as strict mode does', async () => {
    render(
      <StrictMode>
        <MapScreen navigation={navigation} route={{ key: 'Mapa', name: 'Mapa' }} />
      </StrictMode>,
    );
    await wait(0);
    expect(refreshes()).toBe(1);
    await wait(30_000);
    // Answers come at once here, so the runs fall at 0, 10, 20 and 30 s. A chain left over from
    // the first setup would add to the four.
    expect(refreshes()).toBe(4);
    expect(position.watch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => api.getOne.mockRejectedValueOnce(new Error('offline'))],
    ['gives no value', () => api.getOne.mockResolvedValueOnce(undefined)],
    ['holds no record', () => api.getOne.mockResolvedValueOnce([])],
  ])('keeps the marker and tries again 10 s later when the request %s', async (_c, arrange) => {
    // Arranged before the screen is drawn, so the first request takes the bad answer; it holds for
    // one call, and the second run gets the usual record.
    arrange();
    renderMap();
    await wait(0);
    // This name and place were on the map before any answer came; the first good answer replaces
    // them with "Grúa Centro".
    expect(marker(/^Reparto Norte @ 19.43,-99.13/)).toBeTruthy();
    await wait(10_000);
    expect(refreshes()).toBe(2);
    expect(marker(/^Grúa Centro @ 19.4,-99.2/)).toBeTruthy();
  });

  it('moves the marker alone when the vehicle has only moved, and redraws the screen when it changed', async () => {
    renderMap();
    await wait(0);
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
    // Both are noted after the first answer has been drawn, so that what follows is measured
    // against a settled screen.
    const drawn = mockScreenDrawn.count;
    const mapDrawn = mockMapProps.current;
    api.getOne.mockResolvedValueOnce([{ ...stored, latitud: '19.4100', longitud: '-99.2100' }]);
    await wait(10_000);
    // The coordinates arrive as text and are read as numbers: '19.4100' becomes 19.41.
    expect(marker('Grúa Centro @ 19.41,-99.21 geo.png')).toBeTruthy();
    expect(mockScreenDrawn.count).toBe(drawn);
    // Moved through the map's handle: the map was handed no new marker list.
    expect(mockMapProps.current).toBe(mapDrawn);
    // Sharing and re-centring take the new place.
    tile('Compartir');
    expect(jest.mocked(shareLink).mock.lastCall?.[0].url).toBe(
      'https://www.google.com/maps/search/?api=1&query=19.41,-99.21',
    );
    fireEvent.press(button('Centrar mapa en el vehículo'));
    expect(mockAnimateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 19.41, longitude: -99.21 }),
      1000,
    );
    // A new description is shown in the header and on the marker.
    api.getOne.mockResolvedValueOnce([{ ...stored, descr: 'Grúa Sur', latitud: '19.42' }]);
    await wait(10_000);
    // This record changes the latitude alone, so the longitude returns from -99.21 to the stored
    // -99.2. The new title needs a new marker list, which takes the place of that moment.
    expect(marker('Grúa Sur @ 19.42,-99.2 geo.png')).toBeTruthy();
    expect(screen.getByText('leyenda: Grúa Sur')).toBeTruthy();
  });

  it('takes the vehicle marker away while a refresh brings no numbers, and back where the next puts it', async () => {
    renderMap();
    await wait(0);
    // One unreadable coordinate is enough to take the marker away, although the longitude is good.
    api.getOne.mockResolvedValueOnce([{ ...stored, latitud: 'sin señal', longitud: '-99.2' }]);
    await wait(10_000);
    expect(marker(/^Grúa Centro/)).toBeNull();
    expect(marker(/^Mi ubicación/)).toBeTruthy();
    api.getOne.mockResolvedValueOnce([{ ...stored, latitud: 19.43, longitud: -99.22 }]);
    await wait(10_000);
    // Numbers are accepted as well as text. The marker returns through a new list, since a move
    // through the handle is for a marker already drawn.
    expect(marker('Grúa Centro @ 19.43,-99.22 geo.png')).toBeTruthy();
    // The marker list of a phone fix keeps the vehicle where the last refresh put it.
    api.getOne.mockResolvedValueOnce([{ ...stored, latitud: 19.44, longitud: -99.23 }]);
    await wait(10_000);
    // The second argument given to `watch` is its callback; calling it plays a fix of the phone.
    // That makes a new marker list, and a vehicle's place remembered from the list before would
    // put it back at 19.43,-99.22.
    act(() => position.watch.mock.calls[0][1]({ latitude: 19.5, longitude: -99.1 }));
    expect(marker('Mi ubicación @ 19.5,-99.1 myLocation.png')).toBeTruthy();
    expect(marker('Grúa Centro @ 19.44,-99.23 geo.png')).toBeTruthy();
  });

  it('sends nothing while a time picker is open and resumes when it closes', async () => {
    renderMap();
    await wait(0);
    tile('Historial');
    await wait(0);
    const before = refreshes();
    fireEvent.press(screen.getByRole('button', { name: /^Desde / }));
    await wait(30_000);
    // Three runs would have fallen in these 30 s.
    expect(refreshes()).toBe(before);
    fireEvent.press(button('descartar Desde'));
    await wait(10_000);
    // Closing the picker brings one run within the usual pause, and the ones held back are not
    // made up for.
    expect(refreshes()).toBe(before + 1);
  });
});

describe('the connection sign', () => {
  beforeEach(() => {
    // The fake timers come first, because the system time can be set on a fake clock alone.
    jest.useFakeTimers();
    // The phone's clock (Mexico City) when the first answer comes.
    jest.setSystemTime(new Date(2027, 0, 3, 9, 5, 0));
  });
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  const band = () => screen.queryByText(/^Sin conexión/);

  it('shows from the refresh that gets no answer, keeps the marker, and goes at the next answer', async () => {
    renderMap();
    await wait(0);
    expect(band()).toBeNull();
    // This reply carries either a value or the kind of failure, which is what lets the screen tell
    // a lost connection from a refusal.
    const reply = jest.mocked(api.replies.getOne);
    reply.mockResolvedValueOnce({ value: undefined, failure: 'offline' });
    await wait(10_000);
    expect(band()?.props.children).toBe('Sin conexión · datos de las 09:05');
    // The last known place stays on the map while the sign says how old it is.
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
    // Given up after its time limit: the next run goes out all the same.
    reply.mockResolvedValueOnce({ value: undefined, failure: 'timeout' });
    await wait(10_000);
    expect(band()?.props.children).toBe('Sin conexión · datos de las 09:05');
    api.getOne.mockResolvedValueOnce([{ ...stored, latitud: '19.41' }]);
    await wait(10_000);
    expect(band()).toBeNull();
    expect(marker('Grúa Centro @ 19.41,-99.2 geo.png')).toBeTruthy();
    // The first answer, the two failures and the recovery: a failure neither ends the chain nor
    // adds a retry of its own.
    expect(reply).toHaveBeenCalledTimes(4);
  });

  it('a refusal is no lost connection: no sign, and the marker stays', async () => {
    renderMap();
    await wait(0);
    // A refusal is itself an answer from the server, so the connection works and the sign would be
    // untrue.
    jest.mocked(api.replies.getOne).mockResolvedValueOnce({ value: undefined, failure: 'refused' });
    await wait(10_000);
    expect(band()).toBeNull();
    expect(marker('Grúa Centro @ 19.4,-99.2 geo.png')).toBeTruthy();
  });
});
