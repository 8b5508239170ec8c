import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function AgenciesScreen() {
  return <PlaceholderScreen elementId="agencies-screen" />;
}
