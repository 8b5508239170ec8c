import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function HomeScreen() {
  return <PlaceholderScreen elementId="home-screen" withBack={false} />;
}
