import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function AgentsScreen() {
  return <PlaceholderScreen elementId="agents-screen" />;
}
