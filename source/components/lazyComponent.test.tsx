/*
 * Drives lazyComponent through loading, success, failure and retry with a module load that settles
 * only when the test says so. deferredModule records every load as an entry in calls, so calls[0]
 * is the first fetch and calls[1] the one after a failure. Settling happens inside an async act,
 * which lets the promise callbacks run and the waiting components redraw before the next check.
 * The first group uses the default empty placeholder, the second one that shows its state as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, type LazyWait } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hola ${name}`}</Text>;
}

/** A module load that the test finishes by hand, counting how often it was started. */
function deferredModule() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so the entry in calls exists as soon as load has been
  // called.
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

    // The early fetch is still pending when the component mounts, so the mount joins it instead of
    // calling load again.
    const preloaded = LazyGreeting.preload();
    render(<LazyGreeting name="Ana" />);
    await act(async () => {
      calls[0].resolve();
      await preloaded;
    });
    screen.unmount();

    render(<LazyGreeting name="Luis" />);
    // Checked right after render with no act in between: the code is already in, so not even one
    // empty frame is drawn.
    expect(screen.getByText('Hola Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next use after a failed fetch', async () => {
    const { load, calls } = deferredModule();
    const LazyGreeting = lazyComponent(load, 'Greeting');

    render(<LazyGreeting name="Ana" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByText(/Hola/)).toBeNull();
    // A mounted component asks for its code only once, on mount, so it takes a new mount to start
    // the second fetch.
    screen.unmount();

    render(<LazyGreeting name="Ana" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hola Ana')).toBeTruthy();
  });
});

describe('lazyComponent with a placeholder', () => {
  /** Draws what the placeholder is told: waiting, or failed with its retry at hand. */
  function placeholder(props: { name: string }, { failed, retry }: LazyWait) {
    return failed ? (
      <Text onPress={retry}>{`falló ${props.name}`}</Text>
    ) : (
      <Text>{`esperando ${props.name}`}</Text>
    );
  }

  it('stands in while the code is on its way, is told of a failure, and retries on demand', async () => {
    const { load, calls } = deferredModule();
    const LazyGreeting = lazyComponent(load, 'Greeting', placeholder);

    render(<LazyGreeting name="Ana" />);
    expect(screen.getByText('esperando Ana')).toBeTruthy();

    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('falló Ana')).toBeTruthy();
    // A failure starts no fetch by itself; the count stays at 1 until the placeholder's retry is
    // pressed.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('falló Ana'));
    expect(load).toHaveBeenCalledTimes(2);
    // The retry clears the failed state before it loads, so the waiting text is back while the
    // second fetch is still open.
    expect(screen.getByText('esperando Ana')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hola Ana')).toBeTruthy();
    expect(screen.queryByText(/esperando|falló/)).toBeNull();
  });

  it('shows a failure of an early fetch to the first use, which fetches again', async () => {
    const { load, calls } = deferredModule();
    const LazyGreeting = lazyComponent(load, 'Greeting', placeholder);
    const early = LazyGreeting.preload();
    await act(async () => {
      calls[0].reject(new Error('offline'));
      // The early promise resolves even though the load was rejected, because preload handles the
      // failure itself; awaiting it does not throw.
      await early;
    });

    // The first draw still sees the old failure; the mount effect then clears it and loads again,
    // all before render returns.
    render(<LazyGreeting name="Luis" />);
    // The use starts a fetch of its own: waiting again, not failed.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('esperando Luis')).toBeTruthy();
    await act(async () => calls[1].reject(new Error('offline')));
    expect(screen.getByText('falló Luis')).toBeTruthy();
  });
});
