import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { useStore } from '../lib/store';
import { lostText, type Connection, type ConnectionStore } from './connection';

/** The data's time while the connection is lost; null while live, so a refresh draws nothing. */
const lostSince = (state: Connection) => (state.lost ? (state.dataAt ?? 0) : null);

export interface ConnectionBandProps {
  connection: ConnectionStore;
  /** Where the screen's header ends. */
  top: number;
  /** Room kept free on either side, for controls at the body's top corners (the map's). */
  left?: number;
  right?: number;
}

/**
 * A slim band laid over the top edge of the screen's body, just under its header, while the
 * screen's data no longer comes from the server. It takes no touch and moves nothing: the
 * screen's sizes stay as they are. The live region is always there, so a screen reader reads the
 * text once when it appears.
 */
export function ConnectionBand({ connection, top, left = 0, right = 0 }: ConnectionBandProps) {
  const since = useStore(connection, lostSince);
  const inset = left > 0 || right > 0;
  return (
    <View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        styles.band,
        { top, left, right },
        inset && styles.inset,
        since === null && styles.hidden,
      ]}
    >
      {since !== null && (
        <Text style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.5}>
          {lostText(since === 0 ? undefined : since, new Date())}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    zIndex: 3,
    paddingVertical: 3,
    paddingHorizontal: 8,
    backgroundColor: palette.danger,
    alignItems: 'center',
  },
  inset: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  hidden: { paddingVertical: 0, height: 0, overflow: 'hidden' },
  text: { color: palette.white, fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
