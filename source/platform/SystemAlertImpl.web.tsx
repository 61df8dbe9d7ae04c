// Web: react-native-web's Alert.alert does nothing, so the dialog is drawn in the page.
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../config/palette';
import { startTexts } from '../config/startTexts.es';
import { createAlertQueue } from './alertQueue';
import { useBackLayer } from './BackButton';
import { dialogCard } from './dialogCard';
import { inertOutside, isPageElement, keepTabIn } from './InertMarks.web';
import type { AlertButton, SystemAlertApi } from './SystemAlert';

const queue = createAlertQueue(startTexts.common.ok);

/**
 * Characters of a message the card is handed at most: pages of it, scrolled inside the card.
 * A server's runaway text (two million characters) would otherwise be laid out whole and hold
 * the page for seconds before the card could show.
 */
export const ALERT_CHARS = 10_000;

/** `message` cut to `ALERT_CHARS`, never inside a character, with "…" where it was cut. */
export function shownMessage(message: string): string {
  if (message.length <= ALERT_CHARS) return message;
  const code = message.charCodeAt(ALERT_CHARS - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? ALERT_CHARS - 1 : ALERT_CHARS;
  return `${message.slice(0, end)}…`;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue.push(title, message, buttons);
}

/**
 * While an alert shows, the page under it is out of use and the focus goes round the alert's
 * buttons; once the last alert of a run closes, the focus goes back where it was before.
 */
function useModalFocus(open: boolean, backdrop: RefObject<View | null>) {
  useEffect(() => {
    const node: unknown = backdrop.current;
    if (!open || !isPageElement(node)) return;
    const before = document.activeElement;
    const giveBack = inertOutside(node);
    const onKey = (event: KeyboardEvent) => keepTabIn(node, event);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      giveBack();
      if (isPageElement(before) && before.isConnected) before.focus();
    };
  }, [open, backdrop]);
}

const keepOpen = () => true;

export function AlertHost() {
  const current = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const backdrop = useRef<View>(null);
  const primary = useRef<View>(null);

  // Before the focus moves to the button: it notes where the focus was.
  useModalFocus(current !== undefined, backdrop);
  // Android's alert is not cancelable: its back press changes nothing, and neither does Back.
  useBackLayer(current !== undefined, keepOpen);
  useEffect(() => {
    // Keyboard users land on the dialog's main button, as with a native dialog.
    if (current) primary.current?.focus();
  }, [current]);

  if (!current) return null;
  const lastIndex = current.buttons.length - 1;
  return (
    <View ref={backdrop} style={[dialogCard.backdrop, styles.backdrop]}>
      <View
        // One accessibility element for test tools; react-native-web drops the prop.
        accessible
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        aria-describedby={current.message ? `alert-message-${current.id}` : undefined}
        style={[dialogCard.card, styles.card]}
      >
        <Text role="heading" style={[dialogCard.title, styles.fixed]}>
          {current.title}
        </Text>
        {current.message ? (
          // Only the message scrolls: the title and the buttons stay in the card's view.
          <ScrollView style={styles.messageBox}>
            <Text nativeID={`alert-message-${current.id}`} style={styles.message}>
              {shownMessage(current.message)}
            </Text>
          </ScrollView>
        ) : null}
        <View style={[dialogCard.buttons, styles.fixed]}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === lastIndex ? primary : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => queue.press(current.id, button)}
              style={dialogCard.button}
            >
              <Text style={dialogCard.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

({ showAlert, AlertHost }) satisfies SystemAlertApi;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  card: { maxWidth: 420 },
  fixed: { flexShrink: 0 },
  messageBox: { flexShrink: 1, marginBottom: 8 },
  message: { fontSize: 15, color: palette.textBody, lineHeight: 21 },
});
