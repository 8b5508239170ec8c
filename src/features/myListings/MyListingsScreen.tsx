import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function MyListingsScreen() {
  return <PlaceholderScreen elementId="my-listings-screen" />;
}
