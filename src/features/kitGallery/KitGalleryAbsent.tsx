// What builds for stage and prod get in place of the kit gallery (metro.config.js swaps it in):
// the unmatched-route screen, so the gallery's address leads nowhere and its code stays out.
export { NotFoundScreen as KitGalleryScreen } from '@/features/notFound/NotFoundScreen';
