/*
 * Renders one ranking tab at a time against a mocked data service and reads back the texts and
 * bars it draws. `design` picks the tab by its route name, `ranking` builds a list, and `pending`
 * holds that list back so a test can look at the tab before and after it arrives. `pending` has to
 * be called before `render`, because the tab asks for its list once and takes the promise it gets
 * then. Timers are fake throughout, since the bars come in with an animation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { boxOf } from '../../testing/boxOf';
import { inScreen } from '../../testing/inScreen';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import type { SummaryList } from '../server/types';
import { ENTRY_MS } from './FiveBarChart';
import { RANKING_TABS, RankingTab } from './RankingTab';

// Jest hoists these calls above the imports, so the tab under test already gets the mocks when its
// modules load.
jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../server/DataService');

const api = jest.mocked(ApiClient);
const data = jest.mocked(DataService);

const design = (route: string) => RANKING_TABS.find((tab) => tab.route === route)!;

/** A ranking list as the data service gives it: five figures, five plates, maybe `success`. */
function ranking(figures: unknown[], plates: unknown[], success?: unknown): SummaryList {
  // The order is part of the format: figures at 0 to 4, plates at 5 to 9. A shorter `figures` or
  // `plates` still gives ten entries, the extra ones holding undefined.
  const list: SummaryList = [
    ...[0, 1, 2, 3, 4].map((i) => ({ [`valor${i + 1}`]: figures[i] })),
    ...[0, 1, 2, 3, 4].map((i) => ({ [`placa${i + 1}`]: plates[i] })),
  ];
  // `success` has to land at index 10, where the tab looks for it. When it is undefined the entry
  // is left out altogether, so the list ends at index 9.
  return success === undefined ? list : [...list, { success }];
}

/** The list under the chart, top to bottom, as [plate, figure] rows. */
function listRows(): string[][] {
  // A Text without children counts as '', so empty cells keep their place and the index arithmetic
  // below holds.
  const texts = screen.UNSAFE_getAllByType(Text).map((text) => String(text.props.children ?? ''));
  // The rows are found by counting back from the label of the card below the content. With that
  // label at index 20, row 0 is texts 10 and 11, and row 4 is texts 18 and 19.
  const last = texts.lastIndexOf('Tu último inicio de sesión fue hace:');
  return [0, 1, 2, 3, 4].map((i) => texts.slice(last - 10 + 2 * i, last - 8 + 2 * i));
}

/**
 * The test renderer does no layout, so `onLayout` has to be fired by hand with a size. The chart
 * must already be on screen, as the first View with an `onLayout` is the one taken.
 */
function layOutChart() {
  const area = screen.UNSAFE_getAllByType(View).find((view) => view.props.onLayout);
  fireEvent(area!, 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
}

/** A list the test hands over when it wants. */
function pending(operation: keyof typeof data) {
  // The real resolver is put here when the tab calls the operation. An answer given before that
  // goes to this empty function and is lost.
  let answer: (list: SummaryList) => void = () => undefined;
  (data[operation] as jest.Mock).mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
  // The async act waits for the promise callbacks and the state update they cause, so the caller
  // can assert straight after awaiting it.
  return (list: SummaryList) => act(async () => answer(list));
}

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but leaves implementations in place, which is why the loop below
  // sets the return value of each operation again.
  jest.clearAllMocks();
  api.getVehResume.mockResolvedValue('Error');
  // Unless a test answers, the lists never come.
  for (const operation of Object.values(data)) {
    if (jest.isMockFunction(operation)) operation.mockReturnValue(new Promise(() => {}));
  }
});

afterEach(() => {
  // Runs the entry animation to its end inside act while the fake clock is still in place, so no
  // step of it is left over for the next test.
  act(() => jest.advanceTimersByTime(ENTRY_MS));
  jest.useRealTimers();
});

describe('a ranking without a spinner', () => {
  it('shows its caption, "--" rows and empty bars until the list, then the plates in its order', async () => {
    const answer = pending('getKmManejo');
    render(inScreen(<RankingTab design={design('Kilometros de Manejo')} />));
    expect(screen.getByText('Kilometros de manejo')).toBeTruthy();
    expect(listRows()).toEqual(Array(5).fill(['--', '']));
    layOutChart();
    expect(screen.getAllByTestId('chart-bar').map((bar) => boxOf(bar).width)).toEqual([
      0, 0, 0, 0, 0,
    ]);

    await answer(ranking([10, 20, 30, 40, 50], ['A', 'B', 'C', 'D', 'E']));
    // Not re-ordered by size: A, the smallest, stays on top.
    expect(listRows()).toEqual([
      ['A', '10'],
      ['B', '20'],
      ['C', '30'],
      ['D', '40'],
      ['E', '50'],
    ]);
    expect(data.getKmManejo).toHaveBeenCalledTimes(1);
  });

  it('shows the positions the list leaves empty as empty rows', async () => {
    const answer = pending('getTiempoEncendido');
    render(inScreen(<RankingTab design={design('Tiempo Encendido')} />));
    await answer(ranking(['95', 40], ['KAE-04-61', 'TNG-46-23']));
    expect(listRows()).toEqual([
      ['KAE-04-61', '95'],
      ['TNG-46-23', '40'],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
  });

  it('keeps "--" when the call fails', async () => {
    data.getVel.mockRejectedValue(new Error('store unavailable'));
    render(inScreen(<RankingTab design={design('Velocidades maximas')} />));
    await waitFor(() => expect(data.getVel).toHaveBeenCalled());
    // The wait above ends as soon as the call is made. This extra turn lets the rejection reach
    // the tab, so the rows are checked after the failure and not before it.
    await act(async () => {});
    expect(screen.getByText('Promedio')).toBeTruthy();
    expect(listRows()).toEqual(Array(5).fill(['--', '']));
  });
});

describe('the captions', () => {
  it.each([
    ['Kilometros de Manejo', 'Kilometros de manejo'],
    ['Velocidades maximas', 'Promedio'],
    ['Tiempo Encendido', 'Tiempo encendido'],
    ['Tiempo en Movimiento', 'Tiempo en movimiento'],
  ])('%s reads %p, centred', (route, caption) => {
    render(inScreen(<RankingTab design={design(route)} />));
    expect(StyleSheet.flatten(screen.getByText(caption).props.style).textAlign).toBe('center');
  });

  it('"Tiempo Muerto" has two captions a size smaller than the single ones', () => {
    render(inScreen(<RankingTab design={design('Tiempo Muerto')} />));
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    const pair = [size('Promedio de tiempo muerto'), size('Minutos')];
    // The size is read through `screen`, which follows the latest render, so the pair is measured
    // before its tree is taken down.
    screen.unmount();
    render(inScreen(<RankingTab design={design('Kilometros de Manejo')} />));
    const single = size('Kilometros de manejo');
    expect(pair[0]).toBe(pair[1]);
    expect(pair[0]).toBeLessThan(single!);
  });
});

describe('"Tiempo Detenido"', () => {
  // In the last two cases the list does arrive, but the spinner stays: the tab waits for a
  // positive `success`, not just for an answer.
  it.each([
    ['true', true, true],
    ['1', true, 1],
    ['0', false, 0],
    ['missing', false, undefined],
  ])('with success %s the spinner ends: %p', async (_case, ends, success) => {
    const answer = pending('getTiempoStop');
    render(inScreen(<RankingTab design={design('Tiempo Detenido')} />));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // Rendered alone, the tab has no tab bar around it, so this text can come only from the
    // caption, which the spinner replaces.
    expect(screen.queryByText('Tiempo Detenido')).toBeNull();
    expect(screen.getByText('Tu último inicio de sesión fue hace:')).toBeTruthy();

    await answer(ranking([70, 50, 30, 20, 10], ['A', 'B', 'C', 'D', 'E'], success));
    expect(screen.queryByLabelText('Cargando') === null).toBe(ends);
    expect(screen.queryByText('Tiempo Detenido') !== null).toBe(ends);
  });
});
