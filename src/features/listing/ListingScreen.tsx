import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function ListingScreen() {
  return <PlaceholderScreen elementId="listing-screen" />;
}
