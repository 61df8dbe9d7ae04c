import type { DrawerScreenProps } from '../navigation/drawerNavigator';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackBar } from '../components/BackBar';
import { FormField, type FormFieldProps } from '../components/FormField';
import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { useKeyboardRoom } from '../components/useKeyboardRoom';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import { isRecord } from '../lib/isRecord';
import type { DrawerParamList } from '../navigation/routes';
import { useBackTarget } from '../navigation/useBackTarget';
import { KeyboardAwareScroll } from '../platform/KeyboardAware';
import { log } from '../platform/log';
import { showAlert } from '../platform/SystemAlert';
import { useWindowSize } from '../platform/windowSize';
import { DataService } from '../server/DataService';
import { FAILURE_JSON } from '../server/failures';
import { valueText } from '../server/valueText';

export type SupportScreenProps = DrawerScreenProps<DrawerParamList, 'Soporte'>;

const t = texts.support;
/**
 * Names, a company and free text are written as sentences are: the platform capitalises and
 * corrects them as usual. Only the address is typed as it is.
 */
const PROSE: Partial<FormFieldProps> = { autoCapitalize: 'sentences', autoCorrect: true };

/**
 * The support request: five texts sent to the server as they stand, and the server's answer in
 * the alert "Mensaje:". The texts stay after sending, so the same request can go again.
 */
export function SupportScreen({ navigation, route }: SupportScreenProps) {
  const { W, H } = useWindowSize();
  const [nombre, setNombre] = useState('');
  const [apellido, setApellido] = useState('');
  const [empresa, setEmpresa] = useState('');
  const [email, setEmail] = useState('');
  const [mensaje, setMensaje] = useState('');
  const room = useKeyboardRoom();

  const back = useBackTarget(navigation, route.name);

  // Not locked while a request runs: every press sends one, and every answer gets its alert.
  const Datos = () => {
    DataService.getSoporte(nombre, apellido, empresa, email, mensaje).then(
      // An answer that is no record (`null`, a list) fails like a request that got none.
      (answer: unknown) =>
        showAlert(
          texts.alertTitles.server,
          isRecord(answer) ? valueText(answer.msg) : FAILURE_JSON,
        ),
      (failure: unknown) => log.debug('support: request not sent', failure),
    );
  };

  const field = (
    name: string,
    label: string,
    value: string,
    onChangeText: (text: string) => void,
    extra: Partial<FormFieldProps>,
  ) => (
    <FormField
      label={label}
      value={value}
      onChangeText={onChangeText}
      onFocus={room.focus(name)}
      onLayout={room.measure(name)}
      style={styles.field}
      {...extra}
    />
  );

  return (
    <ScreenFrame style={styles.screen}>
      <KeyboardAwareScroll
        bottomOffset={room.bottomOffset}
        style={styles.fill}
        contentContainerStyle={{ minHeight: H, paddingBottom: 0.05 * H }}
        keyboardShouldPersistTaps="handled"
      >
        <BackBar
          title={t.title}
          backLabel={texts.backArrows.toHome}
          onBack={back}
          height={0.08 * H}
        />
        <View style={{ paddingHorizontal: 0.08 * W }}>
          <Text role="heading" style={[styles.heading, { fontSize: 0.07 * W }]}>
            {t.heading}
          </Text>
          <View style={styles.rule} />
          {field('nombre', t.nombre, nombre, setNombre, PROSE)}
          {field('apellido', t.apellido, apellido, setApellido, PROSE)}
          {field('empresa', t.empresa, empresa, setEmpresa, PROSE)}
          {field('email', t.email, email, setEmail, {
            keyboardType: 'email-address',
            inputMode: 'email',
            autoComplete: 'email',
          })}
          <Text style={styles.label}>{t.detalles}</Text>
          {field('mensaje', t.detalles, mensaje, setMensaje, {
            ...PROSE,
            placeholder: t.detallesPlaceholder,
            placeholderTextColor: palette.white,
            multiline: true,
            textAlignVertical: 'top',
            style: [styles.details, { height: 0.22 * H }],
          })}
          <View onLayout={room.button}>
            <TextButton
              label={t.enviar}
              onPress={Datos}
              style={styles.send}
              textStyle={styles.sendText}
            />
          </View>
        </View>
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

/**
 * `details` repeats the colour and font size of `field` because it takes the place of that style
 * and is not merged with it. The top margin of `send` lies inside the measured view and so counts
 * in its height.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.darkGround },
  fill: { flex: 1 },
  heading: { color: palette.white, fontWeight: 'bold', marginTop: 24 },
  rule: { width: 48, height: 3, backgroundColor: palette.danger, marginTop: 6, marginBottom: 12 },
  field: {
    color: palette.white,
    fontSize: 16,
    paddingVertical: 10,
    marginTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.placeholder,
  },
  label: { color: palette.placeholder, fontSize: 15, marginTop: 24 },
  details: {
    color: palette.white,
    fontSize: 16,
    marginTop: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 4,
  },
  send: {
    marginTop: 24,
    backgroundColor: palette.danger,
    borderRadius: 4,
    paddingVertical: 14,
    alignItems: 'center',
  },
  sendText: { color: palette.white, fontSize: 17, fontWeight: 'bold' },
});
