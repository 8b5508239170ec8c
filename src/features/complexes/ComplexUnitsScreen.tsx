import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function ComplexUnitsScreen() {
  return <PlaceholderScreen elementId="complex-units-screen" />;
}
