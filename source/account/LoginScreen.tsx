import { type ComponentType, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { FormField, type FormFieldProps } from '../components/FormField';
import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { useKeyboardRoom } from '../components/useKeyboardRoom';
import { palette } from '../config/palette';
import { startTexts } from '../config/startTexts.es';
import { type Store, useOwnStore, useStore } from '../lib/store';
import { exitApp, useHardwareBack } from '../platform/BackButton';
import { inertProps } from '../platform/Inert';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';
import { useWindowSize } from '../platform/windowSize';
import { startImages } from '../recursos/startImages';
import { LoginBackdrop } from './LoginBackdrop';
import { loginStyles } from './loginStyles';
import type { RecoveryPanelProps } from './RecoveryPanel';
import { TokenCheckNotice } from './TokenCheckNotice';
import { type LoginForm, useSignIn } from './useSignIn';

/** Props of `LoginScreen`. */
export interface LoginScreenProps {
  /**
   * The password-recovery panel (`RecoveryPanel` of this folder). The shell hands it in: on the
   * web it comes with the code loaded after the login has been drawn, because it animates with
   * `Animated`, which the start of the app leaves out.
   */
  RecoveryPanel: ComponentType<RecoveryPanelProps>;
  /**
   * Shown after a sign-out: the keyboard's focus starts on the first field (on the web the page
   * would otherwise drop it on the body, with the signed-in area that had it).
   */
  focusFirstField?: boolean;
}

type FieldName = 'cuenta' | 'username' | 'pass';

type LoginFieldProps = Omit<FormFieldProps, 'value' | 'onChangeText'> & {
  form: Store<LoginForm>;
  name: FieldName;
};

/**
 * One input of the form, following its own value in the form's store: a key typed redraws this
 * field alone, not the screen with its pictures, so the key shows at the next frame.
 */
const LoginField = memo(function LoginField({ form, name, ...field }: LoginFieldProps) {
  const value = useStore(form, (state) => state[name]);
  const onChangeText = useCallback((text: string) => form.set({ [name]: text }), [form, name]);
  return <FormField {...field} value={value} onChangeText={onChangeText} />;
});

/** Sign-in with the token check at first show, the remember toggle and password recovery. */
export function LoginScreen({ RecoveryPanel, focusFirstField = false }: LoginScreenProps) {
  const { W, H } = useWindowSize();
  const form = useOwnStore<LoginForm>(() => ({
    cuenta: '',
    username: '',
    pass: '',
    rememberMe: true,
  }));
  const rememberMe = useStore(form, (state) => state.rememberMe);
  // The panel exists from the first time it is asked for; it then stays, parked when closed.
  const [recoveryAsked, setRecoveryAsked] = useState(false);
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const accountField = useRef<TextInput>(null);
  const usernameField = useRef<TextInput>(null);
  const passField = useRef<TextInput>(null);
  const room = useKeyboardRoom();

  useHardwareBack(() => {
    exitApp();
    return true;
  });
  const { checkLost, retryCheck, login, toggleRemember } = useSignIn(form);

  useEffect(() => {
    if (focusFirstField && Platform.OS === 'web') accountField.current?.focus();
  }, [focusFirstField]);

  const openRecovery = useCallback(() => {
    setRecoveryAsked(true);
    setRecoveryOpen(true);
  }, []);

  // Kept the same from one drawing to the next, so that the fields not typed in stay as drawn.
  const { focus, measure } = room;
  const fieldRoom = useMemo(
    () => ({
      cuenta: { onFocus: focus('cuenta'), onLayout: measure('cuenta') },
      username: { onFocus: focus('username'), onLayout: measure('username') },
      pass: { onFocus: focus('pass'), onLayout: measure('pass') },
    }),
    [focus, measure],
  );
  const toUsername = useCallback(() => usernameField.current?.focus(), []);
  const toPass = useCallback(() => passField.current?.focus(), []);

  // The parts of the form as elements kept from one drawing to the next while what they show
  // stays the same: a focus or a typed key redraws what changed and nothing else.
  const backdrop = useMemo(() => <LoginBackdrop W={W} H={H} />, [W, H]);
  const heading = useMemo(
    () => (
      <>
        <Image
          source={startImages['login.png']}
          resizeMode="contain"
          style={{ width: 0.25 * W, height: 0.25 * W }}
        />
        <Text role="heading" style={styles.heading}>
          {startTexts.login.heading}
        </Text>
      </>
    ),
    [W],
  );
  const inputs = useMemo(
    () => (
      <>
        <LoginField
          form={form}
          name="cuenta"
          ref={accountField}
          label={startTexts.login.cuenta}
          returnKeyType="next"
          onSubmitEditing={toUsername}
          {...fieldRoom.cuenta}
          style={loginStyles.field}
        />
        <LoginField
          form={form}
          name="username"
          ref={usernameField}
          label={startTexts.login.usuario}
          autoComplete="username"
          textContentType="nickname"
          returnKeyType="next"
          onSubmitEditing={toPass}
          {...fieldRoom.username}
          style={loginStyles.field}
        />
        <LoginField
          form={form}
          name="pass"
          ref={passField}
          label={startTexts.login.contrasena}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={login}
          {...fieldRoom.pass}
          style={loginStyles.field}
        />
      </>
    ),
    [form, fieldRoom, toUsername, toPass, login],
  );
  const options = useMemo(
    () => (
      <View style={styles.options}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={startTexts.login.recuerdame}
          aria-checked={rememberMe}
          onPress={toggleRemember}
          style={styles.toggle}
        >
          <Image
            source={rememberMe ? startImages['checked.png'] : startImages['unchecked.png']}
            style={styles.checkbox}
          />
          <Text style={styles.optionText}>{startTexts.login.recuerdame}</Text>
        </Pressable>
        <View style={styles.divider} />
        <TextButton
          role="link"
          label={startTexts.login.olvide}
          onPress={openRecovery}
          textStyle={styles.optionText}
        />
      </View>
    ),
    [rememberMe, toggleRemember, openRecovery],
  );
  const roomForButton = room.button;
  const loginButton = useMemo(
    () => (
      <View onLayout={roomForButton} style={styles.buttonRow}>
        <TextButton
          label={startTexts.login.login}
          onPress={login}
          style={loginStyles.button}
          textStyle={loginStyles.buttonText}
        />
      </View>
    ),
    [roomForButton, login],
  );

  return (
    <ScreenFrame>
      {/* Sized to the window once: the on-screen keyboard must not squeeze the picture. */}
      {backdrop}
      {/* Under the open recovery panel the form is covered: out of reach until it closes. */}
      <View {...inertProps(recoveryOpen)} style={styles.screen}>
        <KeyboardAwareScroll
          bottomOffset={room.bottomOffset}
          contentContainerStyle={[styles.content, { minHeight: H, paddingHorizontal: 0.1 * W }]}
          keyboardShouldPersistTaps="handled"
        >
          {heading}

          {inputs}

          {options}

          {/* Kept in sight above the keyboard with whichever field is focused. */}
          {loginButton}
        </KeyboardAwareScroll>
      </View>

      {checkLost ? <TokenCheckNotice onRetry={retryCheck} /> : null}

      {recoveryAsked ? (
        <RecoveryPanel open={recoveryOpen} onClose={() => setRecoveryOpen(false)} />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  heading: {
    color: palette.white,
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 8,
    marginBottom: 24,
  },
  options: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 20, height: 20, marginRight: 6 },
  optionText: { color: palette.white, fontSize: 14 },
  divider: { width: 1, height: 18, backgroundColor: palette.white, marginHorizontal: 12 },
  buttonRow: { alignSelf: 'stretch' },
});
