import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { createConnection } from '../components/connection';
import { ConnectionBand } from '../components/ConnectionBand';
import { ScreenFrame } from '../components/ScreenFrame';
import { ShortcutBar } from '../components/ShortcutBar';
import { useOwnStore, useStore } from '../lib/store';
import { VehicleHeader } from '../home/VehicleHeader';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import type { MapViewHandle } from '../platform/MapView';
import { readScreenHeight, useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import { layerGeometry } from './layerGeometry';
import { LiveMap } from './LiveMap';
import { MapButtons } from './MapButtons';
import { MapLayers } from './MapLayers';
import { PhoneLocationNotice } from './PhoneLocationNotice';
import { DayReplay } from './DayReplay';
import { headerCaption, initialMapState, type MapState } from './mapState';
import { useHistoryTool } from './useHistoryTool';
import { useMapRefresh } from './useMapRefresh';
import { useMapTypeTool } from './useMapTypeTool';
import { useRouteTool } from './useRouteTool';

export type MapScreenProps = DrawerScreenProps<DrawerParamList, 'Mapa'>;

/** The map is drawn once the permission is answered: with the phone, or without it. */
const mapShownOf = (state: MapState) => state.hasMapPermission || state.phoneLocationOff;
const captionOf = (state: MapState) => headerCaption(state.info);
const refreshingOf = (state: MapState) => state.refreshing;

/**
 * The selected vehicle and the phone on a map that follows the server every ten seconds, with
 * the map type, re-centring, the day's history trace, the route to the vehicle and sharing.
 *
 * The screen's state is one store; this component reads only what its frame shows (whether
 * the map is there, the header's caption, the pull indicator), so a refresh that moves the
 * vehicle draws the map alone.
 */
export function MapScreen({ navigation, route: { name: routeName } }: MapScreenProps) {
  const { W, H } = useWindowSize();
  // The screen's height with the system bars: every layer starts below it.
  const [S] = useState(readScreenHeight);
  const store = useOwnStore(() => initialMapState(new Date()));
  const [connection] = useState(createConnection);
  const map = useRef<MapViewHandle>(null);
  const geometry = useMemo(() => layerGeometry(W, H), [W, H]);

  const refresh = useMapRefresh(store, map, connection);
  const route = useRouteTool(store, geometry, S, refresh.alive);
  const history = useHistoryTool(
    store,
    geometry,
    { S, H },
    { alive: refresh.alive, handler: refresh.handler, DirectionDetails: route.DirectionDetails },
  );
  const mapTypeTool = useMapTypeTool(store, geometry, S, route.DirectionDetails);

  const hasMapPermission = useStore(store, mapShownOf);
  const caption = useStore(store, captionOf);
  const refreshing = useStore(store, refreshingOf);

  useBackTarget(navigation, routeName);

  const sizes = useMemo(
    () => ({
      scroll: [styles.scroll, { height: 0.94 * H }],
      content: { height: 0.94 * H },
      header: [styles.header, { height: 0.06 * H }],
      map: { height: 0.88 * H },
      shortcuts: [styles.shortcuts, { height: 0.06 * H }],
    }),
    [H],
  );

  return (
    <ScreenFrame background={images['background.jpg']}>
      <ScrollView
        style={sizes.scroll}
        contentContainerStyle={sizes.content}
        refreshControl={
          hasMapPermission ? (
            <RefreshControl refreshing={refreshing} onRefresh={refresh.onRefresh} />
          ) : undefined
        }
      >
        {/* One header for both states, so that its vehicle list and choice survive the
            permission; in the bare state it gets no caption and no reload. */}
        <View style={sizes.header}>
          {hasMapPermission ? (
            <VehicleHeader navigation={navigation} handler={refresh.handler} text={caption} />
          ) : (
            <VehicleHeader navigation={navigation} />
          )}
        </View>
        {/* Clear of the zoom buttons on the left and the round buttons on the right. */}
        <ConnectionBand connection={connection} top={0.06 * H} left={0.12 * W} right={0.18 * W} />
        {hasMapPermission && (
          <View style={sizes.map}>
            <LiveMap ref={map} store={store} W={W} style={StyleSheet.absoluteFill} />
            <MapButtons
              W={W}
              store={store}
              onShare={route.Share}
              onRoute={route.routeTile}
              onHistory={history.historyTile}
              onMapType={mapTypeTool.openMapType}
              onCentre={refresh.animate}
            />
            <PhoneLocationNotice store={store} W={W} />
            <DayReplay W={W} store={store} map={map} />
          </View>
        )}
      </ScrollView>
      <View style={sizes.shortcuts}>
        <ShortcutBar
          navigation={navigation}
          tab1={images['icono1.png']}
          tab2={images['icono2focus.png']}
          tab3={images['stadistics.png']}
        />
      </View>
      {hasMapPermission && (
        <MapLayers
          W={W}
          H={H}
          store={store}
          geometry={geometry}
          mapTypeTool={mapTypeTool}
          history={history}
          route={route}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // On the web the scroll box is given a layer of its own (translateZ) by default; its content
  // is exactly its height and the pull does nothing there, and that layer, with the one it
  // scrolls, is two more for the browser to commit at every refresh of the marker.
  scroll: {
    flexGrow: 0,
    ...(Platform.OS === 'web' ? { transform: 'none' as unknown as [] } : null),
  },
  header: { zIndex: 1 },
  shortcuts: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
