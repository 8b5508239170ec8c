import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function FavoritesScreen() {
  return <PlaceholderScreen elementId="favorites-screen" withBack={false} />;
}
