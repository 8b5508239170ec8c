import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { Listing } from '@/api/listing';
import { listingSlug } from '@/format/labels';

/** Opens a listing's detail screen over the current tab. */
export function useOpenListing(): (listing: Listing) => void {
  const router = useRouter();
  return useCallback(
    (listing: Listing) => router.push({ pathname: '/listing/[slug]', params: { slug: listingSlug(listing) } }),
    [router],
  );
}
