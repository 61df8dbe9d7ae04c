/*
 * Shows the selected vehicle with its gauges, a slide-up panel holding a command page and a
 * metrics page, and a gauge dialog. What changes on screen is kept in one `HomeState`, into which
 * `update` merges patches. Vehicle data enters by three paths: the first show takes the first list
 * entry, the header's handler loads the stored id, and the refresh check loads that id when it
 * differs from the shown one. The stored `id` links this screen to others, so the first show
 * writes it before it clears `cargar` and lets refresh checks run. The panel page and the dialog
 * work on snapshots, not on live state.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PushMessaging } from '../account/PushMessaging';
import { LineText } from '../components/LineText';
import { ModalFrame } from '../components/ModalFrame';
import { clipped, ScreenFrame } from '../components/ScreenFrame';
import { ShortcutBar } from '../components/ShortcutBar';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useHardwareBack } from '../platform/BackButton';
import { coverProps } from '../platform/Inert';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images, type ImageName } from '../recursos/images';
import { ApiClient } from '../server/ApiClient';
import { DataService } from '../server/DataService';
import { readSessionToken } from '../server/sessionToken';
import type { NumberOrText, SummaryList, VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import { CommandPanel } from './CommandPanel';
import { GaugeDialog } from './GaugeDialog';
import {
  fieldText,
  gaugeFigure,
  type GaugeKey,
  type HomeSnapshot,
  type HomeState,
} from './homeState';
import { MetricsPanel } from './MetricsPanel';
import { saveToken } from './saveToken';
import { VehicleHeader } from './VehicleHeader';
import { idText, ignitionText } from './vehicleTexts';

/**
 * `cargar` stays true until the first show has stored its vehicle, and refresh checks are held
 * back while it is. `Alerta` and `Subview` start with usable values because the render reads both
 * even when the dialog and the panel are closed.
 */
const INITIAL_STATE: HomeState = {
  info: undefined,
  getinfOne: undefined,
  getResumeOne: [],
  ignition: texts.home.apagado,
  cargar: true,
  showAlert: false,
  Alerta: { gauge: 'gasoline', snapshot: { getResumeOne: [] } },
  Subview: { page: 'CommandPanel' },
  panelOpen: false,
  title: texts.home.comandos,
};

/** A new shown record, with the ignition text that follows it. */
const showing = (info: VehicleRecord) => ({ info, ignition: ignitionText(info) });

/** A vehicle's record from `getOne` and its day's summary, loaded one after the other. */
interface LoadedVehicle {
  record: VehicleRecord;
  summary: SummaryList;
}

/** Nothing when `getOne` gives no record: the screen then keeps what it shows. */
async function loadVehicle(token: string, id: NumberOrText): Promise<LoadedVehicle | undefined> {
  // The answer is a list; an undefined answer and an empty list both end as "no record", and then
  // no summary is requested. If the summary request rejects, the whole load rejects: the callers
  // apply nothing and log the failure.
  const record = (await ApiClient.getOne(token, id))?.[0];
  if (record === undefined) return undefined;
  return { record, summary: await DataService.getMetricas(id) };
}

/** Another vehicle shown: its record, its ignition text and its day, all at once. */
const takingOver = ({ record, summary }: LoadedVehicle) => ({
  ...showing(record),
  getinfOne: record,
  getResumeOne: summary,
});

/**
 * Holds references, not copies. That is enough because `update` replaces the state object instead
 * of changing it, so an open page keeps the figures of vehicle 101 after 303 is chosen.
 */
const snapshotOf = (state: HomeState): HomeSnapshot => ({
  info: state.info,
  getinfOne: state.getinfOne,
  getResumeOne: state.getResumeOne,
});

/** Spring settings of the panel's three moving parts. */
const SPRINGS = {
  panel: { tension: 2, friction: 8, velocity: 3 },
  vehicle: { tension: 20, friction: 8, velocity: 20 },
  gauges: { tension: 2, friction: 8, velocity: 3 },
};

/** The five gauges, left to right, with their icons. */
const GAUGES: readonly { key: GaugeKey; icon: ImageName }[] = [
  { key: 'gasoline', icon: 'gasoline.png' },
  { key: 'bateria', icon: 'charge.png' },
  { key: 'rpm', icon: 'speed.png' },
  { key: 'gas', icon: 'gas.png' },
  { key: 'timer', icon: 'timer.png' },
];

export type HomeScreenProps = DrawerScreenProps<DrawerParamList, 'Inicio'>;

/** The selected vehicle's last reported state, its commands, its day and its gauges. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const { W, H } = useWindowSizeOnce();
  const [state, setState] = useState<HomeState>(INITIAL_STATE);
  // Mirrors the state for callbacks that outlive a render, such as the focus listener and the
  // refresh check; they read current data without being recreated on each change.
  const latest = useRef(state);
  // The stored id the refresh check (or a vehicle change) last asked the server for: one
  // request per selection, so an answer that does not settle the comparison cannot loop.
  const requestedFor = useRef<string | null>(null);

  const update = useCallback((patch: Partial<HomeState>) => {
    // Merges into the previous state rather than the one seen at call time, so a load that
    // finishes late does not undo a panel or dialog change made meanwhile.
    setState((previous) => ({ ...previous, ...patch }));
  }, []);

  useEffect(() => {
    latest.current = state;
  }, [state]);

  // The lazy initialisers create each value once, so a render during an animation keeps the
  // running value. The panel starts 0.6 * H below its open position, and offset 0 means open; for
  // the other two, 0 is the resting place with the panel closed.
  const [panelOffset] = useState(() => new Animated.Value(0.6 * H));
  const [vehicleOffset] = useState(() => new Animated.Value(0));
  const [gaugeOffset] = useState(() => new Animated.Value(0));

  // Returning true marks the press as handled, so the app is not left. The target is this screen
  // itself, and neither the dialog nor the panel state is touched.
  useHardwareBack(() => {
    navigation.navigate('Inicio');
    return true;
  });

  // Runs on mount; `update` never changes, so it does not run again. The list's record is shown at
  // once, and the details follow when the server answers. A rejection in any awaited step ends the
  // sequence there and is logged.
  useEffect(() => {
    firstShow().catch((failure: unknown) => log.debug('home: first show stopped', failure));

    async function firstShow() {
      const list = await DataService.List();
      const first = list?.[0];
      // With no vehicle `cargar` stays true, so the stored id is left alone and no refresh check
      // follows.
      if (first === undefined) return;
      update(showing(first));
      // Not awaited, so registering the push token does not hold up the loading of the vehicle.
      void saveToken();
      // Must finish before `cargar` is cleared. Were '303' still stored from an earlier session
      // while 101 is shown, the refresh check started by that update would switch the screen to
      // 303.
      await KeyValueStore.setItem('id', idText(first));
      requestedFor.current = idText(first);
      update({ cargar: false });
      const token = await readSessionToken();
      // Passes the id in the form the list gave it, a number or a text; a record without an id
      // sends the empty text.
      const loaded = await loadVehicle(token, first.id_vehiculo ?? '');
      // Unlike `takingOver`, this leaves `info` alone: the screen goes on showing the list's
      // record, and only the details and the day are added.
      if (loaded !== undefined) update({ getinfOne: loaded.record, getResumeOne: loaded.summary });
    }
  }, [update]);

  // Takes the choice from the store instead of an argument, so the header has to write `id` before
  // it calls this handler.
  const onVehicleChanged = useCallback(() => {
    vehicleChanged().catch((failure: unknown) => log.debug('home: vehicle change', failure));

    async function vehicleChanged() {
      const token = await readSessionToken();
      const id = (await KeyValueStore.getItem('id')) ?? '';
      // Set before the load, so a state change while the answer is pending does not make the
      // refresh check request the same vehicle again.
      requestedFor.current = id;
      const loaded = await loadVehicle(token, id);
      if (loaded !== undefined) update(takingOver(loaded));
    }
  }, [update]);

  // Brings the screen in line with a selection stored elsewhere (the map's header writes `id`).
  const refreshCheck = useCallback(() => {
    check().catch((failure: unknown) => log.debug('home: refresh check', failure));

    async function check() {
      const stored = await KeyValueStore.getItem('id');
      // Compared as text on both sides, since the store holds text while a record's id may be a
      // number. Nothing stored means nothing to follow.
      if (stored === null || stored === idText(latest.current.info)) return;
      // Example: 101 is shown and '303' is stored, so one request goes out. If the answer carries
      // id 999, the new state starts another check; '303' still differs from '999', but it was
      // already asked for, so the check ends here.
      if (stored === requestedFor.current) return;
      // No await lies between the test above and this line, so of two overlapping checks only one
      // gets past it.
      requestedFor.current = stored;
      const token = await readSessionToken();
      // The day's summary comes along, so the timer gauge never shows another vehicle's day.
      const loaded = await loadVehicle(token, stored);
      if (loaded !== undefined) update(takingOver(loaded));
    }
  }, [update]);

  // Runs after each state change, including those the refresh check itself causes, which is why
  // that check must be able to end without a request.
  useEffect(() => {
    if (!state.cargar) refreshCheck();
  }, [state, refreshCheck]);

  // Shown again after another screen: a vehicle chosen there shows at once.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Gaining focus changes no state, so the effect above would miss a vehicle chosen
        // elsewhere. Reading `latest` keeps the subscription independent of state changes.
        if (!latest.current.cargar) refreshCheck();
      }),
    [navigation, refreshCheck],
  );

  const movePanel = (open: boolean) => {
    // Opening and closing both return to the command page. `panelOpen` changes at once rather than
    // when the springs settle, so the controls are covered while the panel is still sliding away.
    update({ Subview: { page: 'CommandPanel' }, title: texts.home.comandos, panelOpen: open });
    // React Native's native animation driver is not available on the web, where the springs run in
    // JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    const to = (value: Animated.Value, toValue: number, spring: typeof SPRINGS.panel) =>
      Animated.spring(value, { toValue, ...spring, useNativeDriver });
    // All three start together. With W = 400 and H = 800, opening brings the panel from 480 to 0
    // and lifts the vehicle block by 220 and the gauges by 320; closing reverses this. The panel
    // is 0.9 * W = 360 high, so an offset of 480 puts it wholly below the bottom edge.
    Animated.parallel([
      to(panelOffset, open ? 0 : 0.6 * H, SPRINGS.panel),
      to(vehicleOffset, open ? -0.55 * W : 0, SPRINGS.vehicle),
      to(gaugeOffset, open ? -0.8 * W : 0, SPRINGS.gauges),
    ]).start();
  };

  // Choosing the metrics page while it is open takes a fresh snapshot, which is how it picks up a
  // vehicle changed in the meantime. Its selected tab survives, because the component stays
  // mounted.
  const showPage = (page: 'CommandPanel' | 'MetricsPanel') => {
    if (page === 'CommandPanel') {
      update({ Subview: { page }, title: texts.home.comandos });
    } else {
      update({
        Subview: { page, snapshot: snapshotOf(latest.current) },
        title: texts.home.metricas,
      });
    }
  };

  const openGauge = (gauge: GaugeKey) => {
    // The figures are fixed at the moment of the tap, so a load that finishes while the dialog is
    // open does not alter them.
    update({ showAlert: true, Alerta: { gauge, snapshot: snapshotOf(latest.current) } });
  };
  // Leaves `Alerta` in place, since the frame's label and the dialog inside it are still rendered
  // from it while hidden.
  const hideGauge = () => update({ showAlert: false });

  const { info } = state;
  const onMetrics = state.Subview.page === 'MetricsPanel';
  // The order matches the two page buttons, commands first and metrics second; the "focus" image
  // marks the current page.
  const pageIcons: [ImageName, ImageName] = onMetrics
    ? ['comand.png', 'metricfocus.png']
    : ['comandfocus.png', 'metrics.png'];
  // A square whose side is a share of W: with W = 400, `icon(0.08)` is 32 by 32.
  const icon = (size: number) => ({ width: size * W, height: size * W });

  // Header, body and shortcut bar take 0.06, 0.88 and 0.06 of H, which adds up to the whole. The
  // panel is positioned absolutely and lies outside that sum, so changing one row's share means
  // adjusting another.
  return (
    <ScreenFrame background={images['background.jpg']}>
      {/* The vehicle block slides up under the header when the panel opens. */}
      <View style={[styles.header, { height: 0.06 * H }]}>
        <VehicleHeader
          navigation={navigation}
          handler={onVehicleChanged}
          text={info?.descr === undefined ? undefined : valueText(info.descr)}
        />
      </View>
      <View style={[styles.body, clipped, { height: 0.88 * H }]}>
        <Animated.View style={[styles.block, { transform: [{ translateY: vehicleOffset }] }]}>
          <Image source={images['info.png']} style={icon(0.08)} resizeMode="contain" />
          <LineText style={styles.line}>{texts.home.vehiculo + fieldText(info, 'descr')}</LineText>
          <LineText style={styles.line}>
            {texts.home.latitud +
              fieldText(info, 'latitud') +
              texts.home.longitud +
              fieldText(info, 'longitud')}
          </LineText>
          <LineText style={styles.line}>{texts.home.estado + state.ignition}</LineText>
          <Image
            source={images['car.png']}
            style={{ width: 0.55 * W, height: 0.3 * W }}
            resizeMode="contain"
          />
        </Animated.View>
        <View style={styles.block}>
          <View style={styles.speed}>
            <Image source={images['speed2.png']} style={icon(0.08)} resizeMode="contain" />
            <LineText style={[styles.speedText, { fontSize: 0.06 * W }]}>
              {fieldText(info, 'velocidad') + texts.home.speedUnit}
            </LineText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.home.openPanel}
            onPress={() => movePanel(true)}
          >
            <Image source={images['panel-open.png']} style={icon(0.12)} resizeMode="contain" />
          </Pressable>
        </View>
        <Animated.View style={[styles.gauges, { transform: [{ translateY: gaugeOffset }] }]}>
          {GAUGES.map((gauge) => (
            <View key={gauge.key} style={styles.gauge}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={texts.gauges[gauge.key].label}
                onPress={() => openGauge(gauge.key)}
              >
                <Image source={images[gauge.icon]} style={icon(0.1)} resizeMode="contain" />
              </Pressable>
              <LineText style={styles.figure}>
                {gaugeFigure(gauge.key, state) + texts.gauges[gauge.key].unit}
              </LineText>
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={{ height: 0.06 * H }}>
        <ShortcutBar
          navigation={navigation}
          tab1={images['icono1focus.png']}
          tab2={images['icono2.png']}
          tab3={images['stadistics.png']}
        />
      </View>
      {/* Closed (from the moment it starts to close), nobody can reach its controls. */}
      <Animated.View
        {...coverProps(state.panelOpen)}
        style={[styles.panel, { height: 0.9 * W, transform: [{ translateY: panelOffset }] }]}
      >
        <View style={[styles.panelHead, { height: 0.15 * W }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.home.comandos}
            aria-pressed={!onMetrics}
            onPress={() => showPage('CommandPanel')}
            style={styles.pageButton}
          >
            <Image source={images[pageIcons[0]]} style={icon(0.09)} resizeMode="contain" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.home.metricas}
            aria-pressed={onMetrics}
            onPress={() => showPage('MetricsPanel')}
            style={styles.pageButton}
          >
            <Image source={images[pageIcons[1]]} style={icon(0.09)} resizeMode="contain" />
          </Pressable>
          <Text style={[styles.title, { fontSize: 0.05 * W }]} accessibilityRole="header">
            {state.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.home.closePanel}
            onPress={() => movePanel(false)}
            style={styles.pageButton}
          >
            <Image source={images['Down.png']} style={icon(0.07)} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.page}>
          {state.Subview.page === 'MetricsPanel' ? (
            <MetricsPanel getResumeOne={state.Subview.snapshot} />
          ) : (
            <CommandPanel />
          )}
        </View>
      </Animated.View>
      <ModalFrame
        visible={state.showAlert}
        label={texts.gaugeDialogs[state.Alerta.gauge].title}
        onTapOutside={hideGauge}
      >
        <GaugeDialog
          gauge={state.Alerta.gauge}
          snapshot={state.Alerta.snapshot}
          close={hideGauge}
        />
      </ModalFrame>
      <PushMessaging focus />
    </ScreenFrame>
  );
}

/**
 * Each gauge takes 20% of the row, one fifth for each of the five entries in `GAUGES`; another
 * entry would need a smaller share. The panel is anchored to the bottom edge, so its offset of 0
 * leaves it resting there.
 */
const styles = StyleSheet.create({
  header: { zIndex: 1 },
  // Clipped, so the vehicle block sliding up disappears under the header instead of over it.
  body: { justifyContent: 'space-around' },
  block: { alignItems: 'center' },
  line: {
    color: 'white',
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 2,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 3,
  },
  speed: { flexDirection: 'row', alignItems: 'center', maxWidth: '90%' },
  speedText: { flexShrink: 1, color: 'white', fontWeight: 'bold', marginLeft: 8 },
  gauges: { flexDirection: 'row', justifyContent: 'space-around' },
  gauge: { alignItems: 'center', width: '20%' },
  figure: { color: 'white', fontSize: 12, textAlign: 'center', marginTop: 4 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
  },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  pageButton: { paddingHorizontal: 8, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: '#1F3A93' },
  page: { flex: 1 },
});
