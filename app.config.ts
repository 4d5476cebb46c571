import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import withFacebook from 'react-native-fbsdk-next/plugin/build/withFacebook';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as SettingsRules from './src/config/settingsRules';

// Every address, key and identifier comes from the environment at build time
// (see .env.example), checked by the same rules the app runs at start: a
// missing or malformed setting stops `expo config`, prebuild and export here,
// naming each bad one, instead of shipping a build that cannot start.

// Expo compiles this file only; the rules (TypeScript, like the app) load
// through tsx, scoped to this one require.
const { readSettings, runtimeSettingsOf, SettingsError } = tsxRequire(
  './src/config/settingsRules',
  __filename,
) as typeof SettingsRules;

function buildSettings(): SettingsRules.Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      error.message += '\nSet each in the environment of the build (.env.example lists them all).';
    }
    throw error;
  }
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

const settings = buildSettings();
const googleIosScheme = `com.googleusercontent.apps.${settings.GOOGLE_IOS_CLIENT_ID.replace('.apps.googleusercontent.com', '')}`;

// The brand green of the splash and of push messages' icon on Android.
const BRAND_GREEN = '#12B922';

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Tesmor',
  slug: 'tesmor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: settings.IOS_BUNDLE_ID,
    // The map picker's base map uses the same Maps key as the web services.
    config: { googleMapsApiKey: settings.MAPS_API_KEY },
    usesAppleSignIn: true,
    ...(iosServicesFile !== undefined ? { googleServicesFile: iosServicesFile } : {}),
  },
  android: {
    package: settings.ANDROID_PACKAGE,
    config: { googleMaps: { apiKey: settings.MAPS_API_KEY } },
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Added by libraries' manifests and the template, used by nothing here
    // (photos only, no recording; no overlay windows).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    ...(androidServicesFile !== undefined ? { googleServicesFile: androidServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Tesmor',
    shortName: 'Tesmor',
  },
  plugins: [
    // First, so that it sees the manifest as every other plugin left it (the
    // plugins' manifest changes run last to first).
    './plugins/withMessagingManifestRules',
    ['./plugins/withAppComponentName', { name: 'Tesmor' }],
    // No Face ID: the keychain entries need no biometric check.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    'expo-font',
    'expo-apple-authentication',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash.png',
        imageWidth: 200,
        backgroundColor: BRAND_GREEN,
      },
    ],
    [
      'expo-location',
      {
        // The position is asked for while the app is in use only: no background
        // location on either platform, and no motion data.
        locationWhenInUsePermission: 'Tesmor uses your location to find farms that deliver to you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Tesmor uses your photos for your profile picture.',
        cameraPermission: 'Tesmor uses the camera for your profile picture.',
        // Photos only: no microphone on either platform.
        microphonePermission: false,
      },
    ],
    // Android draws push messages with this icon (a white silhouette, tinted);
    // the Firebase messaging plugin takes the same icon and colour.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_GREEN }],
    ['@stripe/stripe-react-native', { merchantIdentifier: '', enableGooglePay: false }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosScheme }],
    ...pushPlugins,
  ],
  extra: {
    // Read by src/config/appSettings.ts and checked again there at start; the
    // build-only ones stay out.
    settings: runtimeSettingsOf(settings),
    // Test builds of the web app let the browser tests drive the stand-ins of
    // the phone SDKs (sign-in, push); never set for a release.
    testHooks: process.env.TESMOR_TEST_HOOKS === '1',
    // There is no Expo Router here. Without a root set, Expo's CLI takes the
    // src/app folder for the router's and says so in every export; this names
    // the folder it picks anyway, so the bundles stay as they were (the web
    // build's copy of this config aside).
    router: { root: 'src/app' },
  },
});

// The Facebook plugin is applied here rather than listed under `plugins`: the
// build embeds the listed plugins' options in the config the app can read, and
// the client token is for the native projects only.
export default ({ config }: ConfigContext): ExpoConfig =>
  withFacebook(appConfig(config), {
    appID: settings.FACEBOOK_APP_ID,
    clientToken: settings.FACEBOOK_CLIENT_TOKEN,
    displayName: 'Tesmor',
    scheme: `fb${settings.FACEBOOK_APP_ID}`,
    // The plugin's name for it; it ignores `autoInitEnabled`.
    isAutoInitEnabled: false,
  });
