import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame';
import { TextButton } from '../components/TextButton';
import { useSlidingPanel } from '../components/useSlidingPanel';
import { texts } from '../config/texts.es';
import { switchTo } from '../navigation/navigation';
import type { DrawerRoute } from '../navigation/routes';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { useWindowSizeOnce } from '../platform/windowSize';
import { images, type ImageName } from '../recursos/images';
import { ApiClient } from '../server/ApiClient';
import { readSessionToken } from '../server/sessionToken';

type MenuRoute = Extract<
  DrawerRoute,
  'Alertas' | 'Flota' | 'Soporte' | 'Dispositivo' | 'Configuracion'
>;

export interface SideMenuProps {
  /** The drawer's navigation object. */
  navigation: { navigate: (route: MenuRoute) => void };
}

const entries: { label: string; route: MenuRoute; icon: ImageName }[] = [
  { label: texts.menu.alertas, route: 'Alertas', icon: 'alert.png' },
  { label: texts.menu.flota, route: 'Flota', icon: 'fleet.png' },
  { label: texts.menu.soporte, route: 'Soporte', icon: 'support.png' },
  { label: texts.menu.dispositivo, route: 'Dispositivo', icon: 'gps.png' },
  { label: texts.menu.configuracion, route: 'Configuracion', icon: 'settings.png' },
];

/** The drawer's content: who is signed in, five entries, and sign-out with a confirmation. */
export function SideMenu({ navigation }: SideMenuProps) {
  const { H } = useWindowSizeOnce();
  const [nombre, setNombre] = useState('');
  // Starts below the device's screen.
  const [screenHeight] = useState(() => Dimensions.get('screen').height);
  const confirmation = useSlidingPanel(Math.max(screenHeight, H));

  useEffect(() => {
    KeyValueStore.getItem('name')
      .then((name) => setNombre(name ?? ''))
      .catch((failure) => log.warn('side menu: name not readable', failure));
  }, []);

  const signOut = async () => {
    const token = await readSessionToken();
    try {
      await ApiClient.cerrarSesion(token);
    } catch (failure) {
      log.warn('sign-out: cerrarSesion failed', failure); // the session ends here all the same
    }
    switchTo('Login');
    KeyValueStore.removeItem('token').catch((failure) =>
      log.warn('sign-out: token not removed', failure),
    );
    confirmation.hide();
  };

  return (
    <ScreenFrame style={styles.menu}>
      <ImageBackground
        source={images['userblur.png']}
        resizeMode="stretch"
        style={[styles.header, { height: 0.3 * H }]}
      >
        <Image source={images['logo.jpg']} style={styles.avatar} />
        <Text style={styles.nombre}>{nombre}</Text>
      </ImageBackground>

      <View style={styles.entries}>
        {entries.map(({ label, route, icon }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => navigation.navigate(route)}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{` ${label} `}</Text>
            <Image source={images[icon]} resizeMode="contain" style={styles.icon} />
          </Pressable>
        ))}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.menu.cerrarSesion}
        onPress={confirmation.show}
        style={[styles.entry, styles.signOut]}
      >
        <Text style={styles.entryText}>{` ${texts.menu.cerrarSesion} `}</Text>
        <Image source={images['off.png']} resizeMode="contain" style={styles.icon} />
      </Pressable>

      <Animated.View
        {...confirmation.panelProps}
        style={[styles.backdrop, confirmation.panelStyle]}
      >
        <View style={styles.card}>
          <Text style={styles.question}>{texts.menu.confirmSignOut}</Text>
          <View style={styles.choices}>
            <TextButton
              label={texts.common.aceptar}
              onPress={signOut}
              style={styles.choice}
              textStyle={styles.accept}
            />
            <TextButton
              label={texts.common.cancelar}
              onPress={confirmation.hide}
              style={styles.choice}
              textStyle={styles.cancel}
            />
          </View>
        </View>
      </Animated.View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#fff' },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: '#fff' },
  nombre: { marginTop: 10, color: '#fff', fontWeight: 'bold', fontSize: 16 },
  entries: { flex: 1, paddingTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    width: '100%',
  },
  entryText: { color: '#757575', fontSize: 16 },
  icon: { width: 24, height: 24 },
  signOut: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0e0e0', marginBottom: 8 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%' },
  question: { color: '#757575', textAlign: 'center', fontSize: 16, marginBottom: 20 },
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { paddingVertical: 8, paddingHorizontal: 16 },
  accept: { color: '#1e88e5', fontSize: 16, fontWeight: 'bold' },
  cancel: { color: '#757575', fontSize: 16 },
});
