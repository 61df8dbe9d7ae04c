import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ItemPicker } from '../components/ItemPicker';
import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { PANEL_SPRING, useSlidingPanel } from '../components/useSlidingPanel';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useHardwareBack } from '../platform/BackButton';
import { inertProps } from '../platform/Inert';
import { log } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images } from '../recursos/images';
import { DataService } from '../server/DataService';
import { valueText } from '../server/valueText';
import { PasswordConfirmDialog } from './PasswordConfirmDialog';
import { changeSucceeded, passwordProblem } from './passwordChange';

export type SettingsScreenProps = DrawerScreenProps<DrawerParamList, 'Configuracion'>;

/** A language the chooser offers. */
interface Idioma {
  name: string;
}

const IDIOMAS: readonly Idioma[] = [{ name: texts.settings.espanol }];

/** How far above its place the closed password form rests, at the least. */
const FORM_HIDDEN = 410;
/** How far below its place the hidden confirmation panel rests, at the least. */
const PANEL_HIDDEN = 820;
/** The fold-out arrow's half turn, in ms. */
const ARROW_MS = 500;

const useNativeDriver = Platform.OS !== 'web';

/** The language chooser and the password change, behind a confirmation. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const { W, H } = useWindowSizeOnce();
  const [idiomas] = useState(IDIOMAS);
  const [passold, setPassold] = useState('');
  const [passnew, setPassnew] = useState('');
  const [confirmar, setConfirmar] = useState('');
  const [rotateValue, setRotateValue] = useState(false);
  const [showPass, setShowPass] = useState(false);
  const [formOffset] = useState(() => new Animated.Value(-FORM_HIDDEN));
  const [arrowTurn] = useState(() => new Animated.Value(0));
  // On windows taller than the fixed distances, hidden means out of sight all the same.
  const panel = useSlidingPanel(Math.max(PANEL_HIDDEN, H));
  // Read by presses that come faster than renders: two quick presses end closed.
  const formOpen = useRef(false);
  const hiddenAt = useRef(-FORM_HIDDEN);

  useHardwareBack(() => {
    navigation.navigate('Inicio');
    return true;
  });

  const toggleForm = () => {
    const open = !formOpen.current;
    formOpen.current = open;
    setRotateValue(open);
    Animated.spring(formOffset, {
      toValue: open ? 0.3 * H : hiddenAt.current,
      ...PANEL_SPRING,
      useNativeDriver,
    }).start();
    Animated.timing(arrowTurn, {
      toValue: open ? 1 : 0,
      duration: ARROW_MS,
      useNativeDriver,
    }).start();
  };

  // A form taller than the fixed distance would peek out below the rows: park it higher.
  const onFormLayout = (event: LayoutChangeEvent) => {
    hiddenAt.current = -Math.max(FORM_HIDDEN, event.nativeEvent.layout.height);
    if (!formOpen.current) formOffset.setValue(hiddenAt.current);
  };

  const show = (visible: boolean) => (visible ? panel.show() : panel.hide());

  // The texts as they stand when "Aceptar" is pressed. The alert does not wait for the user.
  const cambiar = async () => {
    const problem = passwordProblem(passold, passnew, confirmar);
    if (problem !== undefined) {
      showAlert(texts.alertTitles.local, problem);
    } else {
      try {
        const reply = await DataService.CambiarPass(passold, passnew);
        showAlert(texts.alertTitles.server, valueText(reply.msg));
        if (changeSucceeded(reply)) {
          setPassold('');
          setPassnew('');
          setConfirmar('');
        }
      } catch (failure) {
        log.warn('settings: password change not sent', failure);
      }
    }
    show(false);
  };

  const arrowRotation = arrowTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
  });
  const rowStyle = [styles.row, { height: 0.08 * H, paddingHorizontal: 0.05 * W }];
  const passwordField = (label: string, value: string, onChangeText: (text: string) => void) => (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor="#BDBDBD"
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!showPass}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.input}
    />
  );

  return (
    <ScreenFrame style={styles.screen} topColor={palette.darkCard}>
      <View style={[styles.header, { height: 0.06 * H }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.settings.back}
          onPress={() => navigation.navigate('Inicio')}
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
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ minHeight: 0.94 * H }}
            keyboardShouldPersistTaps="handled"
          >
            {/* Above the form, which slides down from behind them. */}
            <View style={styles.rows}>
              <View style={rowStyle}>
                <Text style={styles.label}>{texts.settings.idioma}</Text>
                <ItemPicker
                  items={idiomas}
                  keyExtractor={(idioma) => idioma.name}
                  placeholder={texts.settings.espanol}
                  fieldLabel={texts.settings.idioma}
                  optionLabel={(idioma) => idioma.name}
                  rowHeight={0.06 * H}
                  listStyle={[styles.languageList, { top: 0.08 * H, width: 0.5 * W }]}
                  renderField={(selected, placeholder) => (
                    <View style={styles.chooser}>
                      <Text style={styles.chosen}>{selected?.name ?? placeholder}</Text>
                      <Image
                        source={images['donnw.png']}
                        resizeMode="contain"
                        style={styles.smallArrow}
                      />
                    </View>
                  )}
                  renderOption={(idioma) => (
                    <View style={styles.option}>
                      <Text style={styles.optionText}>{idioma.name}</Text>
                    </View>
                  )}
                />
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

            <Animated.View
              {...inertProps(!rotateValue)}
              onLayout={onFormLayout}
              style={[
                styles.form,
                { paddingHorizontal: 0.08 * W, transform: [{ translateY: formOffset }] },
              ]}
            >
              {passwordField(texts.settings.passold, passold, setPassold)}
              {passwordField(texts.settings.passnew, passnew, setPassnew)}
              <View style={styles.confirmRow}>
                <View style={styles.fill}>
                  {passwordField(texts.settings.confirmar, confirmar, setConfirmar)}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={showPass ? texts.settings.ocultar : texts.settings.mostrar}
                  onPress={() => setShowPass((shown) => !shown)}
                  style={styles.eye}
                >
                  <Image
                    source={images[showPass ? 'noshow.png' : 'show.png']}
                    resizeMode="contain"
                    style={styles.eyeImage}
                  />
                </Pressable>
              </View>
              <TextButton
                label={texts.settings.confirmarBoton}
                onPress={() => show(true)}
                style={styles.confirm}
                textStyle={styles.confirmText}
              />
            </Animated.View>
          </ScrollView>
        </KeyboardAvoidingView>

        <Animated.View {...panel.panelProps} style={[styles.panel, panel.panelStyle]}>
          <PasswordConfirmDialog show={show} cambiar={cambiar} />
        </Animated.View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#263238' },
  back: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  // Clipped: the closed form waits above it, the hidden panel below it.
  content: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  rows: { backgroundColor: '#fff', zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 16, color: '#424242' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  chooser: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  chosen: { fontSize: 16, color: '#616161', marginRight: 6 },
  smallArrow: { width: 14, height: 14 },
  languageList: { position: 'absolute', right: 12, borderRadius: 10 },
  option: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  optionText: { fontSize: 16, color: '#424242' },
  arrowButton: { padding: 8 },
  arrow: { width: 20, height: 20 },
  form: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 8 },
  input: {
    fontSize: 16,
    color: '#212121',
    paddingVertical: 10,
    marginBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  confirmRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { padding: 8, marginLeft: 8, marginBottom: 12 },
  eyeImage: { width: 24, height: 24 },
  confirm: {
    marginTop: 12,
    alignSelf: 'center',
    backgroundColor: '#D32F2F',
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  confirmText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
