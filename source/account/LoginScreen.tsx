import { type ComponentType, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { FormField, type FormFieldProps } from '../components/FormField';
import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { useKeyboardRoom } from '../components/useKeyboardRoom';
import { palette } from '../config/palette';
import { settings } from '../config/settings';
import { texts } from '../config/texts.es';
import { createStore, type Store, useOwnStore, useStore } from '../lib/store';
import { switchTo } from '../navigation/navigation';
import { exitApp, useHardwareBack } from '../platform/BackButton';
import { afterNextFrame, whenIdle } from '../platform/frames';
import { inertProps } from '../platform/Inert';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log, registerSecret } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images } from '../recursos/images';
import { ApiClient } from '../server/ApiClient';
import { isNoAnswer } from '../server/failures';
import { readTokenFrom } from '../server/sessionToken';
import { valueText } from '../server/valueText';
import {
  expiryMessage,
  fieldsFromRemembered,
  isLooseOne,
  parseTokenCheck,
  type RememberedFields,
} from './loginLogic';
import { loginStyles } from './loginStyles';
import type { RecoveryPanelProps } from './RecoveryPanel';
import { TokenCheckNotice } from './TokenCheckNotice';

async function readRemembered(): Promise<RememberedFields | undefined> {
  try {
    const userAccount = await KeyValueStore.getItem('userAccount');
    const userName = await KeyValueStore.getItem('userName');
    const userPass = await KeyValueStore.getItem('userPass');
    registerSecret(userPass);
    return { userAccount, userName, userPass };
  } catch (failure) {
    log.warn('login: remembered fields not readable', failure);
    return undefined;
  }
}

/** Each write waited for in turn; a failing one is logged and the rest still run. */
async function storeEach(writes: [string, () => Promise<void>][]): Promise<void> {
  for (const [key, write] of writes) {
    try {
      await write();
    } catch (failure) {
      log.warn(`login: store of ${key} failed`, failure);
    }
  }
}

const rememberWrites = (cuenta: string, username: string, pass: string) =>
  storeEach([
    ['userAccount', () => KeyValueStore.setItem('userAccount', cuenta)],
    ['userName', () => KeyValueStore.setItem('userName', username)],
    ['userPass', () => KeyValueStore.setItem('userPass', pass)],
  ]);

const forgetRemembered = () =>
  storeEach([
    ['userAccount', () => KeyValueStore.removeItem('userAccount')],
    ['userName', () => KeyValueStore.removeItem('userName')],
    ['userPass', () => KeyValueStore.removeItem('userPass')],
  ]);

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

/** What the user types and the remember toggle: the form's screen state. */
interface LoginForm {
  cuenta: string;
  username: string;
  pass: string;
  rememberMe: boolean;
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

/** The login's picture, stretched to the window as it was when the screen was loaded. */
function LoginBackdrop({ W, H }: { W: number; H: number }) {
  return (
    <ImageBackground
      source={images['backgroundcar.jpg']}
      resizeMode="stretch"
      style={[styles.background, { width: W, height: H }]}
    />
  );
}

/**
 * The web build: the login's picture drawn ahead, under the splash that hides it, while the
 * splash waits. The browser decodes a picture of the window's size the first time it draws it
 * (about 10 ms for this one), and a key typed as the login first shows would wait for that
 * decode before its letter could be painted.
 */
export function LoginPicturesAhead() {
  const { W, H } = useWindowSizeOnce();
  // Not before the splash's own pictures are on screen: they go first.
  const [splashDrawn, setSplashDrawn] = useState(false);
  useEffect(() => {
    let stopIdle: (() => void) | undefined;
    const stopFrame = afterNextFrame(() => {
      stopIdle = whenIdle(() => setSplashDrawn(true));
    });
    return () => {
      stopFrame();
      stopIdle?.();
    };
  }, []);
  if (Platform.OS !== 'web' || !splashDrawn) return null;
  return (
    <View aria-hidden pointerEvents="none" style={styles.ahead}>
      <LoginBackdrop W={W} H={H} />
    </View>
  );
}

/** Sign-in with the token check at first show, the remember toggle and password recovery. */
export function LoginScreen({ RecoveryPanel, focusFirstField = false }: LoginScreenProps) {
  const { W, H } = useWindowSizeOnce();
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

  useEffect(() => {
    if (focusFirstField && Platform.OS === 'web') accountField.current?.focus();
  }, [focusFirstField]);

  // The token check got no answer: the stored session stays, and the user may ask again.
  const [check] = useState(() => createStore({ lost: false }));
  const checkLost = useStore(check, (state) => state.lost);
  const checkToken = useCallback(
    async (fillIn: boolean) => {
      const remembered = fillIn ? await readRemembered() : undefined;
      const token = await readTokenFrom(KeyValueStore);
      const reply = await ApiClient.replies.validartoken(token);
      check.set({ lost: isNoAnswer(reply.failure) });
      const answer = parseTokenCheck(reply.value);
      if (answer.valid) {
        switchTo('app');
        return;
      }
      if (!fillIn) return;
      // An answer that is not JSON (a proxy's error page, say) is no reason to hide what the
      // user asked to be remembered: the fields are filled in as after any refused check.
      if (!answer.json) log.warn('login: token check answer is not JSON');
      const fields = remembered && fieldsFromRemembered(remembered);
      if (fields) form.set(fields);
    },
    [form, check],
  );
  useEffect(() => {
    checkToken(true).catch((failure) => log.warn('login: token check failed', failure));
  }, [checkToken]);
  const retryCheck = useCallback(() => {
    checkToken(false).catch((failure) => log.warn('login: token check failed', failure));
  }, [checkToken]);

  // Each reads the form as it is at the press, so none changes while the user types.
  const login = useCallback(async () => {
    const { cuenta, username, pass, rememberMe: remember } = form.get();
    registerSecret(pass);
    const result = await ApiClient.Auth(cuenta, username, pass);
    if (!isLooseOne(result.success) || !('token' in result)) {
      showAlert(texts.login.failedTitle, valueText('msg' in result ? result.msg : undefined));
      return;
    }
    if (isLooseOne(result.vencido)) {
      // Not waited for: the warning stays on top of the home screen.
      showAlert(texts.login.expiryTitle, expiryMessage(result.dias, settings.supportEmail));
    }
    const token = String(result.token ?? '');
    registerSecret(token);
    await storeEach([['token', () => KeyValueStore.setItem('token', token)]]);
    // A password is kept only when the user asked for it.
    if (remember) await rememberWrites(cuenta, username, pass);
    else await forgetRemembered();
    const name = `${valueText(result.nombres)} ${valueText(result.apellidos)}`;
    await storeEach([['name', () => KeyValueStore.setItem('name', name)]]);
    // The account's vehicle list is asked for once after every sign-in and waited for; its
    // answer is not used here (the home screen asks for its own), so it is not even parsed.
    try {
      await ApiClient.getData(token, { answerUnused: true });
    } catch (failure) {
      log.warn('login: vehicle list failed', failure);
    }
    form.set({ cuenta: '', username: '', pass: '' });
    switchTo('app');
  }, [form]);

  const toggleRemember = useCallback(async () => {
    const { cuenta, username, pass, rememberMe: on } = form.get();
    form.set({ rememberMe: !on });
    if (!on) await rememberWrites(cuenta, username, pass);
    else await forgetRemembered();
  }, [form]);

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
          source={images['login.png']}
          resizeMode="contain"
          style={{ width: 0.25 * W, height: 0.25 * W }}
        />
        <Text role="heading" style={styles.heading}>
          {texts.login.heading}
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
          label={texts.login.cuenta}
          returnKeyType="next"
          onSubmitEditing={toUsername}
          {...fieldRoom.cuenta}
          style={loginStyles.field}
        />
        <LoginField
          form={form}
          name="username"
          ref={usernameField}
          label={texts.login.usuario}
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
          label={texts.login.contrasena}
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
          accessibilityLabel={texts.login.recuerdame}
          aria-checked={rememberMe}
          onPress={toggleRemember}
          style={styles.toggle}
        >
          <Image
            source={rememberMe ? images['checked.png'] : images['unchecked.png']}
            style={styles.checkbox}
          />
          <Text style={styles.optionText}>{texts.login.recuerdame}</Text>
        </Pressable>
        <View style={styles.divider} />
        <TextButton
          role="link"
          label={texts.login.olvide}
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
          label={texts.login.login}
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
  background: { position: 'absolute', top: 0, left: 0 },
  ahead: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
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
