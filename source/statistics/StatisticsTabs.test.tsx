/*
 * Tests the tab set as a whole, then a single tab page inside a tab memory. The first group counts
 * server requests to prove when a page is built: a tab asks once on its first selection, and each
 * page adds two card requests. The second group takes a page away and draws it again, to show that
 * its data, its build time and even a late answer survive in the memory around it. The data
 * service and API client are mocked to answer at once unless a test says otherwise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { inScreen } from '../../testing/inScreen';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import type { SummaryList } from '../server/types';
import { ENTRY_MS } from './FiveBarChart';
import { RANKING_TABS, RankingTab } from './RankingTab';
import { StatisticsTabs } from './StatisticsTabs';
import { TabMemoryProvider, TabSlot } from './tabMemory';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../server/DataService');

const api = jest.mocked(ApiClient);
const data = jest.mocked(DataService);

/**
 * The exact labels in tab bar order; the tests compare against this order and also press the tabs
 * by these names.
 */
const TABS = [
  'Resumen',
  'Alertas Recientes',
  'Tiempo Muerto',
  'Kilometros de Manejo',
  'Velocidades maximas',
  'Tiempo Detenido',
  'Tiempo Encendido',
  'Tiempo en Movimiento',
];

/**
 * Zero-based positions; the entry names built from them count from 1, so index 0 gives valor1 and
 * placa1.
 */
const FIVE = [0, 1, 2, 3, 4];

/** A ranking list with these plates (and no value past them), figures 10, 20, .... */
const list = (plates: string[]): SummaryList => [
  ...FIVE.map((i) => ({ [`valor${i + 1}`]: i < plates.length ? (i + 1) * 10 : undefined })),
  ...FIVE.map((i) => ({ [`placa${i + 1}`]: plates[i] })),
  { success: true },
];

/** The data service's operations the tabs ask for: the summary and the six rankings. */
const COUNTED = [
  'getResume',
  'getTiempoMuerto',
  'getKmManejo',
  'getVel',
  'getTiempoStop',
  'getTiempoEncendido',
  'getTiempoMov',
] as const;

/** How many requests each operation (and the cards' one of the client) has made, by name. */
const calls = () => ({
  ...Object.fromEntries(COUNTED.map((name) => [name, data[name].mock.calls.length])),
  getVehResume: api.getVehResume.mock.calls.length,
});

/**
 * An empty async act, enough for answers that are already resolved to reach the screen.
 */
const settle = () => act(async () => {});

// Each answer is set again here because clearAllMocks keeps implementations, and one test below
// replaces getKmManejo's with a promise it controls.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.getVehResume.mockResolvedValue({ lastsession: '5 minutos', totalvehiculos: {} });
  data.getResume.mockResolvedValue([
    { valor1: 1 },
    { valor2: 2 },
    { valor3: 3 },
    { valor4: 4 },
    { valor5: 5 },
    { success: true },
  ]);
  // All six rankings get the same full list, whose success entry also ends the spinner of the one
  // tab that has it.
  for (const { operation } of RANKING_TABS) {
    data[operation].mockResolvedValue(list(['P1', 'P2', 'P3', 'P4', 'P5']));
  }
});

afterEach(() => {
  // Runs out the entry time of the charts while the fake timers are still in force.
  act(() => jest.advanceTimersByTime(ENTRY_MS));
  jest.useRealTimers();
});

describe('StatisticsTabs', () => {
  it('shows the eight labels as written and builds only the first tab on opening', async () => {
    // Nothing is pressed in this test, so every request counted below comes from opening alone.
    render(<StatisticsTabs />);
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TABS);
    expect(screen.getByRole('tab', { name: 'Resumen' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(await screen.findByText('Resumen general')).toBeTruthy();
    // The summary and its two cards; no ranking yet.
    expect(calls()).toEqual({
      getResume: 1,
      getTiempoMuerto: 0,
      getKmManejo: 0,
      getVel: 0,
      getTiempoStop: 0,
      getTiempoEncendido: 0,
      getTiempoMov: 0,
      getVehResume: 2,
    });
  });

  it('draws the chosen label in red and the others in grey, each once', async () => {
    render(inScreen(<StatisticsTabs />));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Tiempo Muerto' }));
    await settle();
    // Each label is there twice (one copy a colour); the copy of the other colour is unseen.
    const shown = (text: string) =>
      screen
        .getAllByText(text)
        .map((label) => Object.assign({}, ...[label.props.style].flat(Infinity)))
        .filter((style) => style.opacity !== 0)
        .map((style) => style.color);
    // One colour is left for each label because the copy with opacity 0 was filtered out. An array
    // with two entries would mean that both copies can be seen.
    expect(shown('Tiempo Muerto')).toEqual(['#DB3229']);
    expect(shown('Resumen')).toEqual(['#929292']);
    expect(shown('Alertas Recientes')).toEqual(['#929292']);
  });

  it('builds each tab the first time it is selected, and never again', async () => {
    render(<StatisticsTabs />);
    await settle();
    // Visits the seven unbuilt tabs first and then all eight again, 15 presses in all. A page that
    // was rebuilt on the second round would push a count above the expected one.
    for (const name of [...TABS.slice(1), ...TABS]) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await settle();
      if (name === 'Alertas Recientes') {
        expect(screen.getByText('No hay Alertas')).toBeTruthy();
        for (const head of ['ID', 'Descripción', 'Fecha'])
          expect(screen.getByText(head)).toBeTruthy();
      }
    }
    // Every tab once, two cards each.
    expect(calls()).toEqual({
      getResume: 1,
      getTiempoMuerto: 1,
      getKmManejo: 1,
      getVel: 1,
      getTiempoStop: 1,
      getTiempoEncendido: 1,
      getTiempoMov: 1,
      getVehResume: 16,
    });
  });

  it('takes the pages beside the selected one out of reach', async () => {
    render(<StatisticsTabs />);
    await settle();
    // Going through the alerts first builds that page, and it lies directly beside the tab
    // selected next.
    fireEvent.press(screen.getByRole('tab', { name: 'Alertas Recientes' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Tiempo Muerto' }));
    await settle();
    expect(screen.getByText('Promedio de tiempo muerto')).toBeTruthy();
    // Still drawn beside it, but hidden from screen readers and closed to touches.
    expect(screen.queryByText('No hay Alertas')).toBeNull();
    // The default query skips hidden elements, so the page has to be asked for explicitly. The
    // loop then climbs from the text to the nearest ancestor that sets pointerEvents, which is the
    // one closing the page to touches.
    let node = screen.getByText('No hay Alertas', { includeHiddenElements: true }).parent;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe('none');
  });
});

describe('a tab page drawn anew', () => {
  const kmTab = RANKING_TABS.find((tab) => tab.operation === 'getKmManejo')!;

  /** The km tab's page inside a tab set's memory, shown or not (as the pager does). */
  const page = (shown: boolean) => (
    <TabMemoryProvider>
      {inScreen(
        <TabSlot name={kmTab.route}>{shown ? <RankingTab design={kmTab} /> : null}</TabSlot>,
      )}
    </TabMemoryProvider>
  );

  // Hiding the page unmounts RankingTab, while the provider and the slot stay mounted across the
  // rerenders and hold what it had.
  it('shows what it had, with its build time, and asks nothing again', async () => {
    // Months count from 0, so 4 is May, and the build time 8:07 is expected as "2/5/2025 8:7",
    // without padding zeros.
    jest.setSystemTime(new Date(2025, 4, 2, 8, 7));
    const { rerender } = render(page(true));
    expect(await screen.findByText('P1')).toBeTruthy();
    rerender(page(false));
    expect(screen.queryByText('P1')).toBeNull();

    // Moves the clock on before the page returns; a build time taken anew would read 9:30 and fail
    // the check below.
    jest.setSystemTime(new Date(2025, 4, 2, 9, 30));
    rerender(page(true));
    await settle();
    expect(screen.getByText('P1')).toBeTruthy();
    expect(screen.getByText('5 minutos')).toBeTruthy();
    expect(screen.getByText('2/5/2025 8:7')).toBeTruthy();
    expect(data.getKmManejo).toHaveBeenCalledTimes(1);
    // The two requests are those of the two cards in the first drawing; the second drawing adds
    // none.
    expect(api.getVehResume).toHaveBeenCalledTimes(2);
  });

  it('shows a list that came while it was gone', async () => {
    let answer: (list: SummaryList) => void = () => undefined;
    data.getKmManejo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { rerender } = render(page(true));
    // The resolver exists only once the tab has made its request, so the page must not be hidden
    // earlier.
    await waitFor(() => expect(data.getKmManejo).toHaveBeenCalled());
    rerender(page(false));
    // The answer arrives while no RankingTab is mounted, so it can show later only if the setter
    // wrote to the surrounding memory.
    await act(async () => answer(list(['LATE-1', 'LATE-2'])));

    rerender(page(true));
    expect(await screen.findByText('LATE-1')).toBeTruthy();
    // Still one request: the returning page found the late list instead of asking for it again.
    expect(data.getKmManejo).toHaveBeenCalledTimes(1);
  });
});
