export { NewListingScreen as default } from '@/features/listingWizard/NewListingScreen';
