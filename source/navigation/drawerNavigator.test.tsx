import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeBackButton } from '../../testing/testDoubles';
import { DRAWER_SWIPE_ID } from '../platform/DrawerGesturesImpl.native';
import {
  createDrawerNavigator,
  type DrawerNavigationProp,
  useDrawerStatus,
} from './drawerNavigator';
import { drawerWidthFor, swipeLeavesOpen } from './DrawerView';

type Routes = { Uno: undefined; Dos: undefined; Tres: undefined };
const Drawer = createDrawerNavigator<Routes>();
const BACKDROP = 'Cerrar menú';

/** A screen that counts its own presses (its state must outlive a change of route). */
function Counted({ name }: { name: keyof Routes }) {
  const navigation = useNavigation<DrawerNavigationProp<Routes>>();
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Text role="heading">{`${name} ${presses}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Contar ${name}`}
        onPress={() => setPresses((n) => n + 1)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menú"
        onPress={() => navigation.toggleDrawer()}
      />
    </>
  );
}

function Content({ navigate }: { navigate: (route: keyof Routes) => void }) {
  const status = useDrawerStatus();
  return (
    <>
      <Text>{`menú ${status}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ir a Dos"
        onPress={() => navigate('Dos')}
      />
    </>
  );
}

const drawn = new Set<string>();
function screenFor(name: keyof Routes) {
  return function RouteScreen() {
    drawn.add(name);
    return <Counted name={name} />;
  };
}
const Uno = screenFor('Uno');
const Dos = screenFor('Dos');
const Tres = screenFor('Tres');

function renderDrawer() {
  drawn.clear();
  const back = fakeBackButton();
  render(
    <NavigationContainer>
      <Drawer.Navigator
        initialRouteName="Uno"
        screenOptions={{ overlayAccessibilityLabel: BACKDROP }}
        drawerContent={({ navigation }) => (
          <Content navigate={(route) => navigation.navigate(route)} />
        )}
      >
        <Drawer.Screen name="Uno" component={Uno} />
        <Drawer.Screen name="Dos" component={Dos} />
        <Drawer.Screen name="Tres" component={Tres} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return back;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const backdrop = () => screen.queryByRole('button', { name: BACKDROP });
const heading = () => screen.getByRole('heading').props.children as string;

describe('drawer navigator', () => {
  it('opens from a screen and closes by its backdrop, which is out of reach while closed', () => {
    renderDrawer();
    expect(screen.getByText('menú closed')).toBeTruthy();
    expect(backdrop()).toBeNull();
    press('Menú');
    expect(screen.getByText('menú open')).toBeTruthy();
    // The screen under the open drawer is hidden from screen readers.
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.press(backdrop()!);
    expect(screen.getByText('menú closed')).toBeTruthy();
    expect(heading()).toBe('Uno 0');
  });

  it('draws a route the first time it is shown, and keeps the one left with its state', () => {
    const back = renderDrawer();
    press('Contar Uno');
    expect([...drawn]).toEqual(['Uno']);
    press('Menú');
    press('Ir a Dos');
    expect(screen.getByText('menú closed')).toBeTruthy();
    expect(heading()).toBe('Dos 0');
    expect([...drawn]).toEqual(['Uno', 'Dos']);
    // Back to the first route, as it was left.
    act(() => {
      back.press();
    });
    expect(heading()).toBe('Uno 1');
  });

  it('a back press closes the open drawer first, then goes to the first route, then is not its own', () => {
    const back = renderDrawer();
    press('Menú');
    press('Ir a Dos');
    press('Menú');
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('menú closed')).toBeTruthy();
    expect(heading()).toBe('Dos 0');
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(heading()).toBe('Uno 0');
    // On the first route with the drawer closed the press is left to the app.
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(false);
  });
});

describe('drawer size and swipe', () => {
  // 56 left beside the drawer, at most 360 wide.
  it.each([
    [1000, 360],
    [411, 411 - 56],
    [360, 360 - 56],
    [40, 0],
  ])('in a window %d wide the drawer is %d wide', (width, expected) => {
    expect(drawerWidthFor(width)).toBe(expected);
  });

  // A swipe goes its way past 60 units, or when faster than 500 a second after more than 5.
  it.each([
    ['closed, 80 to the right, slowly', false, 80, 100, true],
    ['closed, 40 to the right, slowly', false, 40, 100, false],
    ['closed, 10 to the right, flung', false, 10, 900, true],
    ['closed, 4 to the right, flung', false, 4, 900, false],
    ['open, 80 to the left, slowly', true, -80, -100, false],
    ['open, 80 to the left, flung back right', true, -80, 700, true],
    ['open, 70 to the left, stopped', true, -70, 0, false],
  ])('%s leaves it open: %s', (_swipe, open, dx, vx, expected) => {
    expect(swipeLeavesOpen(open, dx, vx)).toBe(expected);
  });
});

describe('the Android swipe', () => {
  /** A swipe `dx` to the side at `vx` a second, from `x` units off the left edge. */
  function swipe(dx: number, vx: number, x = 10) {
    act(() => {
      fireGestureHandler<PanGesture>(getByGestureTestId(DRAWER_SWIPE_ID), [
        { state: State.BEGAN, x, translationX: 0 },
        { state: State.ACTIVE, x: x + dx / 2, translationX: dx / 2 },
        { x: x + dx, translationX: dx },
        { state: State.END, x: x + dx, translationX: dx, velocityX: vx },
      ]);
    });
  }

  it('a long swipe from the edge opens the drawer, a short one does not', () => {
    renderDrawer();
    swipe(40, 100);
    expect(screen.getByText('menú closed')).toBeTruthy();
    swipe(80, 100);
    expect(screen.getByText('menú open')).toBeTruthy();
  });

  it('a quick swipe to the left closes the open drawer, one back to the right keeps it', () => {
    renderDrawer();
    press('Menú');
    swipe(-30, 900, 200);
    expect(screen.getByText('menú open')).toBeTruthy();
    swipe(-30, -900, 200);
    expect(screen.getByText('menú closed')).toBeTruthy();
  });
});
