// The full-screen viewers, in one chunk on the web: they share the pinch-zoom surface.
export { FullscreenViewer } from './FullscreenViewer';
export { PlanFullscreen } from './PlanFullscreen';
