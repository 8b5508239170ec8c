/*
 * Route whose screen, ListingScreen, is picked from what loadListingScreen delivers.
 */
import { lazyScreen } from '@/features/shell/lazyScreen';
import { loadListingScreen } from '@/features/shell/screenLoaders';

export default lazyScreen(loadListingScreen, (module) => module.ListingScreen);
