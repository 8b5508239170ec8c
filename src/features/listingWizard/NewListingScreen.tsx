import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function NewListingScreen() {
  return <PlaceholderScreen elementId="new-listing-screen" />;
}
