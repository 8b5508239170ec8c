import * as SplashScreen from 'expo-splash-screen';

// Splash control is cosmetic: a failure to hold or hide it never stops the app.

export function preventSplashAutoHide(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}
