import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function ComplexUnitScreen() {
  return <PlaceholderScreen elementId="unit-screen" />;
}
