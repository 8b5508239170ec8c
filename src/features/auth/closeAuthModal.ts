import type { ImperativeRouter } from 'expo-router';

/** Leaves a sign-in modal: back when something is below it, else to the tabs (home first). */
export function closeAuthModal(router: Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
