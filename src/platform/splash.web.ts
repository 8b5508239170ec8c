import type { SplashControl } from './contracts';

// The web has no native splash screen to hold.

export const preventSplashAutoHide: SplashControl = () => undefined;

export const hideSplash: SplashControl = () => undefined;
