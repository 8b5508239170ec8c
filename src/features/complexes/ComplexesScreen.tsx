import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function ComplexesScreen() {
  return <PlaceholderScreen elementId="complexes-screen" />;
}
