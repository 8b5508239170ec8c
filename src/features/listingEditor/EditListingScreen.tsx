import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function EditListingScreen() {
  return <PlaceholderScreen elementId="edit-listing-screen" />;
}
