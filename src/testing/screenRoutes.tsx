import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { View } from 'react-native';

import { ApiError } from '@/api/errors';

/**
 * The root layout of a screen test's route table: a headerless stack over the test's query cache,
 * read at each drawing, so that a test can put a fresh client in place before it draws.
 */
export function stackWithQueries(client: () => QueryClient): () => React.JSX.Element {
  return function Layout() {
    return (
      <QueryClientProvider client={client()}>
        <Stack screenOptions={{ headerShown: false }} />
      </QueryClientProvider>
    );
  };
}

/** A screen that only shows its element id: where a navigation landed. */
export const probeScreen = (id: string): (() => React.JSX.Element) =>
  function Probe() {
    return <View testID={id} />;
  };

/** The error the API client raises for an answer of `status` without a message of its own. */
export const httpError = (status: number) => new ApiError({ status, code: null, message: `HTTP ${status}`, extra: {} });
