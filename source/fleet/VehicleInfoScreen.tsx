import type { DrawerScreenProps } from '../navigation/drawerNavigator';

import { BackBar } from '../components/BackBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { useWindowSize } from '../platform/windowSize';
import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import { InfoRows, type InfoRowData } from './InfoRows';

export type VehicleInfoScreenProps = DrawerScreenProps<DrawerParamList, 'InfoVehiculo'>;

const t = texts.vehicleInfo;

/** The nine rows of one vehicle, values as received. */
export function infoRows(info: VehicleRecord | undefined): InfoRowData[] {
  return [
    { label: t.idVehiculo, value: valueText(info?.id_vehiculo) },
    { label: t.conductor, value: valueText(info?.nombres) },
    { label: t.marca, value: valueText(info?.marca) },
    { label: t.anio, value: valueText(info?.anio) },
    { label: t.color, value: valueText(info?.color) },
    { label: t.imei, value: valueText(info?.id_gps) },
    { label: t.vin, value: valueText(info?.chasis) },
    { label: t.flota, value: valueText(info?.placa) },
    { label: t.ultimoReporte, value: valueText(info?.last), labelShare: 0.6 },
  ];
}

/**
 * The fixed data of the vehicle a fleet-list row passed. The screen is kept for the session;
 * every navigation here brings its own record, which is the one shown. Back leads to the
 * list's own route, whichever list the row was in.
 */
export function VehicleInfoScreen({ navigation, route }: VehicleInfoScreenProps) {
  const { H } = useWindowSize();
  const info = route.params?.data;

  const back = useBackTarget(navigation, route.name);

  return (
    <ScreenFrame>
      <BackBar
        title={t.title}
        backLabel={texts.backArrows.toList}
        onBack={back}
        height={0.06 * H}
      />
      <InfoRows rows={infoRows(info)} />
    </ScreenFrame>
  );
}
