import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Platform, Text } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { readWindowSize, useWindowSize } from './windowSize';

// The module as the app sees it (jest's stand-in of it), whose metrics each case sets.
const safeArea = jest.requireMock<{ initialWindowMetrics: unknown }>(
  'react-native-safe-area-context',
);

/** What a screen reads, shown as "W x H". */
function SizeShown() {
  const { W, H } = useWindowSize();
  return <Text testID="size">{`${W} x ${H}`}</Text>;
}

function shown(): string {
  return String(screen.getByTestId('size').props.children);
}

function withMetrics(metrics: Metrics, children: ReactNode) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

// One phone (412 x 915, a 24 status bar, a 48 three-button navigation bar) as two Android
// versions report it. Its root view covers the whole window on both, under both bars; only what
// `Dimensions` calls the window differs: Android 14 leaves the navigation bar out of it (many
// phones the status bar too), Android 15 gives the whole window.
const phone: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};
// The safe area: 915 less the status bar's 24 and the navigation bar's 48.
const PHONE_SAFE = '412 x 843';

const versions = [
  { android: '14, window without the navigation bar', window: { width: 412, height: 867 } },
  { android: '14, window without either bar', window: { width: 412, height: 843 } },
  { android: '15, the whole window', window: { width: 412, height: 915 } },
];

afterEach(() => jest.restoreAllMocks());

describe('the window size on Android', () => {
  it.each(versions)('is the safe area on Android $android', ({ window }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2.625, fontScale: 1 });
    jest.replaceProperty(safeArea, 'initialWindowMetrics', phone);

    render(withMetrics(phone, <SizeShown />));

    expect(shown()).toBe(PHONE_SAFE);
    expect(readWindowSize()).toEqual({ W: 412, H: 843 });
  });

  it('leaves out bars on the sides (a phone lying on its side)', () => {
    const lying: Metrics = {
      frame: { x: 0, y: 0, width: 915, height: 412 },
      insets: { top: 24, bottom: 0, left: 0, right: 48 },
    };
    render(withMetrics(lying, <SizeShown />));
    // 915 less the navigation bar's 48 on the right; 412 less the status bar's 24.
    expect(shown()).toBe('867 x 388');
  });

  it('follows the window when it changes (a foldable opened)', () => {
    const view = render(withMetrics(phone, <SizeShown />));
    expect(shown()).toBe(PHONE_SAFE);

    // Unfolded: 673 x 841 with a 24 status bar and a 20 gesture bar.
    const open: Metrics = {
      frame: { x: 0, y: 0, width: 673, height: 841 },
      insets: { top: 24, bottom: 20, left: 0, right: 0 },
    };
    view.rerender(withMetrics(open, <SizeShown />));

    expect(shown()).toBe('673 x 797');
  });

  it('is the window itself where nothing is known of bars', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height: 860, scale: 2, fontScale: 1 });
    jest.replaceProperty(safeArea, 'initialWindowMetrics', null);
    expect(readWindowSize()).toEqual({ W: 412, H: 860 });
  });
});

describe('the window size in a browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(safeArea, 'initialWindowMetrics', null);
  });

  // The app's column is at most 480 wide, and always the window's full height.
  it.each([
    { window: '1280 x 800 (a desktop)', width: 1280, height: 800, W: 480, H: 800 },
    { window: '768 x 1024 (a tablet)', width: 768, height: 1024, W: 480, H: 1024 },
    { window: '480 x 800 (the widest phone)', width: 480, height: 800, W: 480, H: 800 },
    { window: '412 x 860 (a phone)', width: 412, height: 860, W: 412, H: 860 },
  ])('lays out in $W x $H in a window of $window', ({ width, height, W, H }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(readWindowSize()).toEqual({ W, H });
    render(<SizeShown />);
    expect(shown()).toBe(`${W} x ${H}`);
  });

  it('keeps the size it was first drawn at while the page shrinks for the keyboard', () => {
    const view = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });
    act(() => Dimensions.set({ window: view(412, 860), screen: view(412, 860) }));
    render(<SizeShown />);
    expect(shown()).toBe('412 x 860');

    // A phone's browser reports its visual viewport, 860 less a 300-high keyboard.
    act(() => Dimensions.set({ window: view(412, 560), screen: view(412, 860) }));

    expect(shown()).toBe('412 x 860');
  });
});
