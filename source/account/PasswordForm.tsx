import type { Ref } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FormField } from '../components/FormField';
import { TextButton } from '../components/TextButton';
import type { useKeyboardRoom } from '../components/useKeyboardRoom';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { type Store, useStore } from '../lib/store';
import { inertProps } from '../platform/Inert';
import { useWindowSize } from '../platform/windowSize';
import { images } from '../recursos/images';
import type { Idioma } from './LanguageChooser';

/** How far above its place the closed password form rests, at the least. */
export const FORM_HIDDEN = 410;

/** The settings screen's state: the languages offered and the password form's. */
export interface SettingsState {
  idiomas: readonly Idioma[];
  passold: string;
  passnew: string;
  confirmar: string;
  /**
   * The password form is open. Presses read it from the store as it is at that instant, so two
   * presses that come faster than renders end closed.
   */
  rotateValue: boolean;
  /** The three fields show their text in clear. */
  showPass: boolean;
  /** Where the closed form rests: above its place by its own height, `FORM_HIDDEN` at the least. */
  hiddenAt: number;
}

type PasswordText = 'passold' | 'passnew' | 'confirmar';

type KeyboardRoom = ReturnType<typeof useKeyboardRoom>;

/** Props of `PasswordForm`. */
export interface PasswordFormProps {
  store: Store<SettingsState>;
  /** The form's vertical offset from its open place. */
  offset: Animated.Value;
  /** Keeps the focused field and the "Confirmar" button above the keyboard. */
  room: KeyboardRoom;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The "Confirmar" button, for moving the keyboard focus back onto it. */
  confirmRef: Ref<View>;
  /** "Confirmar": asks before the change. */
  onConfirm: () => void;
}

/** One password field, bound to its text in the store and hidden while `showPass` is off. */
function PasswordField({
  store,
  name,
  label,
  room,
  measured = true,
}: {
  store: Store<SettingsState>;
  name: PasswordText;
  label: string;
  room: KeyboardRoom;
  measured?: boolean;
}) {
  const value = useStore(store, (state) => state[name]);
  const showPass = useStore(store, (state) => state.showPass);
  return (
    <FormField
      label={label}
      // Light grey, lighter than the app's other placeholders.
      placeholderTextColor={palette.line}
      value={value}
      onChangeText={(text) => store.set({ [name]: text })}
      secureTextEntry={!showPass}
      onFocus={room.focus(name)}
      onLayout={measured ? room.measure(name) : undefined}
      style={styles.input}
    />
  );
}

/** The password form that folds out below the rows: the three fields and "Confirmar". */
export function PasswordForm({
  store,
  offset,
  room,
  onLayout,
  confirmRef,
  onConfirm,
}: PasswordFormProps) {
  const { W } = useWindowSize();
  const open = useStore(store, (state) => state.rotateValue);
  const showPass = useStore(store, (state) => state.showPass);
  const field = { store, room };
  return (
    <Animated.View
      {...inertProps(!open)}
      onLayout={onLayout}
      style={[styles.form, { paddingHorizontal: 0.08 * W, transform: [{ translateY: offset }] }]}
    >
      <PasswordField {...field} name="passold" label={texts.settings.passold} />
      <PasswordField {...field} name="passnew" label={texts.settings.passnew} />
      {/* Measured by its row, which shares the form as parent with the button. */}
      <View onLayout={room.measure('confirmar')} style={styles.confirmRow}>
        <View style={styles.fill}>
          <PasswordField
            {...field}
            name="confirmar"
            label={texts.settings.confirmar}
            measured={false}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={showPass ? texts.settings.ocultar : texts.settings.mostrar}
          onPress={() => store.set(({ showPass: shown }) => ({ showPass: !shown }))}
          style={styles.eye}
        >
          <Image
            source={images[showPass ? 'noshow.png' : 'show.png']}
            resizeMode="contain"
            style={styles.eyeImage}
          />
        </Pressable>
      </View>
      <View onLayout={room.button} style={styles.confirmPlace}>
        <TextButton
          ref={confirmRef}
          label={texts.settings.confirmarBoton}
          onPress={onConfirm}
          style={styles.confirm}
          textStyle={styles.confirmText}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 8 },
  input: {
    fontSize: 16,
    color: palette.text,
    paddingVertical: 10,
    marginBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.line,
  },
  confirmRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { padding: 8, marginLeft: 8, marginBottom: 12 },
  eyeImage: { width: 24, height: 24 },
  confirmPlace: { alignItems: 'center' },
  confirm: {
    marginTop: 12,
    backgroundColor: palette.danger,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  confirmText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
