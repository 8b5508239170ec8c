import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { setDocumentTitle } from '@/platform/documentTitle';

/**
 * Titles the web page after the screen while it is the one in view (tab and stack screens stay
 * mounted behind it, so focus decides, not mounting). Leaving the screen gives the page back
 * the app's name until the next screen names itself. No title yet (data still loading): the
 * app's name.
 */
export function useScreenTitle(title: string | null | undefined): void {
  useFocusEffect(
    useCallback(() => {
      const own = title ?? '';
      setDocumentTitle(own);
      return () => setDocumentTitle(null, own);
    }, [title]),
  );
}
