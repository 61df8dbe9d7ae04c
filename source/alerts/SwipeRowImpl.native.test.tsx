/*
 * Checks when the row's action area can be reached, by calling the callbacks that SwipeRow hands
 * to Swipeable instead of simulating a drag. Each test renders a row, then looks the action up by
 * role and name before and after those calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { SwipeRow } from './SwipeRowImpl.native';

const ACTION = 'Opciones de la alerta';
const chosen = jest.fn();

function renderRow() {
  render(
    <SwipeRow
      renderActions={() => (
        <Pressable accessibilityRole="button" accessibilityLabel={ACTION} onPress={chosen}>
          <Text>⋮</Text>
        </Pressable>
      )}
    >
      <Text>Vehiculo:Volteo 18</Text>
    </SwipeRow>,
  );
  // gesture-handler's swipeable: its drag is the library's, its callbacks the row's.
  return screen.UNSAFE_getByType(Swipeable);
}

/**
 * Gives null instead of throwing when nothing matches, so it serves both the present and the
 * absent case.
 */
const reachable = () => screen.queryByRole('button', { name: ACTION });

beforeEach(() => chosen.mockClear());

describe('Android swipe row', () => {
  it('keeps the action area out of reach while the row is closed', () => {
    renderRow();
    expect(screen.getByText('Vehiculo:Volteo 18')).toBeTruthy();
    expect(reachable()).toBeNull();
  });

  it('lays the live actions over the row once it has opened, and takes them away as it closes', () => {
    const swipeable = renderRow();

    // Opening sets state in the row; act applies that update before the next lookup.
    act(() => {
      swipeable.props.onSwipeableOpen('left', swipeable.instance);
    });
    const action = reachable();
    expect(action).not.toBeNull();
    fireEvent.press(action!);
    expect(chosen).toHaveBeenCalledTimes(1);

    // The callback for the start of closing, so the action must be gone before the row has come to
    // rest.
    act(() => {
      swipeable.props.onSwipeableWillClose('left');
    });
    expect(reachable()).toBeNull();
  });
});
