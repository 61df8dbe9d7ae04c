/*
 * Builds the home screen around one store that the screen component creates and hands to its
 * parts. `useHomeVehicle` fills that store with the vehicle's record, ignition text and day
 * summary, and each part picks what it draws through a selector. The header's vehicle choice comes
 * back through the handler which that hook returns, and this loads the new vehicle into the same
 * store. A tap on a gauge writes a snapshot into the store, and the dialog frame at the end of the
 * tree shows it. The slide-up panel and the two moving blocks share one motion object.
 */
import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { PushMessaging } from '../account/PushMessaging';
import { createConnection } from '../components/connection';
import { ConnectionBand } from '../components/ConnectionBand';
import { LineText } from '../components/LineText';
import { ModalFrame } from '../components/ModalFrame';
import { clipped, ScreenFrame } from '../components/ScreenFrame';
import { ShortcutBar } from '../components/ShortcutBar';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { shallowEqual, useOwnStore, useStore, type Store } from '../lib/store';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { useWindowSize } from '../platform/windowSize';
import { images, type ImageName } from '../recursos/images';
import { valueText } from '../server/valueText';
import { GaugeDialog } from './GaugeDialog';
import { HomePanel, usePanelMotion } from './HomePanel';
import { fieldText, gaugeFigure, snapshotOf, type GaugeKey, type HomeState } from './homeState';
import { useHomeVehicle } from './useHomeVehicle';
import { VehicleHeader } from './VehicleHeader';

/**
 * A function, so each call makes a fresh state object. `cargar` starts true and holds back the
 * refresh checks until the first vehicle's id has been stored. `Alerta` names a gauge from the
 * start because the dialog frame looks up its title even while hidden.
 */
const initialState = (): HomeState => ({
  info: undefined,
  getinfOne: undefined,
  getResumeOne: [],
  ignition: texts.home.apagado,
  cargar: true,
  showAlert: false,
  Alerta: { gauge: 'gasoline', snapshot: { getResumeOne: [] } },
  Subview: { page: 'CommandPanel' },
  panelOpen: false,
  panelWanted: false,
  title: texts.home.comandos,
});

/** The five gauges, left to right, with their icons. */
const GAUGES: readonly { key: GaugeKey; icon: ImageName }[] = [
  { key: 'gasoline', icon: 'gasoline.png' },
  { key: 'bateria', icon: 'charge.png' },
  { key: 'rpm', icon: 'speed.png' },
  { key: 'gas', icon: 'gas.png' },
  { key: 'timer', icon: 'timer.png' },
];

/** True from the panel's first opening on. */
const selectPanelWanted = (state: HomeState) => state.panelWanted;
/**
 * Returns the record itself and not a new object, so its readers need no `shallowEqual`: the
 * reference changes only when another record is set.
 */
const selectInfo = (state: HomeState) => state.info;
/**
 * Makes a new object at each call, so two equal selections are different references. Its reader
 * passes `shallowEqual` to compare the fields instead; the two selectors below need the same.
 */
const selectVehicle = ({ info, ignition }: HomeState) => ({ info, ignition });
/**
 * These are the two fields `gaugeFigure` reads: `info` for four gauges, and the first entry of
 * `getResumeOne` for the timer.
 */
const selectGauges = ({ info, getResumeOne }: HomeState) => ({ info, getResumeOne });
const selectDialog = ({ showAlert, Alerta }: HomeState) => ({ showAlert, Alerta });

/** Sizes of the screen's icons, as a share of the window width. */
const iconBox = (W: number, size: number) => ({ width: size * W, height: size * W });

export type HomeScreenProps = DrawerScreenProps<DrawerParamList, 'Inicio'>;

/** The selected vehicle's last reported state, its commands, its day and its gauges. */
export function HomeScreen({ navigation, route }: HomeScreenProps) {
  const { W, H } = useWindowSize();
  // The hooks below and the parts must all get this same store, since it is their only link: the
  // loading writes the vehicle into it and the parts read it from there.
  const store = useOwnStore(initialState);
  const motion = usePanelMotion(store, W, H);
  // `createConnection` is passed uncalled, so React runs it on the first render and keeps that one
  // object. The loading notes in it how requests ended, and `ConnectionBand` receives the same
  // object.
  const [connection] = useState(createConnection);
  // The returned handler reads the stored vehicle id back, so it must be called after the new id
  // has been written; the header waits for that write.
  const onVehicleChanged = useHomeVehicle(store, navigation, connection);
  // Closed at first and out of sight: drawn when first opened, it holds back nothing before.
  const panelDrawn = useStore(store, selectPanelWanted);

  useBackTarget(navigation, route.name);

  // The three stacked heights add up to the whole window: 0.06 + 0.88 + 0.06 of `H`. In a window
  // 800 high that is 48, 704 and 48, and the connection band starts at 48, right under the header.
  // Change one share and the others have to follow.
  return (
    <ScreenFrame background={images['background.jpg']}>
      <View style={[styles.header, { height: 0.06 * H }]}>
        <HomeHeader store={store} navigation={navigation} handler={onVehicleChanged} />
      </View>
      <View style={[styles.body, clipped, { height: 0.88 * H }]}>
        {/* The vehicle block slides up under the header when the panel opens. */}
        <VehicleBlock store={store} offset={motion.vehicleOffset} W={W} />
        <View style={styles.block}>
          <SpeedLine store={store} W={W} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.home.openPanel}
            onPress={() => motion.movePanel(true)}
          >
            <Image
              source={images['panel-open.png']}
              style={iconBox(W, 0.12)}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <GaugeRow store={store} offset={motion.gaugeOffset} W={W} />
      </View>
      <ConnectionBand connection={connection} top={0.06 * H} />
      <View style={{ height: 0.06 * H }}>
        <ShortcutBar
          navigation={navigation}
          tab1={images['icono1focus.png']}
          tab2={images['icono2.png']}
          tab3={images['stadistics.png']}
        />
      </View>
      {panelDrawn && <HomePanel store={store} motion={motion} W={W} />}
      <GaugeFrame store={store} />
      <PushMessaging focus />
    </ScreenFrame>
  );
}

interface PartProps {
  store: Store<HomeState>;
}

interface HomeHeaderProps extends PartProps {
  navigation: HomeScreenProps['navigation'];
  handler: () => void;
}

/** The header, given the shown vehicle's name until the user picks one in it. */
function HomeHeader({ store, navigation, handler }: HomeHeaderProps) {
  // Until the first list answer arrives there is no record, so the header gets `undefined` as text
  // and shows its placeholder. A record without `descr` gives the same result.
  const info = useStore(store, selectInfo);
  return (
    <VehicleHeader
      navigation={navigation}
      handler={handler}
      text={info?.descr === undefined ? undefined : valueText(info.descr)}
    />
  );
}

/**
 * `offset` is an animated value that feeds `translateY` directly, so a part can slide without
 * being rendered again for each step.
 */
interface MovingPartProps extends PartProps {
  offset: Animated.Value;
  W: number;
}

/** Name, position and ignition of the shown vehicle, over the car's picture. */
function VehicleBlock({ store, offset, W }: MovingPartProps) {
  // The loading sets `info` and `ignition` in one step, so the status line belongs to the named
  // vehicle. Before the first answer the record is undefined and the ignition text is the initial
  // one.
  const { info, ignition } = useStore(store, selectVehicle, shallowEqual);
  return (
    <Animated.View style={[styles.block, { transform: [{ translateY: offset }] }]}>
      <Image source={images['info.png']} style={iconBox(W, 0.08)} resizeMode="contain" />
      <LineText style={styles.line}>{texts.home.vehiculo + fieldText(info, 'descr')}</LineText>
      <LineText style={styles.line}>
        {texts.home.latitud +
          fieldText(info, 'latitud') +
          texts.home.longitud +
          fieldText(info, 'longitud')}
      </LineText>
      <LineText style={styles.line}>{texts.home.estado + ignition}</LineText>
      <Image
        source={images['car.png']}
        style={{ width: 0.55 * W, height: 0.3 * W }}
        resizeMode="contain"
      />
    </Animated.View>
  );
}

/** The shown vehicle's speed. */
function SpeedLine({ store, W }: PartProps & { W: number }) {
  const info = useStore(store, selectInfo);
  return (
    <View style={styles.speed}>
      <Image source={images['speed2.png']} style={iconBox(W, 0.08)} resizeMode="contain" />
      <LineText style={[styles.speedText, { fontSize: 0.06 * W }]}>
        {fieldText(info, 'velocidad') + texts.home.speedUnit}
      </LineText>
    </View>
  );
}

/** The five gauges; a tap opens the gauge's dialog with the figures of that instant. */
function GaugeRow({ store, offset, W }: MovingPartProps) {
  // The selection has no `getinfOne`, which is optional in `HomeSnapshot`, so it can be passed to
  // `gaugeFigure` as it is.
  const figures = useStore(store, selectGauges, shallowEqual);
  const openGauge = (gauge: GaugeKey) => {
    // Reads the store at the tap instead of using `figures`, so the snapshot also carries
    // `getinfOne`. The flag and the content go in with one `set`; set apart, the dialog could
    // appear with the gauge tapped before. Like other state changes, this one can start a refresh
    // check in `useHomeVehicle`.
    store.set({ showAlert: true, Alerta: { gauge, snapshot: snapshotOf(store.get()) } });
  };
  return (
    <Animated.View style={[styles.gauges, { transform: [{ translateY: offset }] }]}>
      {GAUGES.map((gauge) => (
        <View key={gauge.key} style={styles.gauge}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.gauges[gauge.key].label}
            onPress={() => openGauge(gauge.key)}
          >
            <Image source={images[gauge.icon]} style={iconBox(W, 0.1)} resizeMode="contain" />
          </Pressable>
          <LineText style={styles.figure}>
            {gaugeFigure(gauge.key, figures) + texts.gauges[gauge.key].unit}
          </LineText>
        </View>
      ))}
    </Animated.View>
  );
}

/** The gauge dialog's frame: closed by a tap outside or by the dialog's own mark. */
function GaugeFrame({ store }: PartProps) {
  const { showAlert, Alerta } = useStore(store, selectDialog, shallowEqual);
  // Clears the flag alone. `Alerta` keeps the last gauge and its snapshot, so the title and the
  // dialog still have valid data to read while hidden.
  const hideGauge = () => store.set({ showAlert: false });
  return (
    <ModalFrame
      visible={showAlert}
      label={texts.gaugeDialogs[Alerta.gauge].title}
      onTapOutside={hideGauge}
    >
      <GaugeDialog gauge={Alerta.gauge} snapshot={Alerta.snapshot} close={hideGauge} />
    </ModalFrame>
  );
}

/**
 * The header's `zIndex` lifts it above the body, which comes later in the tree and would otherwise
 * be painted over it. Each gauge takes 20% because five of them fill the row; another gauge needs
 * a smaller share.
 */
const styles = StyleSheet.create({
  header: { zIndex: 1 },
  // Clipped, so the vehicle block sliding up disappears under the header instead of over it.
  body: { justifyContent: 'space-around' },
  block: { alignItems: 'center' },
  line: {
    color: palette.white,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 2,
    textShadowColor: palette.textShadow,
    textShadowRadius: 3,
  },
  speed: { flexDirection: 'row', alignItems: 'center', maxWidth: '90%' },
  speedText: { flexShrink: 1, color: palette.white, fontWeight: 'bold', marginLeft: 8 },
  gauges: { flexDirection: 'row', justifyContent: 'space-around' },
  gauge: { alignItems: 'center', width: '20%' },
  figure: { color: palette.white, fontSize: 12, textAlign: 'center', marginTop: 4 },
});
