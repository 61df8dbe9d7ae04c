import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { ShortcutBar } from '../components/ShortcutBar';
import { PANEL_SPRING, useSlidingLayer } from '../components/useSlidingPanel';
import { texts } from '../config/texts.es';
import { VehicleHeader } from '../home/VehicleHeader';
import type { DrawerParamList } from '../navigation/routes';
import { useHardwareBack } from '../platform/BackButton';
import type { PickerResult } from '../platform/DateTimePicker';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import type { MapViewHandle } from '../platform/MapView';
import {
  getCurrentPosition,
  requestFineLocation,
  watchPosition,
  type PositionFix,
  type PositionOptions,
} from '../platform/Position';
import { shareLink } from '../platform/Share';
import { showAlert } from '../platform/SystemAlert';
import { showLongToast } from '../platform/Toast';
import { readScreenHeight, useWindowSizeOnce } from '../platform/windowSize';
import { images } from '../recursos/images';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import { readSessionToken } from '../server/sessionToken';
import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import { coordinate, decimalText } from './coordinates';
import { HistoryBar, HistoryOverlay, HistoryPanel } from './HistoryPanel';
import { clockText, dayText, periodOf, wholeDayOf, type DayOption } from './historyPeriod';
import { LiveMap } from './LiveMap';
import {
  drawablePoints,
  headerCaption,
  initialMapState,
  mapLines,
  mapTypeChosen,
  NO_POINTS,
  regionAt,
  vehiclePoint,
  type MapState,
  type MapTypeChoice,
} from './mapState';
import { mapStyles } from './mapStyles';
import { MapTypePanel } from './MapTypePanel';
import { readRoute } from './routeAnswer';
import { RoutePanel } from './RoutePanel';
import { shareContent } from './shareContent';
import { ShortcutMenu } from './ShortcutMenu';
import { BAR_SPRING, DIM_SPRING, layerGeometry } from './layerGeometry';
import { createVehicleSpot } from './vehicleSpot';

/** The refresh runs again this long after each request has completed. */
const REFRESH_MS = 10_000;
/** How long the pull-to-refresh indicator shows. */
const REFRESHING_MS = 1000;
/** Camera moves take this long. */
const CAMERA_MS = 1000;
/** The phone's position: precise, and fresh enough for a fleet on the move. */
const POSITION_OPTIONS: PositionOptions = {
  highAccuracy: true,
  timeoutMs: 5000,
  maximumAgeMs: 10_000,
};

const MARKER_IMAGES = {
  'myLocation.png': images['myLocation.png'],
  'geo.png': images['geo.png'],
  'globo.png': images['globo.png'],
  'init.png': images['init.png'],
  'fin.png': images['fin.png'],
};
const MARKER_TITLES = {
  user: texts.map.miUbicacion,
  start: texts.history.inicio,
  end: texts.history.fin,
};

/** The first element of an answer's list when it is a record. */
function firstRecord(list: readonly unknown[] | undefined): VehicleRecord | undefined {
  const first = list?.[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as VehicleRecord)
    : undefined;
}

/** The state a newly loaded vehicle record brings: marker as received, centring as numbers. */
const showingVehicle = (record: VehicleRecord): Partial<MapState> => ({
  info: record,
  vehicleLatitude: record.latitud,
  vehicleLongitude: record.longitud,
  positionLat: coordinate(record.latitud),
  positionLng: coordinate(record.longitud),
  flagMarker: true,
});

const userAt = (fix: PositionFix): Partial<MapState> => ({
  userLatitude: fix.latitude,
  userLongitude: fix.longitude,
  userKnown: true,
});

/** One life of the screen on display, with the timer and the watch that end with it. */
interface Life {
  alive: boolean;
  timer?: ReturnType<typeof setTimeout>;
  stopWatch?: () => void;
}

export type MapScreenProps = DrawerScreenProps<DrawerParamList, 'Mapa'>;

/**
 * The selected vehicle and the phone on a map that follows the server every ten seconds, with
 * the map type, re-centring, the day's history trace, the route to the vehicle and sharing.
 */
export function MapScreen({ navigation }: MapScreenProps) {
  const { W, H } = useWindowSizeOnce();
  // The screen's height with the system bars: every layer starts below it.
  const [S] = useState(readScreenHeight);
  const [state, setState] = useState<MapState>(() => initialMapState(new Date()));
  // The latest state, written at once by every change: operations that run after an await read
  // what stands now, and the last write wins. It can be ahead of `state` in the vehicle record
  // and its place alone, after a refresh that only moved the marker (see `refreshed`).
  const latest = useRef(state);
  // The screen's life on display: its one refresh chain and position watch belong to it and end
  // with it, and nothing that completes after it has gone writes state.
  const life = useRef<Life>({ alive: false });
  // Counts the route tool's turns on and off: an answer for an earlier turn is dropped.
  const routeTurn = useRef(0);
  const map = useRef<MapViewHandle>(null);
  // The vehicle marker's place, which the map follows by itself (see `refreshed`).
  const [vehicleSpot] = useState(() =>
    createVehicleSpot(vehiclePoint(state.vehicleLatitude, state.vehicleLongitude)),
  );

  const geometry = useMemo(() => layerGeometry(W, H), [W, H]);

  const mapTypePanel = useSlidingLayer(S);
  const mapTypeDim = useSlidingLayer(S);
  const [dimOpacity] = useState(() => new Animated.Value(0));
  const historyPanel = useSlidingLayer(S);
  const historyOverlay = useSlidingLayer(S);
  const historyBar = useSlidingLayer(Math.max(0.1 * H, geometry.historyBar.closed));
  const routePanel = useSlidingLayer(S);

  const { move: moveMapTypePanel } = mapTypePanel;
  const { move: moveMapTypeDim } = mapTypeDim;
  const { move: moveHistoryPanel } = historyPanel;
  const { move: moveHistoryOverlay } = historyOverlay;
  const { move: moveHistoryBar } = historyBar;
  const { move: moveRoutePanel } = routePanel;

  useHardwareBack(() => {
    navigation.navigate('Inicio');
    return true;
  });

  // Every operation of the screen, made once: they read the state through `latest`.
  const ops = useMemo(() => {
    const get = () => latest.current;
    const set = (patch: Partial<MapState>) => {
      latest.current = { ...latest.current, ...patch };
      setState(latest.current);
      vehicleSpot.set(
        vehiclePoint(latest.current.vehicleLatitude, latest.current.vehicleLongitude),
      );
    };

    /**
     * A refreshed record of the vehicle on display. When it only moves the vehicle (its marker
     * already drawn, its description unchanged) the marker moves alone and the rest of the
     * screen is not drawn again: the state that the screen shows would come out the same.
     */
    function refreshed(record: VehicleRecord) {
      const now = get();
      const patch = showingVehicle(record);
      if (!now.flagMarker || valueText(record.descr) !== valueText(now.info?.descr)) {
        set(patch);
        return;
      }
      latest.current = { ...now, ...patch };
      vehicleSpot.set(vehiclePoint(record.latitud, record.longitud));
    }
    const useNativeDriver = Platform.OS !== 'web';

    function animate() {
      const { positionLat, positionLng } = get();
      if (!Number.isFinite(positionLat) || !Number.isFinite(positionLng)) return;
      map.current?.animateToRegion(regionAt(positionLat, positionLng), CAMERA_MS);
    }

    const alive = () => life.current.alive;

    function armRefresh(chain: Life) {
      if (!chain.alive) return;
      chain.timer = setTimeout(() => void getPosition(chain), REFRESH_MS);
    }

    /** One run of the refresh chain; each run arms the next exactly once. */
    async function getPosition(chain: Life) {
      if (get().showingpicker) {
        armRefresh(chain);
        return;
      }
      let armed = false;
      try {
        const id = (await KeyValueStore.getItem('id')) ?? '';
        const token = await readSessionToken();
        const answer = await ApiClient.getOne(token, id);
        armRefresh(chain);
        armed = true;
        if (!chain.alive) return;
        const record = firstRecord(answer);
        if (record) refreshed(record);
      } catch (failure) {
        log.debug('map: refresh failed', failure);
        if (!armed) armRefresh(chain);
      }
    }

    /** Reloads the selected vehicle and its day distance, then re-centres. */
    async function handler() {
      try {
        const id = (await KeyValueStore.getItem('id')) ?? '';
        const token = await readSessionToken();
        const record = firstRecord(await ApiClient.getOne(token, id));
        if (!record || !alive()) return;
        const summary = await DataService.getMetricas(id);
        if (!alive()) return;
        set({ ...showingVehicle(record), getKm: summary[0]?.valor1 });
        animate();
      } catch (failure) {
        log.debug('map: reload failed', failure);
      }
    }

    async function locate(screen: Life) {
      try {
        const granted = await requestFineLocation();
        if (granted && screen.alive) {
          // The map opens where the centring point stands when it is first drawn.
          const { positionLat, positionLng } = get();
          const finite = Number.isFinite(positionLat) && Number.isFinite(positionLng);
          set({
            hasMapPermission: true,
            openedAt: finite ? regionAt(positionLat, positionLng) : regionAt(0, 0),
          });
        }
      } catch (failure) {
        log.debug('map: location permission not asked', failure);
      }
      if (!screen.alive) return;
      try {
        const fix = await getCurrentPosition(POSITION_OPTIONS);
        if (screen.alive) set(userAt(fix));
      } catch (failure) {
        log.debug('map: no position', failure);
      }
      if (!screen.alive) return;
      screen.stopWatch = watchPosition(
        POSITION_OPTIONS,
        // The phone moves its own marker only; the centring point stays with the vehicle.
        (fix) => screen.alive && set(userAt(fix)),
        (failure) => log.debug('map: position watch', failure),
      );
    }

    async function firstShow(screen: Life) {
      let first: VehicleRecord | undefined;
      try {
        first = firstRecord(await DataService.List());
      } catch (failure) {
        log.debug('map: no vehicle list', failure);
      }
      if (!first || !screen.alive) return;
      const latitude = coordinate(first.latitud);
      const longitude = coordinate(first.longitud);
      set({
        info: first,
        vehicleLatitude: latitude,
        vehicleLongitude: longitude,
        positionLat: latitude,
        positionLng: longitude,
        flagMarker: true,
      });
      void locate(screen);
      void getPosition(screen);
    }

    function onRefresh() {
      set({ refreshing: true });
      animate();
      setTimeout(() => alive() && set({ refreshing: false }), REFRESHING_MS);
    }

    /** Turns the route tool on (asking for the route) or off (removing the line). */
    function DirectionDetails(open: boolean) {
      routeTurn.current += 1;
      const { routePanel } = geometry;
      if (open) {
        void showDirectionsOnMap(routeTurn.current);
        set({ flagRoute: true, flagMarker: true, iconCar: 'globo.png' });
        moveRoutePanel(routePanel.open, PANEL_SPRING, true);
      } else {
        set({
          destinationCoords: NO_POINTS,
          flagRoute: false,
          flagMarker: true,
          iconCar: 'geo.png',
        });
        moveRoutePanel(routePanel.closed, PANEL_SPRING, false);
      }
    }

    async function showDirectionsOnMap(turn: number) {
      const now = get();
      const from = [now.userLatitude, now.userLongitude];
      const to = [now.vehicleLatitude, now.vehicleLongitude];
      set({ vehicleLatitude: now.info?.latitud, vehicleLongitude: now.info?.longitud });
      try {
        const answer = await DataService.getPoints(
          decimalText(from[0]),
          decimalText(from[1]),
          decimalText(to[0]),
          decimalText(to[1]),
        );
        const route = readRoute(answer);
        if (!route) {
          log.debug('map: the directions answer holds no route');
          return;
        }
        // The tool was turned off (or on again) meanwhile: this answer is not wanted.
        if (!alive() || turn !== routeTurn.current) return;
        set({
          destinationCoords: route.points,
          userAddress: route.userAddress,
          vehicleAddress: route.vehicleAddress,
        });
      } catch (failure) {
        log.debug('map: route failed', failure);
      }
    }

    function MapDetails(open: boolean) {
      const { mapTypePanel, mapTypeDim } = geometry;
      moveMapTypePanel(open ? mapTypePanel.open : mapTypePanel.closed, PANEL_SPRING, open);
      moveMapTypeDim(open ? mapTypeDim.open : mapTypeDim.closed, DIM_SPRING, open);
      Animated.timing(dimOpacity, {
        toValue: open ? 1 : 0,
        duration: 100,
        useNativeDriver,
      }).start();
      DirectionDetails(false);
    }

    function mapType(choice: MapTypeChoice) {
      set(mapTypeChosen(choice));
    }

    function toggleDetails(open: boolean, mode?: 'normal') {
      const { historyPanel, historyOverlay, historyBar } = geometry;
      if (open) {
        const full = mode !== 'normal' && get().option === 'Otro';
        void handler();
        DirectionDetails(false);
        moveHistoryPanel(full ? historyPanel.full : historyPanel.short, PANEL_SPRING, true);
        moveHistoryOverlay(historyOverlay.open, BAR_SPRING, true);
        moveHistoryBar(historyBar.open, BAR_SPRING, true);
      } else {
        moveHistoryPanel(historyPanel.closed, PANEL_SPRING, false);
        moveHistoryOverlay(historyOverlay.closed, BAR_SPRING, false);
        moveHistoryBar(historyBar.closed, BAR_SPRING, false);
      }
    }

    function moreDetails(open: boolean) {
      const { historyPanel } = geometry;
      moveHistoryPanel(open ? historyPanel.full : historyPanel.closed, PANEL_SPRING, open);
    }

    function masOpciones(choice: DayOption) {
      set({ option: choice });
      if (choice === 'Otro') {
        set(wholeDayOf(get().date));
        moreDetails(true);
      } else {
        toggleDetails(true, 'normal');
      }
    }

    function showTimer(which: '1' | '2') {
      set(
        which === '1'
          ? { showTimePicker1: true, showingpicker: true }
          : { showTimePicker2: true, showingpicker: true },
      );
    }

    /** A time picker's result: a choice sets its bound; a dismissal changes nothing else. */
    function timePicked(which: '1' | '2', result: PickerResult) {
      const closed =
        which === '1'
          ? { showTimePicker1: false, showingpicker: false }
          : { showTimePicker2: false, showingpicker: false };
      if (result.type === 'dismissed') {
        set(closed);
        return;
      }
      const text = clockText(result.date);
      set(
        which === '1'
          ? { ...closed, time1: text, timed: result.date }
          : { ...closed, time2: text, timeh: result.date },
      );
    }

    /**
     * A picked date becomes its "YYYY-MM-DD" text. A bound without a picked time then shows
     * the whole day's (00:01 and 23:59:59), which is what the request asks for.
     */
    function datePicked(result: PickerResult) {
      if (result.type === 'dismissed') {
        set({ showDatePicker: false });
        return;
      }
      const day = dayText(result.date);
      const { timed, timeh } = wholeDayOf(day);
      const now = get();
      set({
        showDatePicker: false,
        date: day,
        ...(now.time1 ? {} : { timed }),
        ...(now.time2 ? {} : { timeh }),
      });
    }

    async function History() {
      const now = get();
      const period = periodOf({
        option: now.option,
        date: now.date,
        timed: now.timed,
        timeh: now.timeh,
        time1: now.time1,
        time2: now.time2,
        now: new Date(),
      });
      try {
        const points = await DataService.getArrayHistory(
          valueText(now.info?.id_vehiculo),
          period.fechad,
          period.fechah,
        );
        if (!alive()) return;
        if (points.length === 0) {
          showAlert(texts.history.noHistory);
        } else {
          const first = points[0];
          set({
            HistoryCoords: points,
            latinit: first,
            latfin: points[points.length - 1],
            positionLat: first.latitude,
            positionLng: first.longitude,
            flagHistory: true,
          });
        }
        toggleDetails(false);
      } catch (failure) {
        // The panel stays as it is; nothing is drawn.
        log.debug('map: history failed', failure);
      }
    }

    function Desmontar() {
      const { info } = get();
      set({
        HistoryCoords: NO_POINTS,
        flagHistory: false,
        positionLat: coordinate(info?.latitud),
        positionLng: coordinate(info?.longitud),
      });
    }

    function Share() {
      const now = get();
      const content = shareContent(now.vehicleLatitude, now.vehicleLongitude, now.info?.descr);
      shareLink(content).then(
        (outcome) => {
          log.debug(`map: share ${outcome}`);
          if (outcome === 'copied') showLongToast(texts.map.linkCopied);
        },
        (failure: unknown) => log.debug('map: share failed', failure),
      );
    }

    return {
      firstShow,
      handler: () => void handler(),
      animate,
      onRefresh,
      MapDetails,
      mapType,
      DirectionDetails,
      onSwipeDown: () => DirectionDetails(false),
      routeTile: () => DirectionDetails(!get().flagRoute),
      historyTile: () => (get().flagHistory ? Desmontar() : toggleDetails(true)),
      closeHistory: () => toggleDetails(false),
      masOpciones,
      openDate: () => set({ showDatePicker: true }),
      datePicked,
      showTimer,
      Fechad: (result: PickerResult) => timePicked('1', result),
      Fechah: (result: PickerResult) => timePicked('2', result),
      History: () => void History(),
      Share,
      openMapType: () => MapDetails(true),
      closeMapType: () => MapDetails(false),
    };
  }, [
    geometry,
    dimOpacity,
    vehicleSpot,
    moveMapTypePanel,
    moveMapTypeDim,
    moveHistoryPanel,
    moveHistoryOverlay,
    moveHistoryBar,
    moveRoutePanel,
  ]);

  useEffect(() => {
    const screen: Life = { alive: true };
    life.current = screen;
    void ops.firstShow(screen);
    return () => {
      screen.alive = false;
      clearTimeout(screen.timer);
      screen.stopWatch?.();
    };
  }, [ops]);

  const {
    info,
    hasMapPermission,
    flagMarker,
    userLatitude,
    userLongitude,
    userKnown,
    iconCar,
    flagHistory,
    latinit,
    latfin,
    HistoryCoords,
    destinationCoords,
  } = state;

  const routeLine = useMemo(() => drawablePoints(destinationCoords), [destinationCoords]);
  const traceLine = useMemo(() => drawablePoints(HistoryCoords), [HistoryCoords]);
  const lines = useMemo(() => mapLines(routeLine, traceLine), [routeLine, traceLine]);
  const vehicleTitle = valueText(info?.descr);
  const markerInputs = useMemo(
    () => ({
      flagMarker,
      user: { latitude: userLatitude, longitude: userLongitude },
      vehicleTitle,
      iconCar,
      start: flagHistory ? latinit : undefined,
      end: flagHistory ? latfin : undefined,
      size: 0.08 * W,
      titles: MARKER_TITLES,
      images: MARKER_IMAGES,
    }),
    [
      flagMarker,
      userLatitude,
      userLongitude,
      vehicleTitle,
      iconCar,
      flagHistory,
      latinit,
      latfin,
      W,
    ],
  );
  const userLocation = useMemo(
    () => (userKnown ? { latitude: userLatitude, longitude: userLongitude } : undefined),
    [userKnown, userLatitude, userLongitude],
  );
  const { openedAt } = state;
  const initialRegion = useMemo(() => openedAt ?? regionAt(0, 0), [openedAt]);
  const selected = useMemo(
    () => [state.selected1, state.selected2, state.selected3] as const,
    [state.selected1, state.selected2, state.selected3],
  );

  const caption = headerCaption(info);
  // One header for both states, so that its vehicle list and choice survive the permission.
  const header = useMemo(
    () =>
      hasMapPermission ? (
        <VehicleHeader navigation={navigation} handler={ops.handler} text={caption} />
      ) : (
        <VehicleHeader navigation={navigation} />
      ),
    [hasMapPermission, navigation, ops, caption],
  );

  const { flagRoute, getKm, option, date, timed, timeh, userAddress, vehicleAddress } = state;
  const { showTimePicker1, showTimePicker2, showDatePicker } = state;
  const mapButtons = useMemo(() => {
    const round = { width: 0.13 * W, height: 0.13 * W, borderRadius: 0.065 * W };
    const roundIcon = { width: 0.07 * W, height: 0.07 * W };
    return (
      <View style={[styles.buttons, { top: 0.03 * W, right: 0.03 * W }]}>
        <ShortcutMenu
          W={W}
          flagRoute={flagRoute}
          flagHistory={flagHistory}
          onShare={ops.Share}
          onRoute={ops.routeTile}
          onHistory={ops.historyTile}
        />
        {(
          [
            { label: texts.map.openMapType, image: 'map-type.png', onPress: ops.openMapType },
            { label: texts.map.centrar, image: 'centrar.png', onPress: ops.animate },
          ] as const
        ).map(({ label, image, onPress }) => (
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
  }, [W, flagRoute, flagHistory, ops]);

  const sizes = useMemo(
    () => ({
      scroll: { height: 0.94 * H, flexGrow: 0 },
      content: { height: 0.94 * H },
      header: [styles.header, { height: 0.06 * H }],
      map: { height: 0.88 * H },
      shortcuts: [styles.shortcuts, { height: 0.06 * H }],
    }),
    [H],
  );
  const { refreshing } = state;
  const refreshControl = useMemo(
    () =>
      hasMapPermission ? (
        <RefreshControl refreshing={refreshing} onRefresh={ops.onRefresh} />
      ) : undefined,
    [hasMapPermission, refreshing, ops],
  );

  const shortcutBar = useMemo(
    () => (
      <ShortcutBar
        navigation={navigation}
        tab1={images['icono1.png']}
        tab2={images['icono2focus.png']}
        tab3={images['stadistics.png']}
      />
    ),
    [navigation],
  );

  const layers = useMemo(() => {
    if (!hasMapPermission) return null;
    const g = geometry;
    const layer = (height: number) => [styles.layer, { height }];
    return (
      <>
        <Animated.View
          {...mapTypeDim.props}
          style={[
            layer(g.mapTypeDim.height),
            styles.dim,
            mapTypeDim.style,
            { opacity: dimOpacity },
          ]}
        />
        <Animated.View
          {...mapTypePanel.props}
          style={[layer(g.mapTypePanel.height), mapTypePanel.style]}
        >
          <MapTypePanel
            W={W}
            selected={selected}
            onChoose={ops.mapType}
            onClose={ops.closeMapType}
          />
        </Animated.View>
        <Animated.View
          {...historyOverlay.props}
          style={[layer(g.historyOverlay.height), historyOverlay.style]}
        >
          <HistoryOverlay getKm={getKm} />
        </Animated.View>
        <Animated.View
          {...historyPanel.props}
          style={[layer(g.historyPanel.height), historyPanel.style]}
        >
          <HistoryPanel
            W={W}
            H={H}
            option={option}
            date={date}
            timed={timed}
            timeh={timeh}
            showTimePicker1={showTimePicker1}
            showTimePicker2={showTimePicker2}
            showDatePicker={showDatePicker}
            onClose={ops.closeHistory}
            onChooseDay={ops.masOpciones}
            onOpenDate={ops.openDate}
            onDate={ops.datePicked}
            onOpenTime={ops.showTimer}
            onFrom={ops.Fechad}
            onTo={ops.Fechah}
          />
        </Animated.View>
        <Animated.View {...historyBar.props} style={[layer(g.historyBar.height), historyBar.style]}>
          <HistoryBar onCancel={ops.closeHistory} onAccept={ops.History} />
        </Animated.View>
        <Animated.View {...routePanel.props} style={[layer(g.routePanel.height), routePanel.style]}>
          <RoutePanel
            W={W}
            H={H}
            userAddress={userAddress}
            vehicleAddress={vehicleAddress}
            onSwipeDown={ops.onSwipeDown}
          />
        </Animated.View>
      </>
    );
  }, [
    hasMapPermission,
    geometry,
    W,
    H,
    ops,
    dimOpacity,
    mapTypeDim.props,
    mapTypeDim.style,
    mapTypePanel.props,
    mapTypePanel.style,
    historyOverlay.props,
    historyOverlay.style,
    historyPanel.props,
    historyPanel.style,
    historyBar.props,
    historyBar.style,
    routePanel.props,
    routePanel.style,
    selected,
    getKm,
    option,
    date,
    timed,
    timeh,
    showTimePicker1,
    showTimePicker2,
    showDatePicker,
    userAddress,
    vehicleAddress,
  ]);

  return (
    <ScreenFrame background={images['background.jpg']}>
      <ScrollView
        style={sizes.scroll}
        contentContainerStyle={sizes.content}
        refreshControl={refreshControl}
      >
        <View style={sizes.header}>{header}</View>
        {hasMapPermission && (
          <View style={sizes.map}>
            <LiveMap
              ref={map}
              style={StyleSheet.absoluteFill}
              mapType={state.maptype}
              initialRegion={initialRegion}
              lines={lines}
              markerInputs={markerInputs}
              vehicle={vehicleSpot}
              userLocation={userLocation}
            />
            {mapButtons}
          </View>
        )}
      </ScrollView>
      <View style={sizes.shortcuts}>{shortcutBar}</View>
      {layers}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  buttons: { position: 'absolute', alignItems: 'flex-end' },
  shortcuts: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
