import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function AgencyObjectsScreen() {
  return <PlaceholderScreen elementId="agency-objects-screen" />;
}
