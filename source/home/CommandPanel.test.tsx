import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyValueStore } from '../platform/KeyValueStore';
import { showAlert } from '../platform/SystemAlert';
import { showLongToast } from '../platform/Toast';
import { ApiClient } from '../server/ApiClient';
import { CommandPanel } from './CommandPanel';

jest.mock('../platform/KeyValueStore', () => {
  const values = new Map<string, string>();
  return {
    KeyValueStore: {
      values,
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: jest.fn(),
    },
  };
});
jest.mock('../server/ApiClient', () => ({ ApiClient: { sendCommand: jest.fn() } }));
jest.mock('../platform/SystemAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/Toast', () => ({ showLongToast: jest.fn() }));

const store = (KeyValueStore as unknown as { values: Map<string, string> }).values;
const sendCommand = jest.mocked(ApiClient.sendCommand);
const alert = jest.mocked(showAlert);
const toast = jest.mocked(showLongToast);

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.set('token', 'session-xyz');
  store.set('id', '101');
  sendCommand.mockImplementation(async (id, tipo) => ({
    success: 1,
    msg: `Comando ${tipo} enviado a ${id}`,
  }));
});

async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
}

describe('commands', () => {
  it.each([
    ['Encender', 4],
    ['Reset GPS', 1],
    ['Ubicación', 2],
    ['Abrir Puertas', 5],
    ['Cerrar Puertas', 6],
  ])('"%s" sends code %i at once and shows the answer', async (label, code) => {
    render(<CommandPanel />);
    await tap(label);
    expect(sendCommand).toHaveBeenCalledWith('101', code, 'session-xyz');
    expect(toast).toHaveBeenCalledWith(`Comando ${code} enviado a 101`);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends to the vehicle stored at the instant of each tap', async () => {
    render(<CommandPanel />);
    await tap('Cerrar Puertas');
    store.set('id', '303');
    await tap('Cerrar Puertas');
    expect(sendCommand.mock.calls.map(([id]) => id)).toEqual(['101', '303']);
  });

  it('shows the failure text of a failed request', async () => {
    sendCommand.mockResolvedValue({ success: false, error: true, msg: 'Error' });
    render(<CommandPanel />);
    await tap('Reset GPS');
    expect(toast).toHaveBeenCalledWith('Error');
  });
});

describe('"Apagar"', () => {
  it('asks first and sends code 3 only on "Aceptar"', async () => {
    render(<CommandPanel />);
    await tap('Apagar');
    expect(sendCommand).not.toHaveBeenCalled();
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe('¿Estás seguro de que deseas apagar el vehículo?');
    const byText = (text: string) => buttons?.find((button) => button.text === text);

    await act(async () => byText('Cancelar')?.onPress?.());
    expect(sendCommand).not.toHaveBeenCalled();

    await act(async () => byText('Aceptar')?.onPress?.());
    expect(sendCommand).toHaveBeenCalledWith('101', 3, 'session-xyz');
    expect(toast).toHaveBeenCalledWith('Comando 3 enviado a 101');
  });
});
