export { KitGalleryScreen as default } from '@/features/kitGallery/KitGalleryScreen';
