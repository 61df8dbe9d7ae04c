// Android: React Native's pressable, image and text (see VehicleRowCard.ts).
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { images } from '../recursos/images';
import type { VehicleRowCardApi, VehicleRowCardProps } from './VehicleRowCard';

/**
 * The row's 0.2 W must equal the rowHeight VehicleList gives its RowList, or the list would reckon
 * with another height than is drawn. With W = 400 the row is 80 high and the card 380 by 70,
 * leaving 5 above and below.
 */
export function VehicleRowCard({ W, label, shown, onPress }: VehicleRowCardProps) {
  const icon = 0.05 * W;
  return (
    <View style={[styles.row, { height: 0.2 * W }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.card, { width: 0.95 * W, height: 0.175 * W, paddingLeft: 0.04 * W }]}
      >
        <Image
          source={images['cars.png']}
          resizeMode="contain"
          style={{ width: icon, height: icon }}
        />
        <Text numberOfLines={1} style={[styles.name, { fontSize: 0.042 * W }]}>
          {' ' + shown + ' '}
        </Text>
        <View style={styles.rest} />
      </Pressable>
    </View>
  );
}

/**
 * name may shrink, so a long name is cut to one line inside the card, and rest takes the width
 * left over.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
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

// Checked at compile time alone: a signature that strays from the shared contract fails the type
// check.
({ VehicleRowCard }) satisfies VehicleRowCardApi;
