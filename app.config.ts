import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withAppBuildGradle,
  withMainActivity,
  type ConfigPlugin,
} from 'expo/config-plugins';

import appInfo from './appInfo.json';

/**
 * The Android activity must start the component under the name the entry point registers
 * (appInfo.name), not Expo's default "main".
 */
const withAppComponentName: ConfigPlugin = (config) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${appInfo.name}"`,
    );
    return mod;
  });

/**
 * The release build is signed with the upload key named by the build's environment, read by
 * Gradle when it signs (README: Release build), so neither the key nor its passwords are ever
 * written into the project. Without ANDROID_RELEASE_KEYSTORE a release build stops at signing
 * instead of falling back to the debug key, which the store refuses.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes('signingConfigs.release')) return mod;
    const debugKey = /(signingConfigs \{\n(\s*)debug \{[^}]*\})/;
    const releaseType = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;
    if (!debugKey.test(gradle) || !releaseType.test(gradle)) {
      throw new Error('app.config.ts: the template build.gradle has no signing configs to extend');
    }
    mod.modResults.contents = gradle
      .replace(
        debugKey,
        (_all, debug: string, indent: string) =>
          `${debug}\n${indent}release {\n` +
          `${indent}    def keystore = System.getenv('ANDROID_RELEASE_KEYSTORE')\n` +
          `${indent}    if (keystore) {\n` +
          `${indent}        storeFile file(keystore)\n` +
          `${indent}        storePassword System.getenv('ANDROID_RELEASE_KEYSTORE_PASSWORD')\n` +
          `${indent}        keyAlias System.getenv('ANDROID_RELEASE_KEY_ALIAS')\n` +
          `${indent}        keyPassword System.getenv('ANDROID_RELEASE_KEY_PASSWORD')\n` +
          `${indent}    }\n` +
          `${indent}}`,
      )
      .replace(releaseType, '$1signingConfig signingConfigs.release')
      // The template's reminder to bring one's own keystore, done above.
      .replace(/\n\s*\/\/ Caution![^\n]*\n\s*\/\/ see [^\n]*/, '');
    return mod;
  });

/** expo-location's service for positions in the background, which the app never asks for. */
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';

/**
 * Takes expo-location's foreground service of type "location" out of the merged manifest: the
 * map follows the phone only while it is shown, and a store asks every app that declares such a
 * service to justify it.
 */
const withoutBackgroundLocation: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('app.config.ts: the manifest has no application');
    const services = (application.service ??= []);
    if (!services.some((service) => service.$['android:name'] === LOCATION_SERVICE)) {
      services.push({ $: { 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' } as never });
    }
    return mod;
  });

/** The store's version code: ANDROID_VERSION_CODE, which each upload must raise; 1 unless set. */
function versionCode(): number {
  const given = process.env.ANDROID_VERSION_CODE;
  if (given === undefined || given === '') return 1;
  if (!/^[1-9]\d*$/.test(given)) {
    throw new Error(`ANDROID_VERSION_CODE must be a whole number above 0, not "${given}"`);
  }
  return Number(given);
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutBackgroundLocation(
    withReleaseSigning(
      withAppComponentName({
        ...config,
        name: appInfo.displayName,
        slug: appInfo.name.toLowerCase(),
        version: '1.0.0',
        orientation: 'portrait',
        // The launcher icons, drawn by scripts/drawImages.ts; the prebuild scales them to every density.
        icon: './assets/icons/icon.png',
        // Light whatever the phone's dark mode, system dialogs and date pickers too (expo-system-ui
        // applies it on Android; without it the setting does nothing there).
        userInterfaceStyle: 'light',
        android: {
          package: `com.${appInfo.name.toLowerCase()}.app`,
          versionCode: versionCode(),
          adaptiveIcon: {
            foregroundImage: './assets/icons/adaptive-foreground.png',
            backgroundImage: './assets/icons/adaptive-background.png',
            monochromeImage: './assets/icons/adaptive-monochrome.png',
          },
          // Firebase needs the project's own file; CI and the demo use a placeholder.
          googleServicesFile:
            process.env.GOOGLE_SERVICES_JSON ?? './google-services.placeholder.json',
          // What the app uses: the phone's position, the network and notifications (which may
          // vibrate, as notifications do on Android before 8.0, where no channel governs it). The
          // template's others nothing here uses, so they are taken out of the manifest, as is
          // expo-notifications' start-at-boot, which only reschedules local notifications (the app
          // schedules none). The README lists what each library adds to the merged manifest.
          permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
          blockedPermissions: [
            'android.permission.SYSTEM_ALERT_WINDOW',
            'android.permission.READ_EXTERNAL_STORAGE',
            'android.permission.WRITE_EXTERNAL_STORAGE',
            'android.permission.RECEIVE_BOOT_COMPLETED',
          ],
          // The Google map's key (Maps SDK for Android) is a setting; the placeholder builds a
          // project whose map stays blank.
          config: {
            googleMaps: {
              apiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY ?? 'android-maps-key-not-set',
            },
          },
        },
        web: { bundler: 'metro', output: 'single', name: appInfo.displayName, lang: 'es' },
        plugins: [
          // The native splash, up until the app's own splash has drawn its pictures. Android's splash
          // is a colour and a centred logo only: the colour is the middle of the splash picture.
          [
            'expo-splash-screen',
            {
              image: './source/recursos/img/velmora.png',
              imageWidth: 200,
              resizeMode: 'contain',
              backgroundColor: '#2c47a0',
            },
          ],
          'expo-secure-store',
          'expo-location',
          '@react-native-firebase/app',
          // The status bar's icon of every notification, Firebase's in the background too. The
          // default channel ("10") is set in firebase.json alone: given here as well, it would
          // clash with the messaging library's own manifest entry.
          ['expo-notifications', { icon: './assets/icons/notification-icon.png' }],
        ],
      }),
    ),
  );
