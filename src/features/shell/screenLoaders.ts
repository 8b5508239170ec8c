/**
 * The code that is not in the start bundle: the screens (see `lazyScreen`; the listing screen
 * in a chunk of its own, being the one most often opened, and the rest together), the
 * sheets and viewers, and the payment calculator that the listing and flat pages share, all
 * fetched by the preload after the start.
 */
import { loadFiltersSheet, loadSortSheet } from '@/features/catalog/catalogSheets';
import { loadLanguageSheet } from '@/features/language/languageSheetOverlay';
import { loadPaymentCalculator } from '@/features/paymentCalculator/lazyPaymentCalculator';
import { loadBottomSheetPanel } from '@/ui/containers/BottomSheet';
import { registerPreload } from '@/ui/lazyPart';
import { loadViewers } from '@/ui/media/viewerOverlays';

export const loadListingScreen = () => import('@/features/listing/ListingScreen');

export const loadScreens = () => import('./lazyScreens');

// What the preload after the start fetches. Named here, not left to the parts themselves: a
// module is evaluated only when first used (a route's when it is first drawn, a sheet's when
// its screen is), so a part that has not been reached yet would not be known.
for (const loader of [
  loadListingScreen,
  loadScreens,
  loadFiltersSheet,
  loadSortSheet,
  loadLanguageSheet,
  loadBottomSheetPanel,
  loadViewers,
  loadPaymentCalculator,
]) {
  registerPreload(loader);
}
