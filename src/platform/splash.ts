import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './contracts';

// Splash control is cosmetic: a failure to hold or hide it never stops the app.

export const preventSplashAutoHide: SplashControl = () => {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
};

export const hideSplash: SplashControl = () => {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
};
