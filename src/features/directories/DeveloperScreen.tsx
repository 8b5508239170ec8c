import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function DeveloperScreen() {
  return <PlaceholderScreen elementId="developer-screen" />;
}
