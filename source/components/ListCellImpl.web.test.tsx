/*
 * Renders the web cell into a test tree, with no browser, and calls its focus handler by hand, to
 * show that focus reaches the list while the layout callback goes unused.
 */
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { ListCell } from './ListCellImpl.web';

function renderCell(onFocusCapture: () => void, onLayout: () => void): ReactTestRenderer {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(
      <ListCell
        cellKey="3"
        index={3}
        item={{ descr: 'Grúa Plataforma' }}
        style={undefined}
        onFocusCapture={onFocusCapture}
        onLayout={onLayout}
      >
        <span>Grúa Plataforma</span>
      </ListCell>,
    );
  });
  // act runs its callback before returning, so the tree is set here; the compiler cannot follow an
  // assignment made inside a closure.
  return tree!;
}

describe('web list cell', () => {
  it('holds the row in one plain box that tells the list about focus and reports no layout', () => {
    const onFocusCapture = jest.fn();
    const onLayout = jest.fn();
    const tree = renderCell(onFocusCapture, onLayout);
    const box = tree.root.findByType('div');
    expect(box.findByType('span').props.children).toBe('Grúa Plataforma');
    expect(Object.keys(box.props)).not.toContain('onLayout');
    act(() => {
      // The cell forwards event.nativeEvent, so the fake event has to carry that field.
      box.props.onFocusCapture({ nativeEvent: {} });
    });
    expect(onFocusCapture).toHaveBeenCalledTimes(1);
    expect(onLayout).not.toHaveBeenCalled();
  });
});
