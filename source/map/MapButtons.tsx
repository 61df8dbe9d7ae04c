/*
 * Draws the floating controls over the map. The store is read for two flags alone, so a refresh
 * that moves the vehicle does not redraw them, and presses go straight to the handlers in the
 * props without writing to the store here.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { texts } from '../config/texts.es';
import { useStore } from '../lib/store';
import { images } from '../recursos/images';
import type { MapState, MapStore } from './mapState';
import { mapStyles } from './mapStyles';
import { ShortcutMenu } from './ShortcutMenu';

/** Props of `MapButtons`. */
export interface MapButtonsProps {
  W: number;
  store: MapStore;
  onShare: () => void;
  onRoute: () => void;
  onHistory: () => void;
  onMapType: () => void;
  onCentre: () => void;
}

/**
 * Both selectors stand outside the component to keep one identity, which lets `useStore` reuse its
 * last selection while the state object is the same.
 */
const flagRouteOf = (state: MapState) => state.flagRoute;
const flagHistoryOf = (state: MapState) => state.flagHistory;

/**
 * The three round buttons at the map's top right: the shortcut menu (whose tiles show whether
 * a route or a trace is on), the map type and re-centring.
 */
export const MapButtons = memo(function MapButtons(props: MapButtonsProps) {
  const { W, store } = props;
  const flagRoute = useStore(store, flagRouteOf);
  const flagHistory = useStore(store, flagHistoryOf);
  // The radius is half the side, which makes a circle: with `W` at 400, a square of 52 with a
  // radius of 26.
  const round = { width: 0.13 * W, height: 0.13 * W, borderRadius: 0.065 * W };
  const roundIcon = { width: 0.07 * W, height: 0.07 * W };
  // `as const` keeps the image names as literal types for the lookup in `images`. The name is also
  // the React key, so two buttons must not share an image.
  const buttons = [
    { label: texts.map.openMapType, image: 'map-type.png', onPress: props.onMapType },
    { label: texts.map.centrar, image: 'centrar.png', onPress: props.onCentre },
  ] as const;
  return (
    <View style={[styles.buttons, { top: 0.03 * W, right: 0.03 * W }]}>
      <ShortcutMenu
        W={W}
        flagRoute={flagRoute}
        flagHistory={flagHistory}
        onShare={props.onShare}
        onRoute={props.onRoute}
        onHistory={props.onHistory}
      />
      {buttons.map(({ label, image, onPress }) => (
        <Pressable
          key={image}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={[mapStyles.raised, round, { marginTop: 0.03 * W }]}
        >
          <Image source={images[image]} style={roundIcon} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The offsets from the corner depend on `W` and are therefore set inline.
 */
const styles = StyleSheet.create({
  buttons: { position: 'absolute', alignItems: 'flex-end' },
});
