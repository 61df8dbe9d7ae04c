import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hola ${name}`}</Text>;
}

/** A module load that the test finishes by hand, counting how often it was started. */
function deferredModule() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ Greeting }), reject }),
      ),
  );
  return { load, calls };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('lazyComponent', () => {
  it('draws nothing until its code is in, then the component with the props given', async () => {
    const { load, calls } = deferredModule();
    const LazyGreeting = lazyComponent(load, 'Greeting');

    render(<LazyGreeting name="Ana" />);
    expect(screen.queryByText(/Hola/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hola Ana')).toBeTruthy();
  });

  it('fetches once for every use and draws later uses in their first frame', async () => {
    const { load, calls } = deferredModule();
    const LazyGreeting = lazyComponent(load, 'Greeting');

    const preloaded = LazyGreeting.preload();
    render(<LazyGreeting name="Ana" />);
    await act(async () => {
      calls[0].resolve();
      await preloaded;
    });
    screen.unmount();

    render(<LazyGreeting name="Luis" />);
    expect(screen.getByText('Hola Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next use after a failed fetch', async () => {
    const { load, calls } = deferredModule();
    const LazyGreeting = lazyComponent(load, 'Greeting');

    render(<LazyGreeting name="Ana" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByText(/Hola/)).toBeNull();
    screen.unmount();

    render(<LazyGreeting name="Ana" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hola Ana')).toBeTruthy();
  });
});
