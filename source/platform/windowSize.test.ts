import { Dimensions } from 'react-native';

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
