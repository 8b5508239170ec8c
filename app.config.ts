import { register } from 'tsx/cjs/api';
import type { ExpoConfig } from 'expo/config';
// The config loader reads this file but not the TypeScript it imports; tsx lets it
// read the identity table and the texts that the app itself uses, so the two never drift apart.

register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { APP_CODE, ENV_HOSTS, ENV_NAMES, IDENTITY } =
  require('./src/config/identity') as typeof import('./src/config/identity');
const { ru } = require('./src/i18n/dictionaries/ru') as typeof import('./src/i18n/dictionaries/ru');
const { uz } = require('./src/i18n/dictionaries/uz') as typeof import('./src/i18n/dictionaries/uz');
const { en } = require('./src/i18n/dictionaries/en') as typeof import('./src/i18n/dictionaries/en');
const { colors } = require('./src/ui/theme/tokens') as typeof import('./src/ui/theme/tokens');
// The one place the version is written: the native builds take it from here, the web build
// reads it back from the config, and the start-up gate compares it with the backend's minimum.
const { version } = require('./package.json') as { version: string };
/* eslint-enable @typescript-eslint/no-require-imports */
type EnvName = import('./src/config/identity').EnvName;
type Dictionary = import('./src/i18n/dictionaries/ru').Dictionary;

// Build-time settings. Expo inlines only EXPO_PUBLIC_* variables by itself, so the
// five settings travel to the app through `extra`; src/config validates them.
const settings = {
  ZUVO_ENV: process.env.ZUVO_ENV,
  API_BASE_URL: process.env.API_BASE_URL,
  GOOGLE_MAPS_API_KEY: process.env.GOOGLE_MAPS_API_KEY,
  SENTRY_DSN: process.env.SENTRY_DSN,
  CHAT_ENABLED: process.env.CHAT_ENABLED,
};

const envName = (settings.ZUVO_ENV ?? 'dev') as EnvName;
// An unknown environment is reported by the app itself at start; packaging falls back to dev.
const packagedEnv: EnvName = ENV_NAMES.includes(envName) ? envName : 'dev';
const identity = IDENTITY[APP_CODE][packagedEnv];
const siteHost = new URL(ENV_HOSTS[packagedEnv].site).host;

// As in the app: an empty key counts as none, and then the listing shows the map placeholder.
const mapsKey = settings.GOOGLE_MAPS_API_KEY ? settings.GOOGLE_MAPS_API_KEY : null;

// Pages of the public site that the app shows too (listings, complexes, developers, agencies,
// agents); its other pages stay in the browser. The site's developer list lives at
// /developers/list, which the app's link handler (src/routes/+native-intent.tsx) maps to /developers.
const SITE_PATHS = [
  { pathPrefix: '/listings/object/' },
  { path: '/complexes' },
  { pathPrefix: '/complexes/' },
  { pathPrefix: '/developers/' },
  { path: '/agencies' },
  { pathPrefix: '/agencies/' },
  { path: '/agents' },
  { pathPrefix: '/agents/' },
];

// Android permissions that libraries or the native template add and the app never uses: the
// picker adds the camera (and the microphone unless told otherwise), the template the overlay
// window and vibration. Listed with tools:node="remove", so the merged manifest drops them.
// The photo library itself needs no permission from Android 13 on, and the storage pair below
// (capped at Android 12 by the libraries that declare it) before that.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  // The network-state library declares it for the device's address, which the app never asks.
  'android.permission.ACCESS_WIFI_STATE',
];
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // Whether the device is connected: the offline banner, queries that wait for the connection.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The name under the icon and the photo-library question, in each of the app's languages; the
// brand comes from the dictionaries, the environment mark ("(dev)") from the identity.
const envMark = identity.displayName.slice(IDENTITY[APP_CODE].prod.displayName.length);
const nativeTexts = (texts: Dictionary) => ({
  ios: {
    CFBundleDisplayName: `${texts['app.name']}${envMark}`,
    NSPhotoLibraryUsageDescription: texts['app.photosPermission'],
  },
  android: { app_name: `${texts['app.name']}${envMark}` },
});

const config: ExpoConfig = {
  name: identity.displayName,
  slug: APP_CODE,
  scheme: identity.scheme,
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  primaryColor: colors.primary,
  locales: { ru: nativeTexts(ru), uz: nativeTexts(uz), en: nativeTexts(en) },
  ios: {
    bundleIdentifier: identity.applicationId,
    supportsTablet: false,
    associatedDomains: [`applinks:${siteHost}`],
    // Russian is the app's default language, so the system texts fall back to it as well.
    infoPlist: { CFBundleDevelopmentRegion: 'ru' },
  },
  android: {
    package: identity.applicationId,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: colors.primary,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: SITE_PATHS.map((path) => ({ scheme: 'https', host: siteHost, ...path })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    // No Face ID: the refresh token is stored without biometric protection.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: colors.primary, image: './assets/splash-icon.png', imageWidth: 200 }],
    [
      'expo-image-picker',
      { photosPermission: ru['app.photosPermission'], cameraPermission: false, microphonePermission: false },
    ],
    // The map library's own plugin: on iOS it adds the Google Maps pod and hands the key over at
    // launch. Expo's built-in iOS key setting would add a pod this version of the library no longer has.
    ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey } : {}],
  ],
  experiments: { typedRoutes: true },
  extra: { settings },
};

export default config;
