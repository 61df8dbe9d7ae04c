import { Platform } from 'react-native';

/**
 * Whether animations run on the native side. Android's do; react-native-web has no native
 * animation module (it warns and runs them in JavaScript), so the web asks for none.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The overflow that clips a box. On the web a box whose overflow is merely hidden is still a
 * scroll container, which focusing or clicking a control inside scrolls for good; a clipped one
 * is not. ('clip' is a web value React Native's types do not list.)
 */
export const CLIP_OVERFLOW = Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden';
