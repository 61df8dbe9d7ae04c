import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { useSlidingPanel } from '../components/useSlidingPanel';
import { settings } from '../config/settings';
import { texts } from '../config/texts.es';
import { switchTo } from '../navigation/navigation';
import { exitApp, useHardwareBack } from '../platform/BackButton';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log, registerSecret } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images } from '../recursos/images';
import { ApiClient } from '../server/ApiClient';
import { readSessionToken } from '../server/sessionToken';
import { valueText } from '../server/valueText';
import {
  expiryMessage,
  fieldsFromRemembered,
  isLooseOne,
  parseTokenCheck,
  type RememberedFields,
} from './loginLogic';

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

/** Sign-in with the token check at first show, the remember toggle and password recovery. */
export function LoginScreen() {
  const { W, H } = useWindowSizeOnce();
  const [cuenta, setCuenta] = useState('');
  const [username, setUsername] = useState('');
  const [pass, setPass] = useState('');
  const [email, setEmail] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const recovery = useSlidingPanel(H);
  const usernameField = useRef<TextInput>(null);
  const passField = useRef<TextInput>(null);

  useHardwareBack(() => {
    exitApp();
    return true;
  });

  useEffect(() => {
    (async () => {
      const remembered = await readRemembered();
      const token = await readSessionToken();
      const check = parseTokenCheck(await ApiClient.validartoken(token));
      if (check.valid) {
        switchTo('app');
        return;
      }
      // An answer that is not JSON (a proxy's error page, say) is no reason to hide what the
      // user asked to be remembered: the fields are filled in as after any refused check.
      if (!check.json) log.warn('login: token check answer is not JSON');
      const fields = fieldsFromRemembered(remembered);
      if (!fields) return;
      setCuenta(fields.cuenta);
      setUsername(fields.username);
      setPass(fields.pass);
      setRememberMe(fields.rememberMe);
    })().catch((failure) => log.warn('login: token check failed', failure));
  }, []);

  const login = async () => {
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
    if (rememberMe) await rememberWrites(cuenta, username, pass);
    else await forgetRemembered();
    const name = `${valueText(result.nombres)} ${valueText(result.apellidos)}`;
    await storeEach([['name', () => KeyValueStore.setItem('name', name)]]);
    // The account's vehicle list is asked for once after every sign-in and waited for; its
    // answer is not used here (the home screen asks for its own).
    try {
      await ApiClient.getData(token);
    } catch (failure) {
      log.warn('login: vehicle list failed', failure);
    }
    setCuenta('');
    setUsername('');
    setPass('');
    switchTo('app');
  };

  const toggleRemember = async () => {
    if (!rememberMe) {
      setRememberMe(true);
      await rememberWrites(cuenta, username, pass);
    } else {
      setRememberMe(false);
      await forgetRemembered();
    }
  };

  const sendRecovery = async () => {
    const answer = await ApiClient.RecuperarContraseña(email);
    showAlert(texts.alertTitles.server, valueText(answer.msg));
    recovery.hide();
  };

  return (
    <ScreenFrame>
      {/* Sized to the window once: the on-screen keyboard must not squeeze the picture. */}
      <ImageBackground
        source={images['backgroundcar.jpg']}
        resizeMode="stretch"
        style={[styles.background, { width: W, height: H }]}
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { minHeight: H, paddingHorizontal: 0.1 * W }]}
          keyboardShouldPersistTaps="handled"
        >
          <Image
            source={images['login.png']}
            resizeMode="contain"
            style={{ width: 0.25 * W, height: 0.25 * W }}
          />
          <Text role="heading" style={styles.heading}>
            {texts.login.heading}
          </Text>

          <TextInput
            value={cuenta}
            onChangeText={setCuenta}
            placeholder={texts.login.cuenta}
            accessibilityLabel={texts.login.cuenta}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => usernameField.current?.focus()}
            placeholderTextColor="#9e9e9e"
            style={styles.field}
          />
          <TextInput
            ref={usernameField}
            value={username}
            onChangeText={setUsername}
            placeholder={texts.login.usuario}
            accessibilityLabel={texts.login.usuario}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="nickname"
            returnKeyType="next"
            onSubmitEditing={() => passField.current?.focus()}
            placeholderTextColor="#9e9e9e"
            style={styles.field}
          />
          <TextInput
            ref={passField}
            value={pass}
            onChangeText={setPass}
            placeholder={texts.login.contrasena}
            accessibilityLabel={texts.login.contrasena}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry
            autoComplete="password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={login}
            placeholderTextColor="#9e9e9e"
            style={styles.field}
          />

          <View style={styles.options}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={texts.login.recuerdame}
              accessibilityState={{ checked: rememberMe }}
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
              onPress={recovery.show}
              textStyle={styles.optionText}
            />
          </View>

          <TextButton
            label={texts.login.login}
            onPress={login}
            style={styles.loginButton}
            textStyle={styles.loginText}
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <Animated.View {...recovery.panelProps} style={[styles.backdrop, recovery.panelStyle]}>
        <View style={[styles.card, { width: 0.85 * W }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.login.closeRecovery}
            onPress={recovery.hide}
            style={styles.close}
          >
            <Image source={images['close2.png']} style={styles.closeImage} />
          </Pressable>
          <Text role="heading" style={styles.cardHeading}>
            {`${texts.login.recoveryHeading1}\n${texts.login.recoveryHeading2}`}
          </Text>
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder={texts.login.correo}
            accessibilityLabel={texts.login.correo}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            placeholderTextColor="#9e9e9e"
            style={styles.field}
          />
          <TextButton
            label={texts.login.enviar}
            onPress={sendRecovery}
            style={styles.loginButton}
            textStyle={styles.loginText}
          />
        </View>
      </Animated.View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  heading: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginTop: 8, marginBottom: 24 },
  field: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 18,
    marginBottom: 14,
    backgroundColor: 'rgba(255,255,255,0.92)',
    color: '#212121',
    fontSize: 16,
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
  optionText: { color: '#fff', fontSize: 14 },
  divider: { width: 1, height: 18, backgroundColor: '#fff', marginHorizontal: 12 },
  loginButton: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    marginTop: 14,
    backgroundColor: '#1e88e5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#263238', borderRadius: 16, padding: 20, paddingTop: 36 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4, zIndex: 1 },
  closeImage: { width: 24, height: 24 },
  cardHeading: {
    color: '#fff',
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 18,
  },
});
