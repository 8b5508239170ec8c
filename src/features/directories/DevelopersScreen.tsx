import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function DevelopersScreen() {
  return <PlaceholderScreen elementId="developers-screen" />;
}
