/*
 * Draws three map types as a radio group under a heading with a close button. It keeps no choice
 * of its own: a press or an arrow key calls onChoose, and the highlight moves only when the parent
 * hands back new selected flags. The order of CHOICES ties everything together, since the flags,
 * the kept views and the arrow steps all go by the same index.
 */
import { memo, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { images, type ImageName } from '../recursos/images';
import type { MapTypeChoice } from './mapState';

/**
 * The position counts: entry 0 is lit by selected[0] and so on, so reordering this list means
 * reordering the flags as well.
 */
const CHOICES: readonly { choice: MapTypeChoice; image: ImageName; label: string }[] = [
  { choice: '1', image: 'predet.png', label: texts.map.predet },
  { choice: '2', image: 'satelite.png', label: texts.map.satelite },
  { choice: '3', image: 'relieve.png', label: texts.map.relieve },
];

/** Props of `MapTypePanel`. */
export interface MapTypePanelProps {
  W: number;
  /** Which choice is highlighted: `selected1`, `selected2`, `selected3`. */
  selected: readonly [boolean, boolean, boolean];
  /**
   * Also called by the arrow keys, and again when the chosen radio is pressed. The panel is
   * memoised, so a new function at each render would draw it again for nothing.
   */
  onChoose: (choice: MapTypeChoice) => void;
  onClose: () => void;
}

/** The map-type panel's content: its title, a close mark and the three choices. */
export const MapTypePanel = memo(function MapTypePanel({
  W,
  selected,
  onChoose,
  onClose,
}: MapTypePanelProps) {
  // With W at 400 the pictures are 64 wide and high.
  const picture = 0.16 * W;
  // One slot for each radio, filled by its ref, so that the arrow keys can move the focus.
  const radios = useRef<(View | null)[]>([]);
  // indexOf gives -1 when no flag is set; raising that to 0 leaves the first radio as the tab
  // stop, without which Tab could not enter the group.
  const chosenAt = Math.max(0, selected.indexOf(true));

  /**
   * The keyboard in a radio group: one tab stop, the chosen choice; the arrow keys choose the
   * next or the one before (round the ends), and the focus goes with them.
   */
  const arrowKeys = (index: number) => {
    if (Platform.OS !== 'web') return {};
    return {
      tabIndex: index === chosenAt ? (0 as const) : (-1 as const),
      onKeyDown: (event: { key: string; preventDefault(): void }) => {
        // Any other key finds undefined and returns before preventDefault, so Tab, Space and Enter
        // keep their usual effect.
        const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
        if (step === undefined) return;
        // Keeps the browser from scrolling the page with the arrows.
        event.preventDefault();
        // Adding the length keeps the sum from going negative, since % keeps the sign in
        // JavaScript: left from 0 is (0 - 1 + 3) % 3 = 2, right from 2 is (2 + 1 + 3) % 3 = 0.
        const next = (index + step + CHOICES.length) % CHOICES.length;
        onChoose(CHOICES[next].choice);
        // Works before the new flags arrive, because an element with tabIndex -1 can still be
        // focused by code.
        radios.current[next]?.focus();
      },
    };
  };

  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text role="heading" style={[styles.title, { fontSize: 0.045 * W }]}>
          {texts.map.tipoDeMapa}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.map.closeMapType}
          onPress={onClose}
          style={styles.close}
        >
          <Image
            source={images['equis.png']}
            style={{ width: 0.05 * W, height: 0.05 * W }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <View accessibilityRole="radiogroup" aria-label={texts.map.tipoDeMapa} style={styles.row}>
        {CHOICES.map(({ choice, image, label }, index) => {
          const on = selected[index];
          return (
            <Pressable
              key={choice}
              ref={(node) => {
                radios.current[index] = node;
              }}
              {...arrowKeys(index)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={on}
              onPress={() => onChoose(choice)}
              style={styles.choice}
            >
              <View style={[styles.frame, on && styles.frameOn]}>
                <Image
                  source={images[image]}
                  style={{ width: picture, height: picture }}
                  resizeMode="contain"
                />
              </View>
              <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The frame has its border in both states, transparent until chosen, so a choice changes the
 * colour without shifting the layout.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10 },
  title: { flex: 1, fontWeight: 'bold', color: palette.brand },
  close: { padding: 6 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  choice: { alignItems: 'center' },
  frame: { borderWidth: 2, borderColor: palette.transparent, borderRadius: 8, padding: 2 },
  frameOn: { borderColor: palette.mapTypeChosen },
  label: { marginTop: 4, fontSize: 13, color: palette.textBody },
  labelOn: { color: palette.mapTypeChosen, fontWeight: '600' },
});
