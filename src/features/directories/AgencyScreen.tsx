import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function AgencyScreen() {
  return <PlaceholderScreen elementId="agency-screen" />;
}
