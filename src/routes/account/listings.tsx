/*
 * Builds the route's screen from a loader and a selector.
 */
import { lazyScreen } from '@/features/shell/lazyScreen';
import { loadScreens } from '@/features/shell/screenLoaders';

export default lazyScreen(loadScreens, (screens) => screens.OwnListingsScreen);
