import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const LANGUAGES = ['en', 'nl', 'de', 'es', 'fr', 'uk', 'ar', 'it'] as const;

type StoreTexts = Record<
  | 'CFBundleDisplayName'
  | 'CFBundleName'
  | 'app_name'
  | 'NSLocationWhenInUseUsageDescription'
  | 'NSUserTrackingUsageDescription'
  | 'NSCameraUsageDescription',
  string
>;

// Android permissions no feature needs, removed from the merged manifest even when a library adds them.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
  // The photo picker needs no storage permission; files stay in the app's own folders.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  // The map shows the position only while the app is open.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

// Until the other languages carry their own text, iOS shows this one in every language.
const PHOTO_LIBRARY_TEXT =
  'Radozada 2025 opens your photo library when you choose a photo for your profile or the event gallery. Only the photos you pick are used.';

type AppVariant = 'development' | 'release';

/**
 * APP_VARIANT=development marks a development build, which reaches Metro and the local stack over
 * plain HTTP; unset (or `release`) is a release build, with strict transport security. The app reads
 * it from `extra.appVariant` (src/config.ts).
 */
function appVariant(): AppVariant {
  const variant = process.env.APP_VARIANT || 'release';
  if (variant !== 'development' && variant !== 'release') {
    throw new Error(
      `APP_VARIANT must be "development" or "release" (or unset for release), not "${variant}"`,
    );
  }
  return variant;
}

// The app's accent colour (src/components/ui/colors.ts) and push channel (src/hooks/notifications).
const ACCENT_RED = '#dc2626';
const NOTIFICATION_CHANNEL_ID = 'main-channel';

let warnedNoPushConfig = false;
/**
 * GOOGLE_SERVICES_JSON names the Android push service's configuration file. Without it the build
 * still succeeds, but Android phones get no push token: said once when native projects are made.
 */
function googleServicesFile(): string | undefined {
  const file = process.env.GOOGLE_SERVICES_JSON || undefined;
  if (!file && !warnedNoPushConfig && /\b(prebuild|run:android)\b/.test(process.argv.join(' '))) {
    warnedNoPushConfig = true;
    console.warn('GOOGLE_SERVICES_JSON is not set: Android builds will get no push token.');
  }
  return file;
}

function storeTexts(lang: string): StoreTexts {
  const file = path.join(__dirname, 'src/i18n/resources', lang, 'appStoreMetaData.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as StoreTexts;
}

// The operating system shows the app name and permission prompts from these, per language.
function locales(): ExpoConfig['locales'] {
  return Object.fromEntries(
    LANGUAGES.map((lang) => {
      const { app_name, ...ios } = storeTexts(lang);
      return [lang, { ios, android: { app_name } }];
    }),
  );
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const en = storeTexts('en');
  const variant = appVariant();
  return {
    ...config,
    name: 'Radozada 2025',
    slug: 'radozada-2025',
    version: '1.0.0',
    scheme: 'vidavaza2025',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    locales: locales(),
    ios: {
      bundleIdentifier: 'com.radozada.app2025',
      supportsTablet: true,
      infoPlist: {
        CFBundleAllowMixedLocalizations: true,
        NSLocationWhenInUseUsageDescription: en.NSLocationWhenInUseUsageDescription,
        NSUserTrackingUsageDescription: en.NSUserTrackingUsageDescription,
        NSCameraUsageDescription: en.NSCameraUsageDescription,
        NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_TEXT,
        // Release builds load nothing over plain HTTP; a development one reaches Metro and the local stack
        // (on Android, only the debug build type's own manifest allows cleartext).
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: variant === 'development',
        },
      },
    },
    android: {
      package: 'com.radozada.app2025',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#ffffff' },
      // The cache holds other participants' data; it stays on this phone.
      allowBackup: false,
      // The push service's configuration for Android: a build setting, never committed.
      ...(googleServicesFile() ? { googleServicesFile: googleServicesFile() } : {}),
      // The map shows your position while it is open (declared here, not left to the map library).
      permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      // Routes are split by the app itself (each tab's screen loads with the tab); the router's own
      // splitting of every route file, on by default on the web since SDK 58, would hold the first
      // screen behind two more round trips (layouts, then the calendar route).
      ['expo-router', { asyncRoutes: false }],
      // Embedded at build time, so phones have the font without loading it at start.
      ['expo-font', { fonts: ['./assets/fonts/Asap-variable.ttf'] }],
      // Arabic lays out right to left: the platform mirrors the app when the display language asks.
      ['expo-localization', { supportsRTL: true }],
      // Keeps its backup rules: with backup off they still leave the tokens out of a transfer to a new phone.
      ['expo-secure-store', { faceIDPermission: false }],
      // The scanner reads QR codes and records nothing.
      [
        'expo-camera',
        {
          cameraPermission: en.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The picker takes photos from the library only, so no microphone; its camera text stays the scanner's.
      ['expo-image-picker', { photosPermission: PHOTO_LIBRARY_TEXT, microphonePermission: false }],
      // Foreground and tapped notifications on Android use this channel, icon and colour; the
      // channel itself is made by the app before each registration.
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: ACCENT_RED,
          defaultChannel: NOTIFICATION_CHANNEL_ID,
        },
      ],
      // The native map SDK: its Maven repository in the Android build, its hooks in the Podfile. The
      // access token is not a build input here; the app hands EXPO_PUBLIC_MAP_TOKEN over at run time.
      ['@rnmapbox/maps', { RNMapboxMapsImpl: 'mapbox' }],
      // The map asks for the position while the app is in use, nothing more: no "always", motion or
      // precise-location prompt texts.
      [
        'expo-location',
        {
          locationWhenInUsePermission: en.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          locationFullAccuracyPermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
          dark: { backgroundColor: '#000000' },
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: en.NSUserTrackingUsageDescription }],
    ],
    experiments: {
      typedRoutes: false,
      // On the web, a module that two lazy chunks share goes to a chunk of its own that loads with
      // them; the default strategy puts every such module in one chunk that loads at start.
      chunking: { mode: 'granular' },
    },
    extra: { eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID }, appVariant: variant },
  };
};
