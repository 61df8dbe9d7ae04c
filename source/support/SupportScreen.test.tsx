import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';

import { fakeNavigation } from '../../testing/fakeNavigation';
import { showAlert } from '../platform/SystemAlert';
import { DataService } from '../server/DataService';
import { SupportScreen } from './SupportScreen';

jest.mock('../server/DataService');
jest.mock('../platform/SystemAlert');
jest.mock('../platform/BackButton');

const data = jest.mocked(DataService);
const alert = jest.mocked(showAlert);
const navigation = fakeNavigation<'Soporte'>();

const renderSupport = () =>
  render(<SupportScreen navigation={navigation} route={{ key: 'Soporte', name: 'Soporte' }} />);

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default answer is set
  // again below; otherwise an answer chosen by one case would carry over to the next.
  jest.clearAllMocks();
  data.getSoporte.mockResolvedValue({ success: 1, msg: 'Recibido' });
});

describe('support form', () => {
  it('sends five empty fields as they stand and shows the answer in "Mensaje:"', async () => {
    renderSupport();
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Mensaje:', 'Recibido'));
    expect(data.getSoporte.mock.calls).toEqual([['', '', '', '', '']]);
  });

  it('sends the typed texts in order and keeps them after sending, to send again', async () => {
    renderSupport();
    const typed = {
      Nombre: 'Ana',
      Apellido: 'Ruiz',
      Empresa: 'Fletes del Norte',
      'Correo Electrónico': 'ana@@ejemplo',
      Detalles: 'El GPS de la unidad 7\nno reporta.',
    };
    for (const [label, text] of Object.entries(typed))
      fireEvent.changeText(screen.getByLabelText(label), text);
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    for (const [label, text] of Object.entries(typed))
      expect(screen.getByLabelText(label).props.value).toBe(text);
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // `Object.values` keeps the order in which `typed` was written, so its labels must stay in the
    // argument order of `getSoporte`.
    expect(data.getSoporte.mock.calls).toEqual([Object.values(typed), Object.values(typed)]);
  });

  it.each([
    [
      'the failure text of a failed request',
      { success: false, error: true, msg: 'Error' },
      'Error',
    ],
    ['an empty message for an answer without msg', { success: 1 }, ''],
    ['a numeric msg as its text', { success: 1, msg: 7 }, '7'],
    // No record to read a message from: the failure text of a request without an answer.
    ['the failure text for a null answer', null, 'Error'],
    ['the failure text for a list', [{ msg: 'Recibido' }], 'Error'],
  ])('shows %s', async (_case, answer, message) => {
    data.getSoporte.mockResolvedValue(answer as never);
    renderSupport();
    send();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Mensaje:', message));
  });

  // Fields 40 high at 100, 156, 212 and 268, "Detalles" 190 high at 360, the place of
  // "Enviar" 74 high at 560 (lower edge 634). The focused field keeps the distance down to that
  // edge plus 12 of margin above the keyboard, so "Enviar" stays in sight.
  it.each([
    ['Nombre', 634 - 140 + 12],
    ['Correo Electrónico', 634 - 308 + 12],
    ['Detalles', 634 - 550 + 12],
  ])('with %s focused keeps "Enviar" above the keyboard', (label, room) => {
    renderSupport();
    const laidOut = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 330, height } },
    });
    ['Nombre', 'Apellido', 'Empresa', 'Correo Electrónico'].forEach((name, i) =>
      fireEvent(screen.getByLabelText(name), 'layout', laidOut(100 + 56 * i, 40)),
    );
    fireEvent(screen.getByLabelText('Detalles'), 'layout', laidOut(360, 190));
    fireEvent(screen.getByRole('button', { name: 'Enviar' }), 'layout', laidOut(560, 74));
    fireEvent(screen.getByLabelText(label), 'focus');
    expect(screen.UNSAFE_getByType(KeyboardAwareScroll).props.bottomOffset).toBe(room);
  });

  it('the back arrow leads to Inicio', () => {
    renderSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Volver a Inicio' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Inicio');
  });
});
