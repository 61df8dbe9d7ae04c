import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HistoryPanel, type HistoryPanelProps } from './HistoryPanel';
import type { DayOption } from './historyPeriod';

/** A small phone: 360x640. */
const W = 360;
const H = 640;
/**
 * What shows of the panel above its button bar at the first position: the panel (0.55 H high)
 * rests 185 px down, the bar (0.07 H high) 0.06 H up from the foot: 352 - 185 - 83.2 = 83.8.
 */
const ROOM = 0.55 * H - 185 - (0.07 * H + 0.06 * H);

const at = new Date(2021, 2, 5, 9, 7, 3);
function panel(option: DayOption) {
  const props: HistoryPanelProps = {
    W,
    H,
    option,
    date: at,
    timed: at,
    timeh: at,
    showTimePicker1: false,
    showTimePicker2: false,
    showDatePicker: false,
    onClose: jest.fn(),
    onChooseDay: jest.fn(),
    onOpenDate: jest.fn(),
    onDate: jest.fn(),
    onOpenTime: jest.fn(),
    onFrom: jest.fn(),
    onTo: jest.fn(),
  };
  return <HistoryPanel {...props} />;
}

/** The date, "Desde" and "Hasta" rows, laid out where the platform put them (y, height). */
function layOut(rows: [number, number][]) {
  const measured = screen.UNSAFE_root.findAll(
    (node) => node.type === View && typeof node.props.onLayout === 'function',
  );
  expect(measured).toHaveLength(rows.length);
  act(() => {
    measured.forEach((node, index) => {
      const [y, height] = rows[index];
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y, width: W, height } } });
    });
  });
}

const reachable = (name: RegExp) => screen.queryByRole('button', { name }) !== null;

describe('the history panel on a small phone', () => {
  // The date row ends just inside the room; "Desde" and "Hasta" run past it.
  const ROWS: [number, number][] = [
    [ROOM - 44, 44],
    [ROOM, 50],
    [ROOM + 50, 50],
  ];

  it('leaves out at its first position the rows that do not fit whole above the bar', () => {
    render(panel('Hoy'));
    layOut(ROWS);
    expect(reachable(/^Día del historial/)).toBe(true);
    expect(reachable(/^Fecha /)).toBe(true);
    expect(reachable(/^Desde /)).toBe(false);
    expect(reachable(/^Hasta /)).toBe(false);
  });

  it('shows every row at the second position ("Otro")', () => {
    const view = render(panel('Hoy'));
    layOut(ROWS);
    view.rerender(panel('Otro'));
    for (const row of [/^Fecha /, /^Desde /, /^Hasta /]) expect(reachable(row)).toBe(true);
  });

  it('a row one pixel past the room is left out too, not shown cut', () => {
    render(panel('Ayer'));
    layOut([
      [ROOM - 43, 44],
      [ROOM + 1, 50],
      [ROOM + 51, 50],
    ]);
    expect(reachable(/^Fecha /)).toBe(false);
  });
});
