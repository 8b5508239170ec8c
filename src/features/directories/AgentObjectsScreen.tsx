import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function AgentObjectsScreen() {
  return <PlaceholderScreen elementId="agent-objects-screen" />;
}
