/*
 * Checks the summary tab from its spinner to its finished chart, with the server mocked. `summary`
 * builds the list the tab receives, the text helpers read the rows under the chart, and
 * `layOutChart` gives the chart a size so that its bars can be measured or touched. The chart
 * exists only once a list with a positive `success` has come, so each test that lays it out waits
 * for that first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { boxOf } from '../../testing/boxOf';
import { inScreen } from '../../testing/inScreen';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import type { SummaryList } from '../server/types';
import { ENTRY_MS } from './FiveBarChart';
import { SummaryTab } from './SummaryTab';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../server/DataService');

const api = jest.mocked(ApiClient);
const data = jest.mocked(DataService);

/**
 * Each figure gets a numbered key, and `success` follows the last one: after five figures it is at
 * index 5. The entry is present even when its value is undefined.
 */
const summary = (values: unknown[], success: unknown): SummaryList => [
  ...values.map((value, i) => ({ [`valor${i + 1}`]: value })),
  { success },
];

/** The texts on screen in the order of the tree. */
const textsInOrder = () =>
  screen.UNSAFE_getAllByType(Text).map((text) => String(text.props.children ?? ''));

/** The texts from `first` on, `count` of them. */
function textsFrom(first: string, count: number) {
  const all = textsInOrder();
  // Reading starts at the first match. If `first` is not on screen, `indexOf` gives -1 and the
  // slice does not hold the expected texts, so the comparison fails.
  return all.slice(all.indexOf(first), all.indexOf(first) + count);
}

/** Lets the chart measure itself, as a layout pass would. */
function layOutChart() {
  const area = screen.UNSAFE_getAllByType(View).find((view) => view.props.onLayout);
  fireEvent(area!, 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
}

beforeEach(() => {
  // The bars' entry animation runs on these, inside act.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The vehicle totals are empty on purpose: the header card then reads "Vehiculos ()", which the
  // first test looks for.
  api.getVehResume.mockResolvedValue({ lastsession: '3 horas', totalvehiculos: {} });
});

afterEach(() => {
  act(() => jest.advanceTimersByTime(ENTRY_MS));
  jest.useRealTimers();
});

describe('SummaryTab', () => {
  it('shows the two cards and a spinner until the list comes, then the captions and the figures', async () => {
    // Replaced by the promise's own resolver when the tab calls `getResume`, so it must not be
    // used before the render.
    let answer: (list: SummaryList) => void = () => undefined;
    data.getResume.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(inScreen(<SummaryTab />));
    expect(await screen.findByText('3 horas')).toBeTruthy();
    expect(screen.getByText('Vehiculos ()')).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Resumen general')).toBeNull();
    expect(screen.queryByText('Alertado')).toBeNull();

    // The last figure is a text, '2', to show that text and numbers end up alike in the rows.
    await act(async () => answer(summary([3, 1, 4, 0, '2'], true)));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText('Resumen general')).toBeTruthy();
    expect(screen.getByText('Unidades')).toBeTruthy();
    // The list under the chart, top to bottom: each state with its figure as it came.
    expect(textsFrom('Alertado', 10)).toEqual([
      ...['Alertado', '3', 'Ociosos', '1', 'En movimiento', '4'],
      ...['Detenidos', '0', 'Fuera de servicio', '2'],
    ]);
    expect(data.getResume).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['true', true, true],
    ['1', true, 1],
    ['0', false, 0],
    ['missing', false, undefined],
  ])('with success %s the spinner ends: %p', async (_case, ends, success) => {
    data.getResume.mockResolvedValue(summary([5, 4, 3, 2, 1], success));
    render(inScreen(<SummaryTab />));
    await waitFor(() => expect(data.getResume).toHaveBeenCalled());
    // With a `success` of 0 or none, nothing on screen changes that could be waited for, so the
    // pending callbacks are let run before looking.
    await act(async () => {});
    expect(screen.queryByLabelText('Cargando') === null).toBe(ends);
    expect(screen.queryByText('Resumen general') !== null).toBe(ends);
  });

  it('keeps the spinner when the call fails, and raises nothing', async () => {
    data.getResume.mockRejectedValue(new Error('store unavailable'));
    render(inScreen(<SummaryTab />));
    await waitFor(() => expect(data.getResume).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
  });

  it.each([
    // [figures, each bar's length as a share of the value axis, which ends at 4 here]
    [
      [3, 1, 4, 0, 2],
      [0.75, 0.25, 1, 0, 0.5],
    ],
    [
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
  ])('draws %p as bars of %p of the value axis once they are in', async (figures, parts) => {
    data.getResume.mockResolvedValue(summary(figures, true));
    render(inScreen(<SummaryTab />));
    await act(async () => {});
    await act(async () => {});
    // The list has to be in by now: while the spinner shows there is no chart area to lay out.
    layOutChart();
    // Bars come in one after the other from the bottom, so widths are right only at the end. At
    // phase 0.8 the top bar is still at 0.8 * 5 - 4 = 0; at phase 1 it is whole.
    act(() => jest.advanceTimersByTime(ENTRY_MS));
    const widths = screen.getAllByTestId('chart-bar').map((bar) => Number(boxOf(bar).width));
    const span = Number(boxOf(screen.getByTestId('chart-value-axis')).width);
    // Dividing by the axis width makes the check independent of the pixels the labels take up. For
    // a longest figure of 4 the step is 1 and the axis ends at 4, so 3 gives 0.75. With all zeros
    // the axis spans 0 to 1 and each share is 0.
    expect(widths.map((width) => width / span)).toEqual(parts);
  });

  // An axis with no bar longer than 0 keeps a single tick, its 0, which is why the count below has
  // just one from it.
  it('writes 0 on the axis beside every bar when all figures are 0', async () => {
    data.getResume.mockResolvedValue(summary([0, 0, 0, 0, 0], true));
    render(inScreen(<SummaryTab />));
    await screen.findByText('Resumen general');
    layOutChart();
    // Five axis labels, five rows and the value axis' one tick.
    expect(screen.getAllByText('0')).toHaveLength(11);
  });
});

describe('the highlight of a touched bar', () => {
  it('keeps the chart default for the bottom bar and 90 out of 255 for the others', async () => {
    data.getResume.mockResolvedValue(summary([3, 1, 4, 6, 2], true));
    render(inScreen(<SummaryTab />));
    await screen.findByText('Resumen general');
    layOutChart();

    // A function, because the highlight is drawn anew after each press. `queryAll` gives an empty
    // list when no bar is chosen, where `getAll` would throw.
    const highlight = () => screen.queryAllByTestId('chart-highlight').map(boxOf);
    // The fifth figure belongs to the bottom bar, the one that keeps the default shade.
    fireEvent.press(screen.getByRole('button', { name: 'Fuera de servicio: 2' }));
    expect(highlight().map((shade) => shade.opacity)).toEqual([120 / 255]);
    fireEvent.press(screen.getByRole('button', { name: 'Alertado: 3' }));
    // One entry in the list also proves that choosing a bar releases the one chosen before.
    expect(highlight().map((shade) => shade.opacity)).toEqual([90 / 255]);
    // The touched bar is the chosen one: selected for Android, pressed on the web.
    expect(screen.getByRole('button', { name: 'Alertado: 3' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Alertado: 3' }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: 'Fuera de servicio: 2' }).props['aria-pressed']).toBe(
      false,
    );
    // Touched again, the bar lets go.
    fireEvent.press(screen.getByRole('button', { name: 'Alertado: 3' }));
    expect(highlight()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Alertado: 3' }).props['aria-pressed']).toBe(false);
  });
});
