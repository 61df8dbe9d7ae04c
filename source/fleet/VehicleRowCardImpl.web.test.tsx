import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { VehicleRowCard } from './VehicleRowCardImpl.web';

function renderCard(onPress: () => void): ReactTestRenderer {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(
      <VehicleRowCard W={400} label="Camioneta 07" shown="Camioneta 07" onPress={onPress} />,
    );
  });
  return tree!;
}

describe('web fleet card', () => {
  // In the browser the card is a <button>: a tap, a click, Enter and Space all reach it as a click.
  it('is one button under its label, and a click on it presses it', () => {
    const onPress = jest.fn();
    const buttons = renderCard(onPress).root.findAll(
      (node) => node.type === 'button' && node.props.role === 'button',
    );
    expect(buttons).toHaveLength(1);
    const [card] = buttons;
    expect(card.props['aria-label']).toBe('Camioneta 07');
    expect(card.findByProps({ dir: 'auto' }).props.children).toBe(' Camioneta 07 ');
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      card.props.onClick();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The row is 0.2 W high and the card 0.95 W by 0.175 W, the picture 0.05 W square.
  it('sizes the row, the card and the picture from the window width', () => {
    const tree = renderCard(() => undefined).root;
    const card = tree.findByType('button');
    expect(card.props.style).toMatchObject({ width: 380, height: 70 });
    expect(tree.findByType('img').props).toMatchObject({ width: 20, height: 20 });
    expect(card.parent?.props.style).toMatchObject({ height: 80 });
  });
});
