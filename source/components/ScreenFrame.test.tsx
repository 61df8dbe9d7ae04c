/*
 * Renders frames under a safe area provider with made-up insets and checks where the content ends
 * up. Each case goes through withBars, then either contentBoxOf climbs from a node to its frame's
 * content box and merges that box's styles, or the strip under the status bar is looked up by its
 * test id. The cases cover a single frame, a frame over a picture, a nested frame and a window
 * without bars.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BandHeader } from './BandHeader';
import { ScreenFrame } from './ScreenFrame';
import { ShortcutBar } from './ShortcutBar';

// A phone drawn edge to edge: a notch's status bar of 32 and a gesture bar of 24 layout units.
const BARS = { top: 32, bottom: 24, left: 0, right: 0 };
const metrics = (insets: typeof BARS) => ({
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets,
});
const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn() };
const ICON = { uri: 'tab.png' };

function withBars(insets: typeof BARS, screenContent: React.ReactNode) {
  // With initialMetrics the provider has its insets in the first render; without them it would
  // hold its children back until a native measurement arrives.
  render(<SafeAreaProvider initialMetrics={metrics(insets)}>{screenContent}</SafeAreaProvider>);
}

/** The style of the nearest box above `node` that lays the screen out (the safe content). */
function contentBoxOf(node: ReactTestInstance) {
  let box: ReactTestInstance | null = node;
  // Climbing from the node upwards finds the innermost frame first, which the nested case relies
  // on.
  while (box && box.props.testID !== 'safe-content') box = box.parent;
  if (!box) throw new Error('not inside a screen frame');
  // The style is a nested array with unset entries; merged left to right, a later entry wins, as
  // it does on screen.
  return Object.assign({}, ...[box.props.style].flat(Infinity).filter(Boolean));
}

describe('a screen frame on a phone drawn edge to edge', () => {
  it('lays the header below the status bar and the bottom bar above the gesture bar', () => {
    withBars(
      BARS,
      <ScreenFrame>
        <BandHeader title="Alertas" navigation={navigation} />
        <ShortcutBar navigation={navigation} tab1={ICON} tab2={ICON} tab3={ICON} />
      </ScreenFrame>,
    );
    const header = contentBoxOf(screen.getByRole('heading', { name: 'Alertas' }));
    expect(header).toMatchObject({ marginTop: 32, marginBottom: 24, marginLeft: 0 });
    const bar = contentBoxOf(screen.getByRole('button', { name: 'Ir a Mapa' }));
    expect(bar.marginBottom).toBe(24);
  });

  it('continues the header colour under the status bar, but not over a background picture', () => {
    withBars(BARS, <ScreenFrame topColor="#263238" />);
    // The strip is exactly as high as the top inset, 32 here, so it ends where the content's
    // margin begins.
    expect(screen.getByTestId('status-bar-ground')).toHaveStyle({
      height: 32,
      backgroundColor: '#263238',
    });
    // Takes the first tree down, so that the query below can only see the frame with the picture.
    screen.unmount();
    withBars(BARS, <ScreenFrame background={{ uri: 'ground.jpg' }} />);
    expect(screen.queryByTestId('status-bar-ground')).toBeNull();
  });

  it('gives a frame inside a frame no second margin', () => {
    withBars(
      BARS,
      <ScreenFrame>
        <ScreenFrame>
          <Text>lista</Text>
        </ScreenFrame>
      </ScreenFrame>,
    );
    // The nearest box is the inner frame's. The outer one already moved everything down by 32, so
    // a second margin would put the text at 64.
    expect(contentBoxOf(screen.getByText('lista')).marginTop).toBe(0);
  });

  it('keeps the layout as it was where no bar covers the window', () => {
    withBars(
      { top: 0, bottom: 0, left: 0, right: 0 },
      <ScreenFrame style={{ backgroundColor: 'white', alignItems: 'center' }}>
        <Text>contenido</Text>
      </ScreenFrame>,
    );
    // The alignment passed in style lands on the content box, not on the root, because that box
    // lays out the children.
    expect(contentBoxOf(screen.getByText('contenido'))).toMatchObject({
      marginTop: 0,
      marginBottom: 0,
      alignItems: 'center',
    });
    expect(screen.queryByTestId('status-bar-ground')).toBeNull();
  });
});
