import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardButton } from './CardButtonImpl.web';

describe('web card button', () => {
  // In the browser the card is a <button>: a tap, a click, Enter and Space all reach it as a click.
  it('is one button under its label, and a click on it presses it', () => {
    const onPress = jest.fn();
    render(
      <CardButton label="Camioneta 07" onPress={onPress} style={undefined}>
        <Text> Camioneta 07 </Text>
      </CardButton>,
    );
    const card = screen.getByRole('button', { name: 'Camioneta 07' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(card, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
