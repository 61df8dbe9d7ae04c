import { Text } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { drawnRows, holdsView, RowList, rowsAround, rowStep } from './RowListImpl.web';

// Rows 100 high in a box 750 high: 8 rows show (the eighth in part).
describe('rows drawn around the view', () => {
  it.each([
    // top, windowSize, count, first, end: the 8 shown, the one below, and a margin either side
    // of one screen (windowSize 3) or half a screen (windowSize 2), kept inside the list.
    [0, 3, 10_000, 0, 17],
    [5000, 3, 10_000, 42, 67],
    [5000, 2, 10_000, 46, 63],
    [5050, 2, 10_000, 46, 63],
    [5000, 3, 60, 42, 60],
    [-40, 3, 10_000, 0, 17],
  ])('scrolled to %d, %d screens, %d rows: %d to %d', (top, windowSize, count, first, end) => {
    expect(rowsAround(top, 750, 100, windowSize, count)).toEqual({ first, end });
  });

  it.each([
    // drawn run, top, rows in the list, whether a scroll draws nothing: it does while the rows
    // shown and one either side are held (at 5850, rows 58 to 65 show, 57 and 66 are next).
    [{ first: 42, end: 67 }, 5000, 10_000, true],
    [{ first: 42, end: 67 }, 4300, 10_000, true],
    [{ first: 42, end: 67 }, 4250, 10_000, false],
    [{ first: 42, end: 67 }, 5850, 10_000, true],
    [{ first: 42, end: 67 }, 5900, 10_000, false],
    [{ first: 0, end: 60 }, 5250, 60, true],
  ])('a run %o scrolled to %d of %d rows holds the view: %s', (drawn, top, count, held) => {
    expect(holdsView(drawn, top, 750, 100, count)).toBe(held);
  });

  it.each([
    ['no focus', undefined, [10, 11, 12]],
    ['focus inside the run', 11, [10, 11, 12]],
    ['focus above the run', 4, [3, 4, 5, 10, 11, 12]],
    ['focus just above the run', 8, [7, 8, 9, 10, 11, 12]],
    ['focus just below the run', 13, [10, 11, 12, 13, 14]],
    ['focus on the first row', 0, [0, 1, 10, 11, 12]],
    ['focus on the last row', 99, [10, 11, 12, 98, 99]],
  ])('%s: rows in page order', (_case, kept, rows) => {
    expect(drawnRows({ first: 10, end: 13, kept }, 100)).toEqual(rows);
  });

  it.each([
    // Chromium cuts a height down to 1/64 px: 82.4 × 64 = 5273.6, laid out as 5273 / 64.
    [82.4, 82.390625],
    [123, 123],
    [61.875, 61.875],
  ])('rows %d high lie %d apart', (height, step) => {
    expect(rowStep(height)).toBe(step);
  });
});

describe('web row list', () => {
  const rows = Array.from({ length: 5000 }, (_, i) => `Unidad ${i + 1}`);
  const renderList = (data: string[]) => {
    let tree: ReactTestRenderer | undefined;
    act(() => {
      tree = create(
        <RowList<string>
          data={data}
          rowHeight={82.4}
          boxHeight={811}
          renderRow={(name) => <Text>{name}</Text>}
          empty={<Text>No hay vehículos</Text>}
          windowSize={3}
        />,
      );
    });
    return tree!;
  };

  it('first draws the rows that fill the box and the one below, in order, over the whole height', () => {
    const tree = renderList(rows);
    // 811 / 82.4 = 9.8: ten rows show, the eleventh is the one below.
    const drawn = tree.root.findAll((node) => node.props['data-row'] !== undefined);
    expect(drawn.map((row) => row.props['data-row'])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(tree.root.findAllByType(Text).map((text) => text.props.children)).toEqual(
      rows.slice(0, 11),
    );
    const whole = tree.root.find((node) => node.props.className === 'rowlist-all');
    expect(whole.props.style).toEqual({ height: 5000 * 82.390625 });
  });

  it('shows the empty element, and no rows, while there are none', () => {
    const tree = renderList([]);
    expect(tree.root.findAllByType(Text).map((text) => text.props.children)).toEqual([
      'No hay vehículos',
    ]);
  });
});
