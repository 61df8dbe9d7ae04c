import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemPicker } from '../components/ItemPicker';
import { LineText } from '../components/LineText';
import { FIXED_BOX_FONT_SCALE } from '../components/textScale';
import { TextButton } from '../components/TextButton';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { log } from '../platform/log';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import type { VehicleRecord } from '../server/types';
import { EMPTY_QUERY, searchFleet } from '../fleet/fleetSearch';
import { SearchField } from '../fleet/SearchField';
import { idText, vehicleLabel, vehicleStatusText } from './vehicleTexts';

/** The navigation the header needs: the drawer's, for the menu and the bell. */
export interface HeaderNavigation {
  navigate(route: 'Notificaciones'): void;
  toggleDrawer(): void;
}

/** Props of `VehicleHeader`. */
export interface VehicleHeaderProps {
  navigation: HeaderNavigation;
  /** Called without arguments once a newly chosen vehicle's id has been stored under `id`. */
  handler?: () => void;
  /** What the field shows until the user chooses a vehicle here ("Pick an item..." if absent). */
  text?: string;
}

/**
 * The header bar of the vehicle screens: side-menu button, vehicle selector, bell. The vehicle
 * list is loaded once, so its status texts are those of that moment. When the vehicles are more
 * than the open list shows at once, a search field heads the list (the fleet list's search).
 */
export function VehicleHeader({ navigation, handler, text }: VehicleHeaderProps) {
  const { W, H } = useWindowSize();
  const [vehicles, setVehicles] = useState<VehicleRecord[]>([]);
  const [chosen, setChosen] = useState<VehicleRecord | undefined>(undefined);

  useEffect(() => {
    DataService.List().then(
      (list) => setVehicles(list ?? []),
      (failure: unknown) => log.debug('vehicle list unavailable', failure),
    );
  }, []);

  // A vehicle in a state the table does not know gets no row, so it cannot be chosen.
  const options = useMemo(
    () => vehicles.filter((vehicle) => vehicleStatusText(vehicle) !== undefined),
    [vehicles],
  );

  const choose = useCallback(
    (vehicle: VehicleRecord) => {
      // The screen reloads from the store, so it is told only once the new id is written.
      DataService.selectVehicle(idText(vehicle)).then(
        () => handler?.(),
        (failure: unknown) => log.warn('selected vehicle not stored', failure),
      );
      setChosen(vehicle);
    },
    [handler],
  );

  const rowHeight = Math.round(0.11 * W);
  const [query, setQuery] = useState('');
  const searchable = options.length > Math.floor((0.4 * H) / rowHeight);
  // The options' search index is made at the first key typed, not when the list arrives with the
  // screen, and then kept for these options.
  const found = useMemo(
    () => (searchable ? searchFleet(options, { ...EMPTY_QUERY, query }) : options),
    [options, query, searchable],
  );

  const listBox = {
    position: 'absolute' as const,
    top: 0.12 * W,
    right: 0.05 * W,
    width: 0.9 * W,
    height: 0.4 * H,
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.header.menu}
        onPress={() => navigation.toggleDrawer()}
        style={styles.side}
      >
        <Image source={images['menu.png']} style={iconSize(W)} resizeMode="contain" />
      </Pressable>
      <View style={styles.middle}>
        <ItemPicker<VehicleRecord>
          items={found}
          keyExtractor={idText}
          selected={chosen}
          placeholder={text}
          fieldLabel={selectorName(
            chosen ? vehicleLabel(chosen) : (text ?? texts.header.pickerPlaceholder),
          )}
          listLabel={texts.header.selectorHeading}
          rowHeight={rowHeight}
          listStyle={listBox}
          fieldStyle={styles.field}
          onValueChange={choose}
          optionLabel={(vehicle) => `${vehicleLabel(vehicle)}, ${vehicleStatusText(vehicle)}`}
          renderField={(selected, placeholder) => (
            <>
              <LineText style={styles.fieldText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
                {selected ? vehicleLabel(selected) : placeholder}
              </LineText>
              <Image
                source={images['red-down.png']}
                style={{ width: 0.035 * W, height: 0.035 * W, marginLeft: 6 }}
                resizeMode="contain"
              />
            </>
          )}
          renderHeader={(close, focusFirst) => (
            <>
              <Text style={[styles.listHeading, { fontSize: 0.045 * W }]}>
                {texts.header.selectorHeading}
              </Text>
              {searchable && (
                <View style={styles.search}>
                  <SearchField
                    W={W}
                    value={query}
                    onChangeText={setQuery}
                    onSubmit={focusFirst}
                    onEscapeEmpty={close}
                  />
                  {found.length === 0 && (
                    <Text style={styles.noMatch} numberOfLines={1} aria-live="polite">
                      {texts.fleet.noMatch(query.trim())}
                    </Text>
                  )}
                </View>
              )}
            </>
          )}
          renderOption={(vehicle, isSelected) => (
            <View style={[styles.row, { height: rowHeight }]}>
              <Text
                style={[styles.label, { color: isSelected ? palette.accent : palette.black }]}
                numberOfLines={1}
              >
                {/* The blank keeps label and status two words apart for a screen reader. */}
                {`${vehicleLabel(vehicle)} `}
              </Text>
              <Text style={styles.status} numberOfLines={1}>
                {vehicleStatusText(vehicle)}
              </Text>
            </View>
          )}
          renderFooter={(close) => (
            <TextButton
              label={texts.common.cerrar}
              onPress={close}
              style={styles.footer}
              textStyle={styles.footerText}
            />
          )}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.header.bell}
        onPress={() => navigation.navigate('Notificaciones')}
        style={styles.side}
      >
        <Image source={images['bell.png']} style={iconSize(W)} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** The field's spoken name: what it does, then what it shows (when it shows anything). */
const selectorName = (shown: string) =>
  shown.trim() ? `${texts.header.selector}: ${shown}` : texts.header.selector;

const iconSize = (W: number) => ({ width: 0.07 * W, height: 0.07 * W });

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%', height: '100%' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fieldText: {
    color: palette.white,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    flexShrink: 1,
  },
  listHeading: { padding: 12, fontWeight: 'bold', color: palette.brand },
  search: { paddingHorizontal: 12, paddingBottom: 8 },
  noMatch: { paddingTop: 8, color: palette.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { width: '40%', fontSize: 15 },
  status: { width: '60%', fontSize: 13, color: palette.optionStatus, textAlign: 'right' },
  footer: {
    padding: 12,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: palette.faintRule,
  },
  // The brand's blue: the lighter accent fell short of 4.5:1 on the white footer.
  footerText: { color: palette.brand, fontSize: 16, fontWeight: '600' },
});
