import { Dimensions, Platform } from 'react-native';

import { readWindowSize } from './windowSize';

// The module as the app sees it (jest's stand-in of it), whose metrics each case sets.
const safeArea = jest.requireMock<{ initialWindowMetrics: unknown }>(
  'react-native-safe-area-context',
);

describe('readWindowSize', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 412, height: 860, scale: 2, fontScale: 1 });
  });

  it('leaves out the system bars Android draws over the window edge to edge', () => {
    jest.replaceProperty(safeArea, 'initialWindowMetrics', {
      frame: { x: 0, y: 0, width: 412, height: 860 },
      insets: { top: 32, bottom: 24, left: 0, right: 0 },
    });
    // 860 less a status bar of 32 and a gesture bar of 24.
    expect(readWindowSize()).toEqual({ W: 412, H: 804 });
  });

  it('is the window itself where nothing is known of bars (the web)', () => {
    jest.replaceProperty(safeArea, 'initialWindowMetrics', null);
    expect(readWindowSize()).toEqual({ W: 412, H: 860 });
  });
});

describe('readWindowSize in a browser', () => {
  // The app's column is at most 480 wide, and always the window's full height.
  it.each([
    { window: '1280 x 800 (a desktop)', width: 1280, height: 800, W: 480, H: 800 },
    { window: '768 x 1024 (a tablet)', width: 768, height: 1024, W: 480, H: 1024 },
    { window: '480 x 800 (the widest phone)', width: 480, height: 800, W: 480, H: 800 },
    { window: '412 x 860 (a phone)', width: 412, height: 860, W: 412, H: 860 },
  ])('lays out in $W x $H in a window of $window', ({ width, height, W, H }) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(safeArea, 'initialWindowMetrics', null);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(readWindowSize()).toEqual({ W, H });
  });
});
