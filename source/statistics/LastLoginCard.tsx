/*
 * Draws one line of text out of the reply to `getVehResume`. The reply is kept whole under the key
 * 'lastLogin' and reduced to its text on each render, by `lastSessionOf` and then `valueText`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { log } from '../platform/log';
import { images } from '../recursos/images';
import { isRequestFailure } from '../server/failures';
import { DataService } from '../server/DataService';
import { valueText } from '../server/valueText';
import { lastSessionOf } from './statisticsLogic';
import { useKept, useLoadOnce } from './tabMemory';

/**
 * The bottom card of every statistics tab: how long ago the user last signed in, in the
 * server's own words. Each card asks the server itself and keeps its whole reply.
 */
export function LastLoginCard() {
  // Until an answer is stored, the render works on this empty list, so `lastSessionOf` must accept
  // one.
  const [reply, setReply] = useKept<unknown>('lastLogin', () => []);

  useLoadOnce('lastLogin', () => {
    // Nothing awaits `load`, so a rejection has to be caught here; it is logged and the card keeps
    // what it shows.
    load().catch((failure: unknown) => log.debug('statistics: last sign-in card', failure));

    async function load() {
      const answer = await DataService.getVehResume();
      // A failed request can also come back as an ordinary value; it is dropped, so it never
      // replaces the reply already kept.
      if (!isRequestFailure(answer)) setReply(answer);
    }
  });

  return (
    <View style={styles.card}>
      <Image source={images['info.png']} style={styles.icon} resizeMode="contain" />
      <View style={styles.lines}>
        <Text style={styles.heading}>{texts.statistics.lastLogin}</Text>
        <Text style={styles.elapsed} numberOfLines={1}>
          {valueText(lastSessionOf(reply))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 26, height: 26, marginRight: 10 },
  lines: { flex: 1 },
  heading: { fontSize: 14, color: palette.caption },
  elapsed: { fontSize: 12, color: palette.textMuted, marginTop: 2 },
});
