import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and identifier comes from the environment at build time
// (see .env.example). The app validates them when it starts and refuses to run
// with a message naming each bad one (src/config/settingsRules.ts). This list
// must match SETTING_NAMES there; a unit test checks it.
export const SETTING_ENV_NAMES = [
  'BASE_URL',
  'STRIPE_PRIVATE_KEY',
  'STRIPE_SECRET',
  'STRIPE_API_URL',
  'MAPS_HOST',
  'MAPS_API_KEY',
  'APPSFLYER_DEV_KEY',
  'APP_STORE_ID',
  'IOS_BUNDLE_ID',
  'ANDROID_PACKAGE',
  'APP_STORE_LOOKUP_URL',
  'PLAY_STORE_URL',
  'GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_WEB_CLIENT_ID',
  'FACEBOOK_APP_ID',
  'SUPPORT_MAIL',
  'PRIVACY_URL',
] as const;

const raw: Record<string, string> = {};
for (const name of SETTING_ENV_NAMES) {
  const value = process.env[name];
  if (value !== undefined) raw[name] = value;
}

// Push messaging: each platform's Firebase services file, by path from the
// project root. Build settings only (the app reads nothing from them at start);
// empty or unset builds that platform without push.
function servicesFile(name: 'GOOGLE_SERVICES_FILE' | 'GOOGLE_SERVICES_PLIST'): string | undefined {
  const path = process.env[name]?.trim() ?? '';
  if (path === '') return undefined;
  if (!existsSync(resolve(__dirname, path))) {
    throw new Error(`${name} names "${path}", which does not exist`);
  }
  return path;
}
const androidServicesFile = servicesFile('GOOGLE_SERVICES_FILE');
const iosServicesFile = servicesFile('GOOGLE_SERVICES_PLIST');
const withPush = androidServicesFile !== undefined || iosServicesFile !== undefined;

// The Firebase plugin configures both platforms once it is on, so a build with
// push on one platform only must be prebuilt for that platform.
const pushPlugins: ExpoConfig['plugins'] = withPush
  ? [
      // CocoaPods resolves the Firebase pods: Swift packages cannot link statically.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
      // The Firebase iOS pods need static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ]
  : [];

const googleIosClientId = raw.GOOGLE_IOS_CLIENT_ID ?? '';
const googleIosScheme = googleIosClientId
  ? `com.googleusercontent.apps.${googleIosClientId.replace('.apps.googleusercontent.com', '')}`
  : 'com.googleusercontent.apps.unset';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tesmor',
  slug: 'tesmor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: raw.IOS_BUNDLE_ID ?? 'app.tesmor.unset',
    // The map picker's base map uses the same Maps key as the web services.
    config: { googleMapsApiKey: raw.MAPS_API_KEY ?? '' },
    usesAppleSignIn: true,
    ...(iosServicesFile !== undefined ? { googleServicesFile: iosServicesFile } : {}),
  },
  android: {
    package: raw.ANDROID_PACKAGE ?? 'app.tesmor.unset',
    config: { googleMaps: { apiKey: raw.MAPS_API_KEY ?? '' } },
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    ...(androidServicesFile !== undefined ? { googleServicesFile: androidServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Tesmor',
    shortName: 'Tesmor',
  },
  plugins: [
    ['./plugins/withAppComponentName', { name: 'Tesmor' }],
    'expo-secure-store',
    'expo-image',
    'expo-font',
    'expo-apple-authentication',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash.png',
        imageWidth: 200,
        backgroundColor: '#12B922',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Tesmor uses your location to find farms that deliver to you.',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Tesmor uses your photos for your profile picture.',
        cameraPermission: 'Tesmor uses the camera for your profile picture.',
      },
    ],
    ['@stripe/stripe-react-native', { merchantIdentifier: '', enableGooglePay: false }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: raw.FACEBOOK_APP_ID ?? '0',
        displayName: 'Tesmor',
        scheme: `fb${raw.FACEBOOK_APP_ID ?? '0'}`,
        autoInitEnabled: false,
      },
    ],
    ...pushPlugins,
  ],
  extra: {
    // Read by src/config/appSettings.ts and validated there at start.
    settings: raw,
    // Test builds of the web app let the browser tests drive the stand-ins of
    // the phone SDKs (sign-in, push); never set for a release.
    testHooks: process.env.TESMOR_TEST_HOOKS === '1',
  },
});
