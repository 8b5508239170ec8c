import { lazyOverlay } from '@/ui/lazyPart';

export type { BottomSheetProps } from './BottomSheetPanel';

/**
 * A modal sheet sliding up from the bottom over a dimmed, tappable backdrop (`BottomSheetPanel`).
 * It is built the first time it is shown; on the web its code comes in a chunk of its own, so
 * neither the first screen nor any screen's chunk carries it.
 */
export const loadBottomSheetPanel = () => import('./BottomSheetPanel');

export const BottomSheet = lazyOverlay(loadBottomSheetPanel, (module) => module.BottomSheetPanel);
