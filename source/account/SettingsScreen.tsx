/*
 * Shows the language row and a fold-out password form, and sends a password change once the user
 * has confirmed it. One store made by the screen holds the typed texts, the open state and the
 * form's resting offset, and is shared with the form. The arrow toggles the form, the form's
 * confirm button slides a question over the content, and accepting it runs the check, the server
 * call, the alert and the closing in that order. Two animated values move the form and the arrow,
 * while the question has a sliding panel of its own.
 */
import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { useKeyboardRoom } from '../components/useKeyboardRoom';
import { PANEL_SPRING, useSlidingPanel } from '../components/useSlidingPanel';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { isRecord } from '../lib/isRecord';
import { useOwnStore, useStore } from '../lib/store';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { inertProps } from '../platform/Inert';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';
import { log } from '../platform/log';
import { CLIP_OVERFLOW, NATIVE_DRIVER } from '../platform/platformStyle';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import { FAILURE_JSON } from '../server/failures';
import { valueText } from '../server/valueText';
import { type Idioma, LanguageChooser } from './LanguageChooser';
import { changeSucceeded, passwordProblem } from './passwordChange';
import { FORM_HIDDEN, PasswordForm, type SettingsState } from './PasswordForm';
import { PasswordConfirmDialog } from './PasswordConfirmDialog';

export type SettingsScreenProps = DrawerScreenProps<DrawerParamList, 'Configuracion'>;

/**
 * A single entry, so the chooser offers Spanish alone.
 */
const IDIOMAS: readonly Idioma[] = [{ name: texts.settings.espanol }];

/** How far below its place the hidden confirmation panel rests, at the least. */
const PANEL_HIDDEN = 820;
/** The fold-out arrow's half turn, in ms. */
const ARROW_MS = 500;

/** The language chooser and the password change, behind a confirmation. */
export function SettingsScreen({ navigation, route }: SettingsScreenProps) {
  const { W, H } = useWindowSize();
  // The screen subscribes only to the languages and the open state; the three texts are read from
  // the store at the moment they are needed. The offset `hiddenAt` is negative because the closed
  // form rests above its place, and it changes once the form's real height is known.
  const store = useOwnStore<SettingsState>(() => ({
    idiomas: IDIOMAS,
    passold: '',
    passnew: '',
    confirmar: '',
    rotateValue: false,
    showPass: false,
    hiddenAt: -FORM_HIDDEN,
  }));
  const idiomas = useStore(store, (state) => state.idiomas);
  const rotateValue = useStore(store, (state) => state.rotateValue);
  // The state initializer runs once, so the same animated value lasts as long as the screen.
  // Creating one on each render would drop the position and any running movement.
  const [formOffset] = useState(() => new Animated.Value(-FORM_HIDDEN));
  const [arrowTurn] = useState(() => new Animated.Value(0));
  // On windows taller than the fixed distances, hidden means out of sight all the same.
  const panel = useSlidingPanel(Math.max(PANEL_HIDDEN, H));
  // Shared by the form, which receives it as a prop, and the scroll view, which takes its bottom
  // offset from it.
  const room = useKeyboardRoom();

  const back = useBackTarget(navigation, route.name);

  const toggleForm = () => {
    // Read from the store rather than from the rendered `rotateValue`, so a second press that
    // comes before the next render still reverses the first.
    const open = !store.get().rotateValue;
    store.set({ rotateValue: open });
    // Open, the form rests at 0.3 of the window height, for example 240 on a window 800 high;
    // closed, it returns to the stored offset. A press during the slide starts from the current
    // position, since a new animation on the same value replaces the running one.
    Animated.spring(formOffset, {
      toValue: open ? 0.3 * H : store.get().hiddenAt,
      ...PANEL_SPRING,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
    Animated.timing(arrowTurn, {
      toValue: open ? 1 : 0,
      duration: ARROW_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  // A form taller than the fixed distance would peek out below the rows: park it higher.
  const onFormLayout = (event: LayoutChangeEvent) => {
    // The larger of the fixed distance and the measured height wins, and the sign turns it
    // upwards.
    const hiddenAt = -Math.max(FORM_HIDDEN, event.nativeEvent.layout.height);
    store.set({ hiddenAt });
    // Only a closed form is moved at once. Setting the value stops a running animation, so doing
    // this to an open form would throw it out of sight; an open form picks up the new offset when
    // it next closes.
    if (!store.get().rotateValue) formOffset.setValue(hiddenAt);
  };

  const show = (visible: boolean) => (visible ? panel.show() : panel.hide());

  // Keyboard users land on the safe answer when the question opens, and back on "Confirmar"
  // when it closes: while it is open, everything it covers is out of reach.
  const confirmButton = useRef<View>(null);
  const cancelButton = useRef<View>(null);
  // Remembers the last handled state. It starts as false, so the first run with a closed panel
  // returns early and the screen does not take the focus when it appears.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || panel.open === wasOpen.current) return;
    wasOpen.current = panel.open;
    // The effect runs after the render that changed the panel's state, when the button to be
    // focused is no longer covered or hidden.
    (panel.open ? cancelButton : confirmButton).current?.focus();
  }, [panel.open]);

  // The texts as they stand when "Aceptar" is pressed. The alert does not wait for the user.
  const cambiar = async () => {
    // One snapshot serves both the check and the request, so what is sent is exactly what was
    // checked, even if the store changes while the reply is pending.
    const { passold, passnew, confirmar } = store.get();
    const problem = passwordProblem(passold, passnew, confirmar);
    // Undefined means that nothing is wrong. Otherwise the problem is shown under the local title
    // and no request is made.
    if (problem !== undefined) {
      showAlert(texts.alertTitles.local, problem);
    } else {
      try {
        // Typed as unknown so that the reply's shape has to be checked before its message is read.
        const reply: unknown = await DataService.CambiarPass(passold, passnew);
        // A reply that is no record (`null`, a list) fails like a request that got none.
        showAlert(texts.alertTitles.server, isRecord(reply) ? valueText(reply.msg) : FAILURE_JSON);
        // The texts are emptied only after a confirmed success. A reply with success 0 keeps them,
        // so the user can correct one field without typing all three again.
        if (isRecord(reply) && changeSucceeded(reply)) {
          store.set({ passold: '', passnew: '', confirmar: '' });
        }
      } catch (failure) {
        // Reached when the call rejects instead of answering. It is logged without an alert, and
        // the texts stay.
        log.warn('settings: password change not sent', failure);
      }
    }
    // Runs on every path, after a local problem, a reply or a failure. If the user has already
    // cancelled, the panel is simply told to hide again.
    show(false);
  };

  // Turns progress into an angle: 0 is 0 degrees, 0.5 is 90 and 1 is 180, so closing runs the same
  // half turn backwards.
  const arrowRotation = arrowTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
  });
  // Sizes follow the window: at 400 by 800 a row is 64 high with 20 of padding on each side.
  const rowStyle = [styles.row, { height: 0.08 * H, paddingHorizontal: 0.05 * W }];

  return (
    <ScreenFrame style={styles.screen} topColor={palette.darkCard}>
      <View style={[styles.header, { height: 0.06 * H }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.settings.back}
          onPress={back}
          style={styles.back}
        >
          <Image
            source={images['izquierda.png']}
            resizeMode="contain"
            style={{ width: 0.06 * W, height: 0.06 * W }}
          />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.settings.title}
        </Text>
      </View>

      <View style={styles.content}>
        {/* Covered by the open question: out of reach until it closes. */}
        <View {...inertProps(panel.open)} style={styles.fill}>
          <KeyboardAwareScroll
            bottomOffset={room.bottomOffset}
            style={styles.fill}
            contentContainerStyle={{ minHeight: 0.94 * H }}
            keyboardShouldPersistTaps="handled"
          >
            {/* Above the form, which slides down from behind them. */}
            <View style={styles.rows}>
              <View style={rowStyle}>
                <Text style={styles.label}>{texts.settings.idioma}</Text>
                <LanguageChooser idiomas={idiomas} />
              </View>
              <View style={styles.divider} />
              <View style={rowStyle}>
                <Text style={styles.label}>{texts.settings.cambiarContrasena}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={texts.settings.cambiarContrasena}
                  aria-expanded={rotateValue}
                  onPress={toggleForm}
                  style={styles.arrowButton}
                >
                  <Animated.Image
                    source={images['donnw.png']}
                    resizeMode="contain"
                    style={[styles.arrow, { transform: [{ rotate: arrowRotation }] }]}
                  />
                </Pressable>
              </View>
              <View style={styles.divider} />
            </View>

            <PasswordForm
              store={store}
              offset={formOffset}
              room={room}
              onLayout={onFormLayout}
              confirmRef={confirmButton}
              onConfirm={() => show(true)}
            />
          </KeyboardAwareScroll>
        </View>

        <Animated.View {...panel.panelProps} style={[styles.panel, panel.panelStyle]}>
          <PasswordConfirmDialog show={show} cambiar={cambiar} cancelRef={cancelButton} />
        </Animated.View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The panel fills only the content area, which leaves the header and its back button usable while
 * the question is open. The rows need their background and `zIndex` to hide the form as it slides
 * behind them.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.darkCard },
  back: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  title: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
  // Clipped: the closed form waits above it, the hidden panel below it.
  content: { flex: 1, overflow: CLIP_OVERFLOW },
  rows: { backgroundColor: palette.white, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, color: palette.textBody },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  arrowButton: { padding: 8 },
  arrow: { width: 20, height: 20 },
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
