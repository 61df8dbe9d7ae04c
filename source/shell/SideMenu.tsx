/*
 * Draws the signed-in user's stored name, a list of entries that navigate by route, and a sign-out
 * entry that slides a question over them all. While the question is open the menu under it is
 * inert and focus is held in the panel. Cancelling only hides the panel; accepting waits for
 * `signOut` and then hides it. The panel's open flag drives the inert state, the held keyboard
 * and, on the web, where focus lands.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AcceptCancel } from '../components/AcceptCancel';
import { ScreenFrame } from '../components/ScreenFrame';
import { useSlidingPanel } from '../components/useSlidingPanel';
import { palette } from '../config/palette';
import { texts } from '../config/texts.es';
import type { DrawerRoute } from '../navigation/routes';
import { inertProps } from '../platform/Inert';
import { joinLayerProps, useLayerFocus } from '../platform/LayerFocus';
import { KeyValueStore } from '../platform/KeyValueStore';
import { log } from '../platform/log';
import { readScreenHeight, useWindowSize } from '../platform/windowSize';
import { images, type ImageName } from '../recursos/images';
import { signOut } from './signOut';

/**
 * `Extract` keeps just the names that `DrawerRoute` also has, so a route renamed there drops out
 * of this type and its row in `entries` stops compiling.
 */
type MenuRoute = Extract<
  DrawerRoute,
  'Alertas' | 'Flota' | 'Soporte' | 'Dispositivo' | 'Configuracion'
>;

export interface SideMenuProps {
  /** The drawer's navigation object. */
  navigation: { navigate: (route: MenuRoute) => void };
}

/**
 * Drawn in this order. The route doubles as the React key, so a route may appear here once.
 */
const entries: { label: string; route: MenuRoute; icon: ImageName }[] = [
  { label: texts.menu.alertas, route: 'Alertas', icon: 'alert.png' },
  { label: texts.menu.flota, route: 'Flota', icon: 'fleet.png' },
  { label: texts.menu.soporte, route: 'Soporte', icon: 'support.png' },
  { label: texts.menu.dispositivo, route: 'Dispositivo', icon: 'gps.png' },
  { label: texts.menu.configuracion, route: 'Configuracion', icon: 'settings.png' },
];

/** The drawer's content: who is signed in, five entries, and sign-out with a confirmation. */
export function SideMenu({ navigation }: SideMenuProps) {
  // The window's current height; the header takes 0.3 of it, so 240 of 800, and follows a resize.
  const { H } = useWindowSize();
  const [nombre, setNombre] = useState('');
  // Starts below the device's screen.
  const [screenHeight] = useState(readScreenHeight);
  // The screen height is read once at mount while H follows the window, so the larger is taken:
  // 800 and 900 give 900, and a window grown since then still has the panel start below its edge.
  const confirmation = useSlidingPanel(Math.max(screenHeight, H));
  // The question holds the keyboard until it is answered (Escape answers "Cancelar"): Tab no
  // longer reaches the drawer's backdrop behind it.
  const question = useLayerFocus(confirmation.open, confirmation.hide, true);

  // Read once per mount. A missing name becomes '' and a failed read is logged and leaves the ''
  // it started with, so the menu works without a name.
  useEffect(() => {
    KeyValueStore.getItem('name')
      .then((name) => setNombre(name ?? ''))
      .catch((failure) => log.warn('side menu: name not readable', failure));
  }, []);

  // Keyboard users land on the safe choice when the question opens, and back on the entry that
  // opened it when it closes: the control they were on has just become unreachable.
  const signOutEntry = useRef<View>(null);
  const cancelButton = useRef<View>(null);
  // The open state that focus was last moved for. It starts false, like a closed question, so
  // mounting the menu does not pull focus to the sign-out entry.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || confirmation.open === wasOpen.current) return;
    wasOpen.current = confirmation.open;
    (confirmation.open ? cancelButton : signOutEntry).current?.focus();
  }, [confirmation.open]);

  // "Aceptar" ends the menu's life: a second press while the first is under way does nothing.
  const signingOut = useRef(false);
  // The ref changes at once, before the first await, so a second press in the same moment already
  // finds it true; state would show the change only after a render. The panel is hidden last, so
  // the question stays up while the session is being closed.
  const accept = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    await signOut();
    confirmation.hide();
  };

  // The question is a sibling of the inert content, not a child, or its own buttons would be out
  // of reach too. It comes after the content so that it is drawn on top.
  return (
    <ScreenFrame style={styles.menu}>
      {/* Under the open question the menu is covered: out of reach until it closes. */}
      <View {...inertProps(confirmation.open)} style={styles.content}>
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
          ref={signOutEntry}
          accessibilityRole="button"
          accessibilityLabel={texts.menu.cerrarSesion}
          onPress={confirmation.show}
          style={[styles.entry, styles.signOut]}
        >
          <Text style={styles.entryText}>{` ${texts.menu.cerrarSesion} `}</Text>
          <Image source={images['off.png']} resizeMode="contain" style={styles.icon} />
        </Pressable>
      </View>

      <Animated.View
        {...joinLayerProps(confirmation.panelProps, question)}
        style={[styles.backdrop, confirmation.panelStyle]}
      >
        <View style={styles.card}>
          <Text style={styles.question}>{texts.menu.confirmSignOut}</Text>
          <AcceptCancel onAccept={accept} onCancel={confirmation.hide} cancelRef={cancelButton} />
        </View>
      </Animated.View>
    </ScreenFrame>
  );
}

/**
 * `entries` takes the height left between header and sign-out, which keeps sign-out at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  menu: { backgroundColor: palette.white },
  content: { flex: 1 },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: palette.white },
  nombre: { marginTop: 10, color: palette.white, fontWeight: 'bold', fontSize: 16 },
  entries: { flex: 1, paddingTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    width: '100%',
  },
  entryText: { color: palette.textSoft, fontSize: 16 },
  icon: { width: 24, height: 24 },
  signOut: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.separator,
    marginBottom: 8,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.dimLayer,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 20, width: '100%' },
  question: { color: palette.textSoft, textAlign: 'center', fontSize: 16, marginBottom: 20 },
});
