import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MenuAction } from './MenuAction';
import { SwipeRow } from './SwipeRowImpl.web';

const ACTION = 'Opciones de la alerta';

function renderRow() {
  render(
    <SwipeRow renderActions={() => <MenuAction label={ACTION} />}>
      <Text>Vehiculo:Volteo 18</Text>
    </SwipeRow>,
  );
  // The row is the page's own <button> around the row's texts.
  const [row] = screen.UNSAFE_root.findAll((node) => node.type === 'button');
  expect(row).toBeDefined();
  expect(row!.props.role).toBe('button');
  expect(screen.getByText('Vehiculo:Volteo 18')).toBeTruthy();
  return row!;
}

const reachable = () => screen.queryByRole('button', { name: ACTION });
const key = (name: string) => ({ key: name });
const at = (clientX: number, clientY = 0) => ({
  nativeEvent: { pointerId: 1, button: 0, clientX, clientY },
  currentTarget: null,
});

/** A drag with the mouse from x 0 to `dx`, `dy`, then a release there. */
function drag(row: ReturnType<typeof renderRow>, dx: number, dy = 0) {
  fireEvent(row, 'pointerDown', at(0));
  fireEvent(row, 'pointerMove', at(dx / 2, dy / 2));
  fireEvent(row, 'pointerMove', at(dx, dy));
  fireEvent(row, 'pointerUp', at(dx, dy));
  // The browser ends every press on the row with a click, a drag included.
  fireEvent(row, 'click');
}

describe('web swipe row', () => {
  // A long list draws many rows that nobody opens: their areas are not drawn at all until the
  // row is first touched or pressed, and once drawn an area stays (out of reach while closed).
  it('draws its action area only once the row is first touched or pressed', () => {
    const drawn = () => screen.queryByLabelText(ACTION, { includeHiddenElements: true });
    const row = renderRow();
    expect(drawn()).toBeNull();
    fireEvent(row, 'pointerDown', at(0));
    expect(drawn()).toBeTruthy();
    expect(reachable()).toBeNull();
    fireEvent(row, 'pointerUp', at(0));
    fireEvent(row, 'click');
    fireEvent(row, 'click');
    expect(drawn()).toBeTruthy();
    expect(reachable()).toBeNull();
  });

  it('keeps the action area out of reach while the row is closed', () => {
    const row = renderRow();
    expect(reachable()).toBeNull();
    expect(row.props['aria-expanded']).toBe(false);
  });

  // In the browser the row is a <button>: Enter and Space press it, and a screen reader
  // activates it, all as a click.
  it('a press opens it and makes its action reachable, a second one closes it', () => {
    const row = renderRow();
    fireEvent(row, 'click');
    expect(reachable()).toBeTruthy();
    expect(row.props['aria-expanded']).toBe(true);
    fireEvent(row, 'click');
    expect(reachable()).toBeNull();
    expect(row.props['aria-expanded']).toBe(false);
  });

  it('Escape from the uncovered action closes the row', () => {
    const row = renderRow();
    fireEvent(row, 'click');
    fireEvent(reachable()!, 'keyDown', key('Escape'));
    expect(reachable()).toBeNull();
  });

  // The row follows the pointer at half its speed and opens once it has moved 30 units: a drag
  // of more than 60 to the right opens it; a shorter one, or a mostly vertical one (the list's
  // scroll), leaves it closed, and the click that ends a drag is not a press.
  it.each([
    ['80 to the right', true, 80, 0],
    ['200 to the right, slightly down', true, 200, 8],
    ['50 to the right', false, 50, 0],
    ['80 down and 40 to the right', false, 40, 80],
    ['80 to the left', false, -80, 0],
  ])('a drag of %s leaves it open: %s', (_drag, open, dx, dy) => {
    const row = renderRow();
    drag(row, dx, dy);
    expect(reachable() !== null).toBe(open);
  });

  it('an open row closes when dragged 80 back to the left, not 50', () => {
    const row = renderRow();
    drag(row, 100);
    drag(row, -50);
    expect(reachable()).toBeTruthy();
    drag(row, -80);
    expect(reachable()).toBeNull();
  });
});
