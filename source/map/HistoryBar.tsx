/*
 * Draws two stateless pieces of the history view: a row of two buttons and a line of text over a
 * dimmed layer. Presses go straight to the caller's callbacks, and the distance comes in as a
 * prop, so nothing is kept or fetched here. Both are memoized and share the style sheet at the
 * end.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../components/TextButton';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { valueText } from '../server/valueText';

/** Props of `HistoryBar`. */
export interface HistoryBarProps {
  /**
   * Keep this callback's identity stable between renders, as `memo` compares props by reference.
   */
  onCancel: () => void;
  onAccept: () => void;
}

/** The history's button bar: "Cancelar" closes the panel, "Aceptar" asks for the trace. */
export const HistoryBar = memo(function HistoryBar({ onCancel, onAccept }: HistoryBarProps) {
  // In the second button's style list the later `color` wins over the one in `barText`.
  return (
    <View style={styles.bar}>
      <TextButton
        label={texts.common.cancelar}
        onPress={onCancel}
        style={styles.barButton}
        textStyle={styles.barText}
      />
      <TextButton
        label={texts.common.aceptar}
        onPress={onAccept}
        style={styles.barButton}
        textStyle={[styles.barText, { color: palette.accent }]}
      />
    </View>
  );
});

/** The dimming overlay's line: today's distance of the vehicle. */
export const HistoryOverlay = memo(function HistoryOverlay({ getKm }: { getKm: unknown }) {
  // JSX drops the line breaks between these expressions, so any space around the unit must come
  // from the texts themselves.
  return (
    <View style={styles.overlay}>
      <Text style={styles.distance}>
        <Text style={styles.bold}>
          {valueText(getKm)}
          {texts.history.km}
        </Text>
        {texts.history.recorridos}
      </Text>
    </View>
  );
});

/**
 * Declared after the components that use it, which works because they read it only when rendering.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: 16, fontWeight: '600', color: palette.textBody },
  overlay: { flex: 1, backgroundColor: palette.dimLayer, paddingTop: 24, alignItems: 'center' },
  distance: { color: palette.white, fontSize: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
