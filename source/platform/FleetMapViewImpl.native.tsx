// Android: Google's map through react-native-maps; the pins are small views, drawn once each.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RNMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { palette } from '../config/palette';
import {
  zoomOfSpan,
  type FleetMapPin,
  type FleetMapViewApi,
  type FleetMapViewProps,
} from './FleetMapView';

/**
 * Only a cluster shows text; the other two kinds are plain dots that differ in size and colour.
 * Presses are taken by the `Marker` around it.
 */
function Pin({ pin }: { pin: FleetMapPin }) {
  if (pin.kind === 'cluster') {
    return (
      <View style={[styles.dot, styles.cluster]}>
        <Text style={styles.count}>{pin.count}</Text>
      </View>
    );
  }
  return <View style={[styles.dot, pin.kind === 'selected' ? styles.selected : styles.vehicle]} />;
}

export function FleetMapView({
  initialRegion,
  pins,
  onViewport,
  onPinPress,
  style,
  ref,
}: FleetMapViewProps) {
  const map = useRef<RNMapView>(null);
  const { width } = useWindowDimensions();
  // The handle is rebuilt when the window's width changes, as on rotation; otherwise `zoomTo`
  // would work out its span from the old width.
  useImperativeHandle(
    ref,
    () => ({
      zoomTo(latitude, longitude, zoom) {
        // The inverse of `zoomOfSpan`: at width 384 and zoom 10 this is 138240 / 262144, about
        // 0.527 degrees, which `zoomOfSpan` turns back into 10.
        const longitudeDelta = (360 * width) / (256 * 2 ** zoom);
        map.current?.animateToRegion(
          { latitude, longitude, latitudeDelta: longitudeDelta, longitudeDelta },
          300,
        );
      },
    }),
    [width],
  );
  // The region gives a centre and full spans, so each edge lies half a span away: longitude -100
  // with a delta of 4 gives west -102 and east -98. The zoom uses the same window width as
  // `zoomTo`, so the two agree.
  const report = (region: Region) =>
    onViewport({
      box: [
        region.longitude - region.longitudeDelta / 2,
        region.latitude - region.latitudeDelta / 2,
        region.longitude + region.longitudeDelta / 2,
        region.latitude + region.latitudeDelta / 2,
      ],
      zoom: zoomOfSpan(region.longitudeDelta, width),
    });
  // Passing `initialRegion` rather than a controlled region lets new pins render without moving
  // the camera. The opening region is reported once the map is ready, so the screen has a viewport
  // before the first pan.
  return (
    <RNMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      onMapReady={() => report(initialRegion)}
      onRegionChangeComplete={report}
      showsCompass={false}
      zoomEnabled
      zoomControlEnabled
    >
      {pins.map((pin) => (
        <Marker
          key={pin.key}
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          accessibilityLabel={pin.label}
          // Drawn once: a view that follows its changes would be redrawn at every frame.
          tracksViewChanges={false}
          zIndex={pin.kind === 'selected' ? 1 : 0}
          onPress={() => onPinPress(pin.key)}
        >
          <Pin pin={pin} />
        </Marker>
      ))}
    </RNMapView>
  );
}

({ FleetMapView }) satisfies FleetMapViewApi;

/**
 * The radius exceeds half of any dot's height, which keeps the ends round; a cluster has a minimum
 * width, so a long count widens it into a pill.
 */
const styles = StyleSheet.create({
  dot: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.white,
    borderRadius: 999,
  },
  cluster: { minWidth: 32, height: 32, paddingHorizontal: 4, backgroundColor: palette.brand },
  count: { color: palette.white, fontWeight: '600', fontSize: 12 },
  vehicle: { width: 14, height: 14, backgroundColor: palette.action },
  selected: { width: 22, height: 22, backgroundColor: palette.accent },
});
