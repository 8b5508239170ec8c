import { lazyOverlay } from '@/ui/lazyPart';

/** Both viewers in one chunk: they share the pinch-zoom surface. */
export const loadViewers = () => import('./viewers');

/**
 * The full-screen viewers open on a tap: they are built when first opened and, on the web,
 * their code comes separately, so no screen that shows a photo or a plan carries it.
 */
export const FullscreenViewerOverlay = lazyOverlay(loadViewers, (module) => module.FullscreenViewer);
export const PlanFullscreenOverlay = lazyOverlay(loadViewers, (module) => module.PlanFullscreen);
