import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LineText } from '../components/LineText';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useWindowSize } from '../platform/windowSize';
import { images, type ImageName } from '../recursos/images';
import { gaugeFigure, type GaugeKey, type HomeSnapshot } from './homeState';

/** One gauge's dialog: its picture and its title; the value line is the gauge's figure. */
interface GaugeDialogContent {
  picture: ImageName;
  title: string;
}

/**
 * Typed as a `Record` over `GaugeKey`, so a new gauge key fails the type check until it has an
 * entry here. The numbers in the picture names do not follow the order of the entries.
 */
export const GAUGE_DIALOGS: Record<GaugeKey, GaugeDialogContent> = {
  gasoline: { picture: 'indicador1.png', title: texts.gaugeDialogs.gasoline.title },
  bateria: { picture: 'indicador5.png', title: texts.gaugeDialogs.bateria.title },
  rpm: { picture: 'indicador4.png', title: texts.gaugeDialogs.rpm.title },
  gas: { picture: 'indicador2.png', title: texts.gaugeDialogs.gas.title },
  timer: { picture: 'indicador3.png', title: texts.gaugeDialogs.timer.title },
};

/** Props of `GaugeDialog`. */
export interface GaugeDialogProps {
  gauge: GaugeKey;
  /** The home screen's data when the gauge was tapped. */
  snapshot: HomeSnapshot;
  /** Hides the dialog; called with "0". */
  close: (code: '0') => void;
}

/** The small dialog that names a gauge and repeats its value. */
export function GaugeDialog({ gauge, snapshot, close }: GaugeDialogProps) {
  const { W } = useWindowSize();
  const content = GAUGE_DIALOGS[gauge];
  const width = (gauge === 'rpm' ? 0.4 : 0.38) * W;
  return (
    <View style={[styles.box, { width, minHeight: 0.24 * W, padding: 0.015 * W }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.gaugeDialogs.close}
        onPress={() => close('0')}
        style={styles.closeMark}
      >
        <Image
          source={images['close.png']}
          style={{ width: 0.03 * W, height: 0.03 * W }}
          resizeMode="contain"
        />
      </Pressable>
      <Image
        source={images[content.picture]}
        style={{ width: 0.07 * W, height: 0.07 * W }}
        resizeMode="contain"
      />
      <Text style={[styles.title, { fontSize: readable(0.032 * W) }]}>{content.title}</Text>
      <LineText style={[styles.value, { fontSize: readable(0.032 * W) }]}>
        {gaugeFigure(gauge, snapshot) + texts.gaugeDialogs[gauge].unit}
      </LineText>
    </View>
  );
}

/** Text of at least 14 px: on a narrow phone the window's share alone gave 11. */
const readable = (size: number) => Math.max(MIN_TEXT, size);
const MIN_TEXT = 14;

/** A finger's target (48 dp on Android, 44 px on the web), whatever the mark's picture. */
const TARGET = 48;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // In the corner, over the box's edge, so that its target takes no room from the content.
  closeMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { textAlign: 'center', fontWeight: 'bold', color: palette.brand },
  value: { textAlign: 'center', color: palette.textDark },
});
