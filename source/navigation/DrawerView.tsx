import {
  DrawerActions,
  type DrawerNavigationState,
  type ParamListBase,
  useTheme,
} from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import * as Screens from 'react-native-screens';

import { palette } from '../config/palette';
import { addDrawerCancel, DrawerSwipe } from '../platform/DrawerGestures';
import { useLayerFocus } from '../platform/LayerFocus';
import {
  type DrawerContentProps,
  type DrawerDescriptor,
  drawerStatusOf,
  DrawerStatusProvider,
  type DrawerViewConfig,
} from './drawerTypes';

/** Room left beside the open drawer for a glimpse of the screen, and its widest, layout units. */
const BESIDE = 56;
const WIDEST = 360;
/** A swipe that goes this far, or this fast after a few units, settles the drawer its way. */
const SWIPE_DISTANCE = 60;
const FLING_SPEED = 500;
const FLING_START = 5;
/** How long the drawer takes to open or close, ms, easing in and out as a page's 'ease'. */
const SLIDE_MS = 300;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The drawer's width in a navigator `containerWidth` wide. */
export const drawerWidthFor = (containerWidth: number) =>
  Math.max(0, Math.min(containerWidth - BESIDE, WIDEST));

/**
 * Whether a swipe that ended `dx` from where it started, at `vx` units a second, leaves the
 * drawer open: a long or a quick swipe goes the way the finger went (its speed, or its travel
 * when it had stopped), anything less leaves the drawer as it was (`open`).
 */
export function swipeLeavesOpen(open: boolean, dx: number, vx: number): boolean {
  const flung = Math.abs(dx) > FLING_START && Math.abs(vx) > FLING_SPEED;
  if (!flung && Math.abs(dx) <= SWIPE_DISTANCE) return open;
  return (vx === 0 ? dx : vx) > 0;
}

const useNativeDriver = Platform.OS !== 'web';

/** One route's screen: shown while focused, kept (state and all) but out of the way otherwise. */
function Scene({ focused, children }: { focused: boolean; children: ReactNode }) {
  if (Screens.screensEnabled()) {
    return (
      <Screens.Screen
        enabled
        activityState={focused ? 2 : 0}
        style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
      >
        {children}
      </Screens.Screen>
    );
  }
  return (
    <View
      style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
      pointerEvents={focused ? 'auto' : 'none'}
      {...({ hidden: !focused } as object)}
    >
      {children}
    </View>
  );
}

function Scenes({ children }: { children: ReactNode }) {
  if (Screens.screensEnabled()) {
    return (
      <Screens.ScreenContainer enabled hasTwoStates style={styles.fill}>
        {children}
      </Screens.ScreenContainer>
    );
  }
  return <View style={styles.fill}>{children}</View>;
}

interface DrawerViewProps extends DrawerViewConfig {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerContentProps['navigation'];
  descriptors: Record<string, DrawerDescriptor>;
}

/**
 * The drawer over the screens, from the left, on both platforms: a panel `drawerWidthFor` wide
 * that slides in over a backdrop dimming the screen (a press on it closes the drawer), driven by
 * the navigation state (`openDrawer`, `closeDrawer`, `toggleDrawer`, a back press). On Android a
 * swipe from the left edge pulls it open and one to the left pushes it closed; the back button,
 * and Escape on the web, close it. Screens are drawn when first shown and kept afterwards; while
 * the drawer is open the screens are hidden from screen readers.
 */
export function DrawerView({ state, navigation, descriptors, drawerContent }: DrawerViewProps) {
  const { colors } = useTheme();
  const status = drawerStatusOf(state);
  const open = status === 'open';
  const focusedKey = state.routes[state.index]!.key;
  const { overlayAccessibilityLabel } = descriptors[focusedKey]!.options;

  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const width = drawerWidthFor(measuredWidth ?? window.width);
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  // 0 closed, 1 open.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const slideTo = useCallback(
    (toValue: number) => {
      Animated.timing(progress, {
        toValue,
        duration: SLIDE_MS,
        easing: EASE,
        useNativeDriver,
      }).start();
    },
    [progress],
  );
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The field being typed in goes with the screen under the drawer.
    if (Platform.OS !== 'web') Keyboard.dismiss();
    slideTo(open ? 1 : 0);
  }, [open, slideTo]);

  const setOpen = useCallback(
    (next: boolean) =>
      navigation.dispatch({
        ...(next ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
        target: state.key,
      }),
    [navigation, state.key],
  );

  // A keyboard's layer: the focus goes into the open drawer and back to its opener when it
  // closes, and Escape closes it when it is the layer on top (not under a question of its own).
  const layer = useLayerFocus(open, () => setOpen(false));

  // Added when the drawer opens, so that it comes before the screens' own back handling.
  useEffect(() => {
    if (!open) return;
    return addDrawerCancel(() => {
      if (!navigation.isFocused()) return false;
      setOpen(false);
      return true;
    });
  }, [open, navigation, setOpen]);

  // A swipe that closes the drawer from the backdrop moves it only once the finger reaches its
  // edge: the part of the swipe beside the drawer is taken off.
  const besideDrawer = useRef(0);
  const onSwipeStart = useCallback(
    (x: number) => {
      besideDrawer.current = open ? Math.max(0, x - width) : 0;
      progress.stopAnimation();
      if (Platform.OS !== 'web') Keyboard.dismiss();
    },
    [progress, open, width],
  );
  const onSwipeMove = useCallback(
    (dx: number) => {
      if (width <= 0) return;
      const moved = open ? Math.min(0, dx + besideDrawer.current) : dx;
      progress.setValue(Math.min(1, Math.max(0, (open ? 1 : 0) + moved / width)));
    },
    [progress, open, width],
  );
  const onSwipeEnd = useCallback(
    (dx: number, vx: number) => {
      const next = swipeLeavesOpen(open, dx, vx);
      if (next === open) slideTo(open ? 1 : 0);
      else setOpen(next);
    },
    [open, slideTo, setOpen],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <DrawerStatusProvider value={status}>
      <View style={styles.fill} onLayout={onLayout}>
        <DrawerSwipe open={open} onStart={onSwipeStart} onMove={onSwipeMove} onEnd={onSwipeEnd}>
          <Animated.View
            {...layer}
            style={[
              styles.drawer,
              { width, backgroundColor: colors.card, transform: [{ translateX }] },
            ]}
          >
            {drawerContent?.({ state, navigation })}
          </Animated.View>
          <View style={styles.fill}>
            <View style={styles.fill} aria-hidden={open}>
              <Scenes>
                {state.routes.map((route, index) => {
                  const descriptor = descriptors[route.key]!;
                  const focused = index === state.index;
                  const lazy = descriptor.options.lazy ?? true;
                  const preloaded = state.preloadedRouteKeys.includes(route.key);
                  if (lazy && !focused && !preloaded && !loaded.includes(route.key)) return null;
                  return (
                    <Scene key={route.key} focused={focused}>
                      <View
                        aria-hidden={!focused}
                        collapsable={false}
                        style={[styles.fill, { backgroundColor: colors.background }]}
                      >
                        {descriptor.render()}
                      </View>
                    </Scene>
                  );
                })}
              </Scenes>
            </View>
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
              pointerEvents={open ? 'auto' : 'none'}
              aria-hidden={!open}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={overlayAccessibilityLabel}
                // A target for a pointer: the keyboard closes the menu with Escape.
                tabIndex={-1}
                disabled={!open}
                onPress={() => setOpen(false)}
                style={styles.fill}
              />
            </Animated.View>
          </View>
        </DrawerSwipe>
      </View>
    </DrawerStatusProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    zIndex: 1,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
  },
  overlay: { backgroundColor: palette.dimLayer },
});
