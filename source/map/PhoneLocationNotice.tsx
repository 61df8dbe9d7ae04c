import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../components/TextButton';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { useStore } from '../lib/store';
import { log } from '../platform/log';
import type { MapState, MapStore } from './mapState';

/** Shown while the phone's position is refused and no fix has come all the same. */
const phoneMissing = (state: MapState) => state.phoneLocationOff && !state.userKnown;

function openSettings() {
  Linking.openSettings().catch((failure: unknown) => log.debug('settings not opened', failure));
}

/**
 * One line at the map's foot, right of the replay's button, saying why the phone is not on the
 * map; on Android with a way to the app's settings, where the permission is given back. The
 * browser's site settings cannot be opened from a page, so the web build says it alone.
 */
export function PhoneLocationNotice({ store, W }: { store: MapStore; W: number }) {
  const missing = useStore(store, phoneMissing);
  if (!missing) return null;
  return (
    <View pointerEvents="box-none" style={[styles.foot, { padding: 0.02 * W }]}>
      <View style={[styles.card, { maxWidth: 0.6 * W }]}>
        <Text style={styles.text} maxFontSizeMultiplier={1.5}>
          {texts.map.phoneLocationOff}
        </Text>
        {Platform.OS === 'android' ? (
          <TextButton
            label={texts.map.openSettings}
            onPress={openSettings}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', right: 0, bottom: 0, alignItems: 'flex-end' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { color: palette.textBody, fontSize: 13, flexShrink: 1 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginLeft: 8 },
  buttonText: { color: palette.action, fontSize: 13, fontWeight: 'bold' },
});
