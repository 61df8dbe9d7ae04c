/*
 * Draws the home screen's slide-up panel and moves it together with the vehicle and gauge blocks.
 * Which page is shown, its title and whether the panel is open live in the screen's store, while
 * the positions live in animated values made by `usePanelMotion`. `movePanel` changes both sides
 * together; the page buttons inside the panel change only the store. The screen creates the motion
 * and hands it to `HomePanel` along with the same store.
 */
import { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { chosenState } from '../components/chosenState';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { shallowEqual, useStore, type Store } from '../lib/store';
import { coverProps } from '../platform/Inert';
import { joinLayerProps, useLayerFocus } from '../platform/LayerFocus';
import { NATIVE_DRIVER } from '../platform/platformStyle';
import { images, type ImageName } from '../recursos/images';
import { CommandPanel } from './CommandPanel';
import { PANEL_SHARE, snapshotOf, type HomeState } from './homeState';
import { MetricsPanel } from './MetricsPanel';

/** Spring settings of the panel's three moving parts. */
const SPRINGS = {
  panel: { tension: 2, friction: 8, velocity: 3 },
  vehicle: { tension: 20, friction: 8, velocity: 20 },
  gauges: { tension: 2, friction: 8, velocity: 3 },
};

/** The offsets of the panel and of the two blocks it pushes up, and the move between them. */
export interface PanelMotion {
  /**
   * Vertical shift of the panel: 0 when open, 0.6 of the window's height when closed.
   */
  panelOffset: Animated.Value;
  /**
   * Shift of the vehicle block: 0 with the panel closed, negative with it open.
   */
  vehicleOffset: Animated.Value;
  gaugeOffset: Animated.Value;
  /** Opens or closes the panel, which then always shows "Comandos". */
  movePanel(open: boolean): void;
}

/** The panel's motion for a window of width `W` and height `H`, in the screen's store. */
export function usePanelMotion(store: Store<HomeState>, W: number, H: number): PanelMotion {
  // The initializers run once, so the same animated values last through later renders and a
  // running spring is not cut off. The starting offsets are those of a closed panel.
  const [panelOffset] = useState(() => new Animated.Value(0.6 * H));
  const [vehicleOffset] = useState(() => new Animated.Value(0));
  const [gaugeOffset] = useState(() => new Animated.Value(0));

  const movePanel = (open: boolean) => {
    // The store changes before the springs start, so `panelOpen` is already false while the panel
    // is still sliding away. `panelWanted` turns true at the first opening and closing does not
    // reset it, which is why the update reads its previous value.
    store.set(({ panelWanted }) => ({
      Subview: { page: 'CommandPanel' },
      title: texts.home.comandos,
      panelOpen: open,
      panelWanted: panelWanted || open,
    }));
    const to = (value: Animated.Value, toValue: number, spring: typeof SPRINGS.panel) =>
      Animated.spring(value, { toValue, ...spring, useNativeDriver: NATIVE_DRIVER });
    // The three springs start together. With W = 400 and H = 800, opening takes the panel from 480
    // to 0, the vehicle to -220 and the gauges to -320; closing brings them back to 480, 0 and 0.
    Animated.parallel([
      to(panelOffset, open ? 0 : 0.6 * H, SPRINGS.panel),
      to(vehicleOffset, open ? -0.55 * W : 0, SPRINGS.vehicle),
      to(gaugeOffset, open ? -0.8 * W : 0, SPRINGS.gauges),
    ]).start();
  };

  return { panelOffset, vehicleOffset, gaugeOffset, movePanel };
}

/**
 * Each call builds a new object, so it must be compared field by field with `shallowEqual`; by
 * identity it would look changed every time.
 */
const selectPanel = ({ Subview, title, panelOpen }: HomeState) => ({ Subview, title, panelOpen });

/** Props of `HomePanel`. */
export interface HomePanelProps {
  store: Store<HomeState>;
  motion: PanelMotion;
  /** Window width, read once by the screen. */
  W: number;
}

/** The slide-up panel: its head with the two page buttons, the title and the close button. */
export function HomePanel({ store, motion, W }: HomePanelProps) {
  const { Subview, title, panelOpen } = useStore(store, selectPanel, shallowEqual);
  // The layer gets the same closing move as the close button, so both ways out leave the store and
  // the offsets in agreement.
  const layer = useLayerFocus(panelOpen, () => motion.movePanel(false));
  const onMetrics = Subview.page === 'MetricsPanel';
  // First the command button's picture, then the metrics button's; the focus variant marks the
  // page being shown.
  const pageIcons: [ImageName, ImageName] = onMetrics
    ? ['comand.png', 'metricfocus.png']
    : ['comandfocus.png', 'metrics.png'];
  const icon = (size: number) => ({ width: size * W, height: size * W });

  // Page and title go into the store in one update, so the head never names the other page.
  // Pressing "Métricas" while it is already shown takes a fresh snapshot.
  const showPage = (page: 'CommandPanel' | 'MetricsPanel') => {
    if (page === 'CommandPanel') {
      store.set({ Subview: { page }, title: texts.home.comandos });
    } else {
      // The page shows the data of this instant and does not follow later changes.
      store.set({
        Subview: { page, snapshot: snapshotOf(store.get()) },
        title: texts.home.metricas,
      });
    }
  };

  // Only the metrics variant of `Subview` carries a snapshot, so the body tests `page` before
  // reading it.
  return (
    // Closed (from the moment it starts to close), nobody can reach its controls.
    <Animated.View
      {...joinLayerProps(coverProps(panelOpen), layer)}
      style={[
        styles.panel,
        { height: PANEL_SHARE * W, transform: [{ translateY: motion.panelOffset }] },
      ]}
    >
      <View style={[styles.panelHead, { height: 0.15 * W }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.home.comandos}
          {...chosenState(!onMetrics)}
          onPress={() => showPage('CommandPanel')}
          style={styles.pageButton}
        >
          <Image source={images[pageIcons[0]]} style={icon(0.09)} resizeMode="contain" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.home.metricas}
          {...chosenState(onMetrics)}
          onPress={() => showPage('MetricsPanel')}
          style={styles.pageButton}
        >
          <Image source={images[pageIcons[1]]} style={icon(0.09)} resizeMode="contain" />
        </Pressable>
        <Text style={[styles.title, { fontSize: 0.05 * W }]} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.home.closePanel}
          onPress={() => motion.movePanel(false)}
          style={styles.pageButton}
        >
          <Image source={images['Down.png']} style={icon(0.07)} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.page}>
        {Subview.page === 'MetricsPanel' ? (
          <MetricsPanel getResumeOne={Subview.snapshot} />
        ) : (
          <CommandPanel />
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The panel is anchored to the bottom edge, so offset 0 is its open place and a positive
 * `translateY` pushes it downwards.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
  },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  pageButton: { paddingHorizontal: 8, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: palette.brand },
  page: { flex: 1 },
});
