export { ListingScreen as default } from '@/features/listing/ListingScreen';
