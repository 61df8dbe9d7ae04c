import { memo, useEffect, useMemo, useRef } from 'react';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { images } from '../recursos/images';
import { mapStyles } from './mapStyles';

/** A drag at least this far down, or this fast, is a swipe down. */
const SWIPE_DISTANCE = 40;
const SWIPE_SPEED = 0.5;

/** Props of `RoutePanel`. */
export interface RoutePanelProps {
  W: number;
  H: number;
  userAddress: string;
  vehicleAddress: string;
  /** A downward swipe on the panel. */
  onSwipeDown: () => void;
}

/** The route panel's content: the route's start and end addresses; a swipe down closes it. */
export const RoutePanel = memo(function RoutePanel({
  W,
  H,
  userAddress,
  vehicleAddress,
  onSwipeDown,
}: RoutePanelProps) {
  const latest = useRef(onSwipeDown);
  useEffect(() => {
    latest.current = onSwipeDown;
  });
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Taps stay with the panel's content; only a mostly vertical drag is taken.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx),
        // A mouse drag in a browser also selects text, which must not end the swipe.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > SWIPE_DISTANCE || vy > SWIPE_SPEED) latest.current();
        },
      }),
    [],
  );
  const icon = 0.06 * W;
  return (
    <View style={[mapStyles.sheet, styles.panel]} {...swipe.panHandlers}>
      <View style={styles.head}>
        <Image source={images['route.png']} style={{ width: icon, height: icon }} />
        <Text role="heading" style={[styles.title, { fontSize: 0.045 * W }]}>
          {texts.route.title}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <View style={[styles.marks, { width: 0.12 * W }]}>
          <Image source={images['point1.png']} style={{ width: icon, height: icon }} />
          <Text> </Text>
          <Image
            source={images['3points.png']}
            style={{ width: 0.02 * W, height: 0.04 * H }}
            resizeMode="stretch"
          />
          <Text> </Text>
          <Image source={images['globo2.png']} style={{ width: icon, height: icon }} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.label}>{texts.route.origin}</Text>
          <Text style={styles.address} numberOfLines={2}>
            {userAddress}
          </Text>
          <Text> </Text>
          <Text style={styles.label}>{texts.route.destination}</Text>
          <Text style={styles.address} numberOfLines={2}>
            {vehicleAddress}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { userSelect: 'none' },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10, fontWeight: 'bold', color: palette.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.rule, marginVertical: 8 },
  body: { flex: 1, flexDirection: 'row' },
  marks: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  label: { color: palette.textSoft, fontSize: 13 },
  address: { color: palette.text, fontSize: 14, fontWeight: '600' },
});
