import { render } from '@testing-library/react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { showLongToast, ToastHost } from './Toast';

jest.mock('react-native-toast-message', () => {
  const Host = jest.fn(() => null);
  return {
    __esModule: true,
    default: Object.assign(Host, { show: jest.fn(), hide: jest.fn() }),
    BaseToast: () => null,
  };
});

const show = jest.mocked(Toast.show);
const hide = jest.mocked(Toast.hide);
const host = jest.mocked(Toast as unknown as jest.Mock);

/** A phone edge to edge: a 32 px status bar, a 24 px gesture bar, 400x800 px. */
const INSETS = { top: 32, bottom: 24, left: 0, right: 0 };
const FRAME = { x: 0, y: 0, width: 400, height: 800 };

function renderHost() {
  return render(
    <SafeAreaFrameContext.Provider value={FRAME}>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <ToastHost />
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>,
  );
}

const shownTexts = () => show.mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  jest.useFakeTimers();
  show.mockClear();
  hide.mockClear();
  host.mockClear();
});

afterEach(() => {
  // Lets the queue of one test run out before the next.
  jest.runAllTimers();
  jest.useRealTimers();
});

describe('the toast host', () => {
  it('keeps toasts off the system bars: 40 px from the safe area at the top and the foot', () => {
    renderHost();
    const props = host.mock.calls.at(-1)?.[0] as { topOffset: number; bottomOffset: number };
    expect(props.topOffset).toBe(40 + 32);
    expect(props.bottomOffset).toBe(40 + 24);
  });
});

describe('toasts in a row', () => {
  // Android's times: a long toast stays 3.5 s, a short one 2 s; the library slides one out in
  // 0.3 s before the next comes in.
  const LONG = 3500;
  const SHORT = 2000;
  const GAP = 300;

  /** The texts shown so far and how many toasts were taken away early, `ms` from now. */
  const after = (ms: number) => {
    jest.advanceTimersByTime(ms);
    return { shown: shownTexts(), cut: hide.mock.calls.length };
  };

  it('are all seen, one after the other: each gives way after 2 s to the next, the last stays 3.5 s', () => {
    renderHost();
    showLongToast('uno');
    showLongToast('dos');
    showLongToast('tres');
    expect(after(0)).toEqual({ shown: ['uno'], cut: 0 });
    expect(after(SHORT - 1)).toEqual({ shown: ['uno'], cut: 0 });
    expect(after(1)).toEqual({ shown: ['uno'], cut: 1 });
    expect(after(GAP)).toEqual({ shown: ['uno', 'dos'], cut: 1 });
    expect(after(SHORT)).toEqual({ shown: ['uno', 'dos'], cut: 2 });
    expect(after(GAP)).toEqual({ shown: ['uno', 'dos', 'tres'], cut: 2 });
    // Nothing waits behind the last: it is not cut, the library hides it at its 3.5 s.
    expect(after(LONG + GAP)).toEqual({ shown: ['uno', 'dos', 'tres'], cut: 2 });
  });

  it('one that arrives when the toast on display has been up over 2 s takes its place at once', () => {
    renderHost();
    showLongToast('uno');
    jest.advanceTimersByTime(3000);
    showLongToast('dos');
    expect(after(0)).toEqual({ shown: ['uno'], cut: 1 });
    expect(after(GAP)).toEqual({ shown: ['uno', 'dos'], cut: 1 });
  });

  it('one that arrives during the slide out waits for it, and is not cut', () => {
    renderHost();
    showLongToast('uno');
    jest.advanceTimersByTime(LONG + 100);
    showLongToast('dos');
    expect(after(0)).toEqual({ shown: ['uno'], cut: 0 });
    expect(after(GAP - 100)).toEqual({ shown: ['uno', 'dos'], cut: 0 });
  });

  it('a burst keeps the wait of the newest bounded: at most three wait, the oldest waiting go', () => {
    renderHost();
    const burst = ['1', '2', '3', '4', '5', '6', '7', '8'];
    burst.forEach((text) => showLongToast(text));
    // The first is on display; of the seven behind it the last three wait, and the newest is
    // on display after three short turns and their gaps.
    expect(after(3 * (SHORT + GAP))).toEqual({ shown: ['1', '6', '7', '8'], cut: 3 });
  });

  it('shows at once when none is on display', () => {
    renderHost();
    showLongToast('uno');
    jest.advanceTimersByTime(10_000);
    showLongToast('dos');
    expect(shownTexts()).toEqual(['uno', 'dos']);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('a toast over a panel at the foot', () => {
  it.each([
    // The panel rests on the safe area's foot; the toast 12 px above it: 24 + 300 + 12.
    ['sits above a panel that leaves room', 300, 336],
    // Up to the safe area's top (800 - 32) there are no 120 px left above 24 + 700 + 12.
    ['keeps its place over a panel too tall for it', 700, undefined],
    ['keeps its place with no panel', 0, undefined],
  ])('%s', (_case, clearOf, bottomOffset) => {
    renderHost();
    showLongToast('Comando enviado', 'bottom', clearOf);
    expect(show.mock.calls[0]?.[0]?.bottomOffset).toBe(bottomOffset);
  });

  it('a toast at the top ignores the panel', () => {
    renderHost();
    showLongToast('Mensaje', 'top', 300);
    expect(show.mock.calls[0]?.[0]).toMatchObject({ position: 'top', bottomOffset: undefined });
  });
});
