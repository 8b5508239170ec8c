import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

// Placeholder until this feature's screen is built.
export function AccountScreen() {
  return <PlaceholderScreen elementId="account-screen" />;
}
