import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import type { DrawerParamList } from '../navigation/routes';
import { useWindowSizeOnce } from '../platform/windowSize';
import type { VehicleRecord } from '../server/types';
import { valueText } from '../server/valueText';
import { CardButton } from './CardButton';
import { CarIcon } from './CarIcon';
import { listName } from './vehicleName';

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
  const { W } = useWindowSizeOnce();
  const whole = valueText(record?.descr);
  const shown = listName(record?.descr);
  return (
    <View style={[styles.row, { height: 0.2 * W }]}>
      <CardButton
        // The whole name for a screen reader, also when the card shows it cut; a cut name is
        // spoken first as shown, so that a voice user can say what the card says.
        label={shown === whole ? whole : `${shown}, ${whole}`}
        onPress={() => navigation.navigate('InfoVehiculo', { data: record })}
        style={[styles.card, { width: 0.95 * W, height: 0.175 * W, paddingLeft: 0.04 * W }]}
      >
        <CarIcon size={0.05 * W} />
        <Text numberOfLines={1} style={[styles.name, { fontSize: 0.042 * W }]}>
          {' ' + shown + ' '}
        </Text>
        <View style={styles.rest} />
      </CardButton>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { color: palette.textDark, flexShrink: 1 },
  rest: { flex: 1 },
});
