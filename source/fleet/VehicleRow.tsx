import { memo } from 'react';

import type { DrawerParamList } from '../navigation/routes';
import { useWindowSize } from '../platform/windowSize';
import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import { listName } from './vehicleName';
import { VehicleRowCard } from './VehicleRowCard';

/** The navigation a row needs: to the vehicle information, with the row's record. */
export interface VehicleRowNavigation {
  navigate(route: 'InfoVehiculo', params: DrawerParamList['InfoVehiculo']): void;
}

/** Props of `VehicleRow`. */
export interface VehicleRowProps {
  record: VehicleRecord;
  navigation: VehicleRowNavigation;
}

/** One vehicle of the fleet list: a white card with the car icon and the name. */
export const VehicleRow = memo(function VehicleRow({ record, navigation }: VehicleRowProps) {
  const { W } = useWindowSize();
  const whole = valueText(record?.descr);
  const shown = listName(record?.descr);
  return (
    <VehicleRowCard
      W={W}
      // The whole name for a screen reader, also when the card shows it cut; a cut name is
      // spoken first as shown, so that a voice user can say what the card says.
      label={shown === whole ? whole : `${shown}, ${whole}`}
      shown={shown}
      onPress={() => navigation.navigate('InfoVehiculo', { data: record })}
    />
  );
});
