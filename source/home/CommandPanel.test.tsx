import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MemoryStore } from '../../testing/testDoubles';
import { showAlert } from '../platform/SystemAlert';
import { showLongToast } from '../platform/Toast';
import { ApiClient } from '../server/ApiClient';
import { CommandPanel } from './CommandPanel';

jest.mock('../platform/KeyValueStore');
jest.mock('../server/ApiClient');
jest.mock('../platform/SystemAlert');
jest.mock('../platform/Toast');

const store = jest.requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore').memory.data;
const sendCommand = jest.mocked(ApiClient.sendCommand);
const alert = jest.mocked(showAlert);
const toast = jest.mocked(showLongToast);
/** The texts of the toasts shown, in order. */
const toastTexts = () => toast.mock.calls.map(([text]) => text);

beforeEach(() => {
  // Wipes the recorded calls but keeps implementations, which is why the default answer is set
  // again below: a `mockResolvedValue` from an earlier test would otherwise carry over.
  jest.clearAllMocks();
  store.clear();
  store.set('token', 'session-xyz');
  store.set('id', '101');
  sendCommand.mockImplementation(async (id, tipo) => ({
    success: 1,
    msg: `Comando ${tipo} enviado a ${id}`,
  }));
});

/**
 * The handler awaits the token, the id and the answer before it shows a toast. The empty async
 * `act` lets those promises settle, so the expectations see the finished command.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

describe('commands', () => {
  it.each([
    ['Encender', 4],
    ['Apagar', 3],
    ['Reset GPS', 1],
    ['Ubicación', 2],
    ['Abrir Puertas', 5],
    ['Cerrar Puertas', 6],
  ])('"%s" sends code %i at once and shows the answer', async (label, code) => {
    render(<CommandPanel />);
    await tap(label);
    expect(sendCommand).toHaveBeenCalledWith('101', code, 'session-xyz');
    expect(toastTexts()).toEqual([`Comando ${code} enviado a 101`]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends to the vehicle stored at the instant of each tap', async () => {
    render(<CommandPanel />);
    await tap('Cerrar Puertas');
    // The panel is not rendered again after this change, so the second request can carry '303'
    // only if the id is read per tap.
    store.set('id', '303');
    await tap('Cerrar Puertas');
    expect(sendCommand.mock.calls.map(([id]) => id)).toEqual(['101', '303']);
  });

  it('shows the failure text of a failed request', async () => {
    sendCommand.mockResolvedValue({ success: false, error: true, msg: 'Error' });
    render(<CommandPanel />);
    await tap('Reset GPS');
    expect(toastTexts()).toEqual(['Error']);
  });
});

describe('"Apagar"', () => {
  it('sends at once, like the others: three quick taps send three requests', async () => {
    render(<CommandPanel />);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Apagar' }));
    await act(async () => {});
    expect(sendCommand.mock.calls).toEqual(Array(3).fill(['101', 3, 'session-xyz']));
    expect(toastTexts()).toEqual(Array(3).fill('Comando 3 enviado a 101'));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("the answer's msg", () => {
  it.each([
    ['a text, unchanged', '  Comando recibido  ', '  Comando recibido  '],
    ['a number, as its text', 42, '42'],
    ['a decimal, as written', 0.5, '0.5'],
    ['zero', 0, '0'],
  ])('%s', async (_case, msg, shown) => {
    sendCommand.mockResolvedValue({ success: 1, msg } as never);
    render(<CommandPanel />);
    await tap('Ubicación');
    expect(toastTexts()).toEqual([shown]);
  });

  it.each([
    ['missing', { success: 1 }],
    ['empty', { success: 1, msg: '' }],
    ['null', { success: 1, msg: null }],
    ['an object', { success: 1, msg: { texto: 'hola' } }],
    ['a list', { success: 1, msg: ['hola'] }],
  ])('%s gives no toast', async (_case, answer) => {
    sendCommand.mockResolvedValue(answer as never);
    render(<CommandPanel />);
    await tap('Ubicación');
    // Proves that the request went out, so the missing toast is due to the answer and not to a
    // command that never ran.
    expect(sendCommand).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a command the server was not heard on', () => {
  const replies = jest.mocked(ApiClient.replies.sendCommand);
  const failed = (msg: string) => ({ success: false, error: true, msg }) as const;

  it.each([
    [
      'never left the phone',
      'offline',
      'TypeError: Failed to fetch',
      'Sin conexión: el comando no se envió',
    ],
    [
      'was given up waiting',
      'timeout',
      'TimeoutError: Sin respuesta en 15 s',
      'Sin respuesta: no se sabe si el comando llegó',
    ],
    ['was refused with a status', 'refused', 'Error', 'Error'],
    [
      'came back unreadable',
      'unreadable',
      'SyntaxError: Unexpected token',
      'SyntaxError: Unexpected token',
    ],
  ] as const)('one that %s says so', async (_, failure, msg, shown) => {
    replies.mockResolvedValueOnce({ value: failed(msg), failure });
    render(<CommandPanel />);
    await tap('Apagar');
    expect(toastTexts()).toEqual([shown]);
    // Sent once, never again on its own.
    expect(replies).toHaveBeenCalledTimes(1);
  });
});

describe("the answer's toast", () => {
  it('sits at the foot, clear of the panel: nine tenths of the window width high', async () => {
    // The window the screens lay out in: the root view's frame less the system bars.
    const { frame, insets } = jest.requireMock<{
      initialWindowMetrics: { frame: { width: number }; insets: { left: number; right: number } };
    }>('react-native-safe-area-context').initialWindowMetrics;
    const width = frame.width - insets.left - insets.right;
    render(<CommandPanel />);
    await tap('Reset GPS');
    expect(toast.mock.calls).toEqual([['Comando 1 enviado a 101', 'bottom', 0.9 * width]]);
  });
});
