// Renders a component under a fresh query cache (no retries unless a query asks for its own).
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { createTestQueryClient } from './queryClient';
import type { ReactElement } from 'react';

export { createTestQueryClient } from './queryClient';

export function renderWithQueries(ui: ReactElement, queryClient: QueryClient = createTestQueryClient()) {
  const wrap = (node: ReactElement) => <QueryClientProvider client={queryClient}>{node}</QueryClientProvider>;
  const view = render(wrap(ui));
  return { ...view, queryClient, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
