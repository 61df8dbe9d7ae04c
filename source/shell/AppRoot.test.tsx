import { act, render, screen } from '@testing-library/react-native';

import { ApiClient } from '../server/ApiClient';
import { AppRoot } from './AppRoot';

jest.mock('../platform/KeyValueStore', () => {
  const memory = jest.requireActual('../../testing/testDoubles').createMemoryStore();
  memory.data.set('token', 'tok-valido-1');
  return { KeyValueStore: memory.store };
});
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../server/ApiClient', () => ({
  ApiClient: { validartoken: jest.fn(async () => '{"success":false}') },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the splash for 2000 ms before the login screen exists', async () => {
  render(<AppRoot />);
  await act(() => jest.advanceTimersByTimeAsync(1999));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByText('Accede a tu cuenta')).toBeNull();
  expect(ApiClient.validartoken).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(await screen.findByText('Accede a tu cuenta')).toBeTruthy();
  expect(ApiClient.validartoken).toHaveBeenCalledWith('tok-valido-1');
});
