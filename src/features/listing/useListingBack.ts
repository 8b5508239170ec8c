import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/** Back to the screen below, or to the catalog when the page was opened with nothing below it. */
export function useListingBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/catalog');
  }, [router]);
}
