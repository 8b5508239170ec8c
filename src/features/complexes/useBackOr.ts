import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** Back to the screen below; a screen opened by a link, with nothing below it, goes to `fallback` instead. */
export function useBackOr(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
