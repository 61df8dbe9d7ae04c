import { memo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { images, type ImageName } from '../recursos/images';
import { mapStyles } from './mapStyles';

/** Props of `ShortcutMenu`. */
export interface ShortcutMenuProps {
  /** Window width: sizes are fractions of it. */
  W: number;
  /** Whether a route is shown (its tile then removes it). */
  flagRoute: boolean;
  /** Whether a history trace is shown (its tile then removes it). */
  flagHistory: boolean;
  onShare: () => void;
  onRoute: () => void;
  onHistory: () => void;
}

interface Tile {
  key: string;
  icon: ImageName;
  label: string;
  accent: boolean;
  onPress: () => void;
}

/**
 * The map's floating action menu: its button unfolds a row of three tiles to the left and
 * folds them again; choosing a tile folds them too. Folded, the tiles are not there at all.
 */
export const ShortcutMenu = memo(function ShortcutMenu(props: ShortcutMenuProps) {
  const { W, flagRoute, flagHistory } = props;
  const [unfolded, setUnfolded] = useState(false);
  const toggle = useRef<View>(null);
  const button = 0.13 * W;
  const tile = 0.19 * W;
  // From the button outwards.
  const tiles: Tile[] = [
    {
      key: 'share',
      icon: 'share.png',
      label: texts.map.compartir,
      accent: false,
      onPress: props.onShare,
    },
    {
      key: 'route',
      icon: flagRoute ? 'equis.png' : 'trace.png',
      label: texts.map.trazarRuta,
      accent: false,
      onPress: props.onRoute,
    },
    {
      key: 'history',
      icon: flagHistory ? 'equis.png' : 'clock.png',
      label: texts.map.historial,
      accent: flagHistory,
      onPress: props.onHistory,
    },
  ];
  return (
    <View style={[styles.anchor, { width: button, height: button }]}>
      <Pressable
        accessibilityRole="button"
        ref={toggle}
        accessibilityLabel={texts.map.shortcuts}
        aria-expanded={unfolded}
        onPress={() => setUnfolded((now) => !now)}
        style={[mapStyles.raised, { width: button, height: button, borderRadius: button / 2 }]}
      >
        <Image source={images['menu2.png']} style={icon(0.07 * W)} resizeMode="contain" />
      </Pressable>
      {unfolded && (
        <View style={[styles.row, { right: button + 0.02 * W, height: tile }]}>
          {tiles.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => {
                // The tile goes with the fold: the focus waits on the menu's button instead,
                // where the layer the tile opens gives it back when it closes.
                if (Platform.OS === 'web') toggle.current?.focus();
                setUnfolded(false);
                entry.onPress();
              }}
              style={[
                mapStyles.raised,
                styles.tile,
                { width: tile, height: tile, marginLeft: 0.015 * W },
              ]}
            >
              <Image source={images[entry.icon]} style={icon(0.08 * W)} resizeMode="contain" />
              <Text
                style={[
                  styles.label,
                  { fontSize: 0.03 * W },
                  entry.accent && { color: palette.accent },
                ]}
                numberOfLines={1}
              >
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

const icon = (side: number) => ({ width: side, height: side });

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  row: { position: 'absolute', top: 0, flexDirection: 'row-reverse', alignItems: 'center' },
  tile: { borderRadius: 6 },
  label: { color: palette.brand, marginTop: 4, fontWeight: '600' },
});
