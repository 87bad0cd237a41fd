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
      },
    },
    android: {
      package: 'com.radozada.app2025',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#ffffff' },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      'expo-router',
      // Embedded at build time, so phones have the font without loading it at start.
      ['expo-font', { fonts: ['./assets/fonts/Asap-variable.ttf'] }],
      'expo-localization',
      'expo-secure-store',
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
    experiments: { typedRoutes: false },
    extra: { eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID } },
  };
};
