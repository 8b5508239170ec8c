import { lazyOverlay } from '@/ui/lazyPart';

/**
 * The full-screen viewers open on a tap: they are built when first opened and, on the web,
 * their code comes separately, so no screen that shows a photo or a plan carries it.
 */
export const FullscreenViewerOverlay = lazyOverlay(() => import('./viewers').then((module) => module.FullscreenViewer));
export const PlanFullscreenOverlay = lazyOverlay(() => import('./viewers').then((module) => module.PlanFullscreen));
