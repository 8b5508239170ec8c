import { useRouter } from 'expo-router';

import { Header } from '@/ui/containers/Header';
import { Screen } from '@/ui/containers/Screen';

type PlaceholderScreenProps = { elementId: string; withBack?: boolean };

/** Stands in for a screen whose feature is still being built; a stacked one keeps its way back. */
export function PlaceholderScreen({ elementId, withBack = true }: PlaceholderScreenProps) {
  const router = useRouter();
  return (
    <Screen background="alt" elementId={elementId}>
      {withBack ? <Header onBack={() => (router.canGoBack() ? router.back() : router.replace('/'))} /> : null}
    </Screen>
  );
}
