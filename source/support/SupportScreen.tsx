import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { BackBar } from '../components/BackBar';
import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { texts } from '../config/texts.es';
import type { DrawerParamList } from '../navigation/routes';
import { useHardwareBack } from '../platform/BackButton';
import { log } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSizeOnce } from '../platform/windowSize';
import { DataService } from '../server/DataService';
import { valueText } from '../server/valueText';

export type SupportScreenProps = DrawerScreenProps<DrawerParamList, 'Soporte'>;

const t = texts.support;
const GROUND = '#1E2A38';
const RED = '#D32F2F';

/**
 * The support request: five texts sent to the server as they stand, and the server's answer in
 * the alert "Mensaje:". The texts stay after sending, so the same request can go again.
 */
export function SupportScreen({ navigation }: SupportScreenProps) {
  const { W, H } = useWindowSizeOnce();
  const [nombre, setNombre] = useState('');
  const [apellido, setApellido] = useState('');
  const [empresa, setEmpresa] = useState('');
  const [email, setEmail] = useState('');
  const [mensaje, setMensaje] = useState('');

  useHardwareBack(() => {
    navigation.navigate('Inicio');
    return true;
  });

  // Not locked while a request runs: every press sends one, and every answer gets its alert.
  const Datos = () => {
    DataService.getSoporte(nombre, apellido, empresa, email, mensaje).then(
      (answer) => showAlert(texts.alertTitles.server, valueText(answer?.msg)),
      (failure: unknown) => log.debug('support: request not sent', failure),
    );
  };

  const field = (
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    extra?: TextInputProps,
  ) => (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor="#9E9E9E"
      style={styles.field}
      {...extra}
    />
  );

  return (
    <ScreenFrame style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          contentContainerStyle={{ minHeight: H, paddingBottom: 0.05 * H }}
          keyboardShouldPersistTaps="handled"
        >
          <BackBar
            title={t.title}
            backLabel={texts.backArrows.toHome}
            onBack={() => navigation.navigate('Inicio')}
            height={0.08 * H}
          />
          <View style={{ paddingHorizontal: 0.08 * W }}>
            <Text role="heading" style={[styles.heading, { fontSize: 0.07 * W }]}>
              {t.heading}
            </Text>
            <View style={styles.rule} />
            {field(t.nombre, nombre, setNombre)}
            {field(t.apellido, apellido, setApellido)}
            {field(t.empresa, empresa, setEmpresa)}
            {field(t.email, email, setEmail, {
              keyboardType: 'email-address',
              inputMode: 'email',
              autoComplete: 'email',
              autoCapitalize: 'none',
              autoCorrect: false,
            })}
            <Text style={styles.label}>{t.detalles}</Text>
            <TextInput
              value={mensaje}
              onChangeText={setMensaje}
              placeholder={t.detallesPlaceholder}
              accessibilityLabel={t.detalles}
              placeholderTextColor="white"
              multiline
              textAlignVertical="top"
              style={[styles.details, { height: 0.22 * H }]}
            />
            <TextButton
              label={t.enviar}
              onPress={Datos}
              style={styles.send}
              textStyle={styles.sendText}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: GROUND },
  fill: { flex: 1 },
  heading: { color: 'white', fontWeight: 'bold', marginTop: 24 },
  rule: { width: 48, height: 3, backgroundColor: RED, marginTop: 6, marginBottom: 12 },
  field: {
    color: 'white',
    fontSize: 16,
    paddingVertical: 10,
    marginTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
  },
  label: { color: '#9E9E9E', fontSize: 15, marginTop: 24 },
  details: {
    color: 'white',
    fontSize: 16,
    marginTop: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: '#5C6B7A',
    borderRadius: 4,
  },
  send: {
    marginTop: 24,
    backgroundColor: RED,
    borderRadius: 4,
    paddingVertical: 14,
    alignItems: 'center',
  },
  sendText: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
