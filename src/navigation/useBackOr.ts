import { useRouter, type Href, type ImperativeRouter } from 'expo-router';
import { useCallback } from 'react';

type BackRouter = Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>;

/** Back to the screen below; a screen opened by a link, with nothing below it, goes to `fallback` instead. */
export function backOr(router: BackRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** `backOr` bound to this screen's router. */
export function useBackOr(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => backOr(router, fallback), [router, fallback]);
}
