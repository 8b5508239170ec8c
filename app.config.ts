import type { ExpoConfig } from 'expo/config';
// The config loader reads this file but not the TypeScript it imports; tsx lets it
// read the identity table that the app itself uses, so the two never drift apart.
import { register } from 'tsx/cjs/api';

register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_CODE, ENV_NAMES, IDENTITY } = require('./src/config/identity') as typeof import('./src/config/identity');
type EnvName = import('./src/config/identity').EnvName;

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
const identity = IDENTITY[APP_CODE][ENV_NAMES.includes(envName) ? envName : 'dev'];

const config: ExpoConfig = {
  name: identity.displayName,
  slug: APP_CODE,
  scheme: identity.scheme,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: identity.applicationId, supportsTablet: false },
  android: { package: identity.applicationId },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-secure-store',
    'expo-localization',
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    ['expo-image-picker', { photosPermission: 'ZUVO uses your photos to add them to your listing.' }],
  ],
  experiments: { typedRoutes: false },
  extra: { settings, appVersion: '1.0.0' },
};

export default config;
