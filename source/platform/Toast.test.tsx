import { render } from '@testing-library/react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { showLongToast, ToastHost } from './Toast';

jest.mock('react-native-toast-message', () => {
  const Host = jest.fn(() => null);
  return {
    __esModule: true,
    default: Object.assign(Host, { show: jest.fn() }),
    BaseToast: () => null,
  };
});

const show = jest.mocked(Toast.show);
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
  it('wait their turn: each shows for 3.5 s, the next after it', () => {
    renderHost();
    showLongToast('uno');
    showLongToast('dos');
    showLongToast('tres');
    expect(shownTexts()).toEqual(['uno']);
    jest.advanceTimersByTime(3500);
    expect(shownTexts()).toEqual(['uno']);
    jest.advanceTimersByTime(400);
    expect(shownTexts()).toEqual(['uno', 'dos']);
    jest.advanceTimersByTime(3900);
    expect(shownTexts()).toEqual(['uno', 'dos', 'tres']);
  });

  it('shows at once when none is on display', () => {
    renderHost();
    showLongToast('uno');
    jest.advanceTimersByTime(10_000);
    showLongToast('dos');
    expect(shownTexts()).toEqual(['uno', 'dos']);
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
