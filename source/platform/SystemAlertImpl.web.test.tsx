/*
 * Drives the in-page alert through its rendered buttons: the order of waiting alerts, an alert
 * raised from a button, and the cutting of long messages. The queue belongs to the imported module
 * and outlives each render, so every test presses its alerts away before it ends; one left open
 * would still be at the head in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './SystemAlertImpl.web';

const dialog = (name: string) => screen.queryByRole('alertdialog', { name });

describe('in-page alert', () => {
  it('shows alerts one after another, each with its message, none lost', () => {
    render(<AlertHost />);
    const onAccept = jest.fn();
    act(() => {
      showAlert('Aviso', 'A su usuario le restan 5 días');
      showAlert('Mensaje:', 'Comando enviado', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Aceptar', onPress: onAccept },
      ]);
      // With neither message nor buttons, the queue supplies the single OK button pressed below.
      showAlert('Alerta:');
    });

    expect(dialog('Aviso')).toBeTruthy();
    expect(screen.getByText('A su usuario le restan 5 días')).toBeTruthy();
    expect(dialog('Mensaje:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(dialog('Aviso')).toBeNull();
    expect(screen.getByText('Comando enviado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onAccept).toHaveBeenCalledTimes(1);

    expect(dialog('Alerta:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows an alert raised by a button of the one before it', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Primero', undefined, [{ text: 'Seguir', onPress: () => showAlert('Segundo') }]),
    );
    // The pressed alert leaves the queue before its action runs, so Segundo enters an empty queue
    // and shows at once.
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    expect(dialog('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});

describe("an alert's message", () => {
  // The card is handed ten thousand characters at most, cut with "…" where it was cut.
  const atLimit = 'a'.repeat(10_000);
  // In the last case the emoji takes two code units, at indexes 9,999 and 10,000, so the cut moves
  // back to 9,999.
  it.each([
    ['short, as it came', 'Comando enviado', 'Comando enviado'],
    ['at the limit, whole', atLimit, atLimit],
    ['one past the limit, cut', `${atLimit}b`, `${atLimit}…`],
    // An emoji across the limit is left out whole rather than halved.
    ['with an emoji across the limit', `${'a'.repeat(9_999)}😀`, `${'a'.repeat(9_999)}…`],
  ])('%s', (_case, message, shown) => {
    render(<AlertHost />);
    act(() => showAlert('Mensaje:', message));
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
