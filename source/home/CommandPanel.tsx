import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXED_BOX_FONT_SCALE } from '../components/textScale';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { log } from '../platform/log';
import { showLongToast } from '../platform/Toast';
import { useWindowSize } from '../platform/windowSize';
import { images, type ImageName } from '../recursos/images';
import { DataService } from '../server/DataService';
import type { FailureKind } from '../server/failures';
import { valueText } from '../server/valueText';
import { PANEL_SHARE } from './homeState';

/** A remote command: its button and the code the server knows it by (sent as `tipo`). */
interface Command {
  label: string;
  icon: ImageName;
  code: number;
}

/** Left column top to bottom, then the right column. */
const COLUMNS: readonly (readonly Command[])[] = [
  [
    { label: texts.commands.encender, icon: 'engine-on.png', code: 4 },
    { label: texts.commands.apagar, icon: 'off.png', code: 3 },
    { label: texts.commands.resetGps, icon: 'reset.png', code: 1 },
  ],
  [
    { label: texts.commands.ubicacion, icon: 'ubication.png', code: 2 },
    { label: texts.commands.abrirPuertas, icon: 'unlock.png', code: 5 },
    { label: texts.commands.cerrarPuertas, icon: 'lock.png', code: 6 },
  ],
];

/**
 * What the toast says when the server was not heard: a request that never left reached nothing,
 * but one given up after its time limit may have been carried out all the same. Nothing is sent
 * again on its own either way.
 */
const NO_ANSWER: Partial<Record<FailureKind, string>> = {
  offline: texts.commands.notSent,
  timeout: texts.commands.noReply,
};

/**
 * Sends one command to the vehicle selected at this instant (read from the store, not from the
 * screen) and shows the server's answer, or the failure text, as a long toast. There is no
 * confirmation and no busy state: every tap sends one request.
 */
export async function runCommand(code: number, clearOf = 0): Promise<void> {
  let reply: Awaited<ReturnType<typeof DataService.replies.sendCommand>>;
  try {
    reply = await DataService.replies.sendCommand(code);
  } catch (failure) {
    log.warn('command not sent: store unreadable', failure);
    return;
  }
  const noAnswer = reply.failure && NO_ANSWER[reply.failure];
  if (noAnswer) {
    showLongToast(noAnswer, 'bottom', clearOf);
    return;
  }
  const answer = reply.value;
  // The server's text as it came (a number too); an answer without one shows no empty toast.
  const msg = valueText(answer.msg);
  if (msg !== '') showLongToast(msg, 'bottom', clearOf);
  else log.debug('command answer without msg', answer);
}

function send(code: number, clearOf: number) {
  runCommand(code, clearOf).catch((failure: unknown) => log.warn('command failed', failure));
}

/** The "Comandos" page of the home screen's panel: six commands in two columns. */
export function CommandPanel() {
  const { W } = useWindowSize();
  return (
    <View style={styles.page}>
      <View style={[styles.handle, { width: 0.12 * W }]} />
      <View style={styles.columns}>
        {COLUMNS.map((column, c) => (
          <View key={c} style={styles.column}>
            {column.map((command) => (
              <Pressable
                key={command.code}
                accessibilityRole="button"
                accessibilityLabel={command.label}
                // The answer's toast sits above the panel, off its buttons.
                onPress={() => send(command.code, PANEL_SHARE * W)}
                style={{ marginVertical: 0.015 * W }}
              >
                <ImageBackground
                  source={images['button.png']}
                  resizeMode="stretch"
                  style={[styles.button, { width: 0.45 * W, height: 0.15 * W }]}
                >
                  <Image
                    source={images[command.icon]}
                    style={{ width: 0.08 * W, height: 0.08 * W, marginHorizontal: 0.03 * W }}
                    resizeMode="contain"
                  />
                  <Text
                    style={[styles.label, { fontSize: 0.038 * W }]}
                    numberOfLines={1}
                    maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
                    adjustsFontSizeToFit
                  >
                    {command.label}
                  </Text>
                </ImageBackground>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  handle: { height: 5, borderRadius: 3, backgroundColor: palette.handle, marginVertical: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  column: { alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1, color: palette.brand, fontWeight: '600' },
});
