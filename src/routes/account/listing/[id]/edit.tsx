export { EditListingScreen as default } from '@/features/listingEditor/EditListingScreen';
