import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function ComplexScreen() {
  return <PlaceholderScreen elementId="complex-screen" />;
}
