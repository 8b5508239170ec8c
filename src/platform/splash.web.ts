// The web has no native splash screen to hold.

export function preventSplashAutoHide(): void {}

export function hideSplash(): void {}
