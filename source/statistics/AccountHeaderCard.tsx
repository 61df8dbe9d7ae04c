import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import { valueText } from '../server/valueText';
import { accountCounts, buildTimeText, type AccountCounts } from './statisticsLogic';
import { useKept, useLoadOnce } from './tabMemory';

interface HeaderCardState extends AccountCounts {
  /** When the card was built, as it shows it. */
  builtAt: string;
  name: unknown;
}

// Taken once, when the card is built: the card tells when its figures were asked for.
const built = (): HeaderCardState => ({
  builtAt: buildTimeText(new Date()),
  name: '',
  vehiculos: '',
  pilotos: '',
  poi: '',
});

/** The stored user name; a store that cannot be read stops nothing (the name stays empty). */
async function storedName(): Promise<string | null> {
  try {
    return await KeyValueStore.getItem('name');
  } catch (failure) {
    log.warn('statistics: user name not readable', failure);
    return null;
  }
}

/**
 * The top card of every statistics tab: the user, the moment the card was built, and the
 * account's vehicle, driver and point-of-interest counts. Each card asks the server itself.
 */
export function AccountHeaderCard() {
  const [shown, setShown] = useKept('accountHeader', built);

  useLoadOnce('accountHeader', () => {
    load().catch((failure: unknown) => log.debug('statistics: account card', failure));

    async function load() {
      const name = await storedName();
      const reply = await DataService.getVehResume();
      const counts = accountCounts(reply);
      // A failed request sets nothing, not even the name read before it.
      if (counts) setShown((previous) => ({ ...previous, name, ...counts }));
    }
  });

  const count = (label: string, value: unknown) =>
    label + valueText(value) + texts.statistics.countEnd;

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Image source={images['user.png']} style={styles.icon} resizeMode="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {valueText(shown.name)}
        </Text>
        <Text style={styles.time}>{shown.builtAt}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.count, styles.left]} numberOfLines={1}>
          {count(texts.statistics.vehiculos, shown.vehiculos)}
        </Text>
        <Text style={[styles.count, styles.middle]} numberOfLines={1}>
          {count(texts.statistics.conductores, shown.pilotos)}
        </Text>
        <Text style={[styles.count, styles.right]} numberOfLines={1}>
          {count(texts.statistics.poi, shown.poi)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: palette.textStrong },
  time: { fontSize: 13, color: palette.caption, marginLeft: 8 },
  count: { flex: 1, fontSize: 13, color: palette.textMuted },
  left: { textAlign: 'left' },
  middle: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
