import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function AgentScreen() {
  return <PlaceholderScreen elementId="agent-screen" />;
}
