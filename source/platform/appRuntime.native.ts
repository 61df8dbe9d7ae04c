// Android: Expo's whole runtime, which the native modules of every Expo package stand on.
import 'expo';
