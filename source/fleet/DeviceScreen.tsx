import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BackBar } from '../components/BackBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { log } from '../platform/log';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import { valueText } from '../server/valueText';
import { InfoRows } from './InfoRows';

export type DeviceScreenProps = DrawerScreenProps<DrawerParamList, 'Dispositivo'>;

/** What the screen shows of the selected vehicle's tracking device. */
export interface DeviceState {
  name: string;
  IMEI: string;
  position: string;
}

const EMPTY: DeviceState = { name: '', IMEI: '', position: '' };

/** The device's data in a vehicle record, each value as received. */
export function deviceState(record: Record<string, unknown>): DeviceState {
  return {
    name: valueText(record.descr),
    IMEI: valueText(record.id_gps),
    position: `${valueText(record.latitud)}/${valueText(record.longitud)}`,
  };
}

/**
 * The tracking device of the selected vehicle. The vehicle is read from the store each time the
 * screen is shown, so that one chosen meanwhile in a header is the one shown; a load that brings
 * no record leaves the values already shown.
 */
export function DeviceScreen({ navigation, route }: DeviceScreenProps) {
  const { W, H } = useWindowSize();
  const [state, setState] = useState<DeviceState>(EMPTY);
  // Only the latest load may write: an older answer arriving late would show another vehicle.
  const latestLoad = useRef(0);

  const back = useBackTarget(navigation, route.name);

  useFocusEffect(
    useCallback(() => {
      const load = ++latestLoad.current;
      loadDevice()
        .then((record) => {
          if (record !== undefined && load === latestLoad.current) setState(deviceState(record));
        })
        .catch((failure: unknown) => log.debug('device: load failed', failure));
    }, []),
  );

  return (
    <ScreenFrame style={styles.screen}>
      <BackBar
        title={texts.device.title}
        backLabel={texts.backArrows.toHome}
        onBack={back}
        height={0.06 * H}
      />
      <View style={[styles.pictureBox, { height: 0.3 * H }]}>
        <Image
          source={images['device.png']}
          accessibilityLabel={texts.device.picture}
          resizeMode="contain"
          style={{ width: 0.71 * W, height: 0.376 * W }}
        />
      </View>
      <InfoRows
        rowHeight={0.08 * H}
        rows={[
          { label: texts.device.nombre, value: state.name },
          { label: texts.device.imei, value: state.IMEI },
          { label: texts.device.latLong, value: state.position },
        ]}
      />
    </ScreenFrame>
  );
}

/** The selected vehicle's record, read from the server with the stored token and `id`. */
async function loadDevice(): Promise<Record<string, unknown> | undefined> {
  const id = await DataService.selectedVehicle();
  if (id === null) return undefined; // no vehicle selected yet: nothing to ask for
  return DataService.getOne(id);
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.panelGround },
  pictureBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
