// Renders a filters or catalog component under a fresh query cache (no retries
// unless a query asks for its own) and the safe-area mock.
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestQueryClient } from './queryClient';

export { createTestQueryClient } from './queryClient';

// The cache tells its subscribers on a timer; inside act() the redraw that follows is one the
// test can wait for instead of a warning.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

export function renderWithQueries(ui: ReactElement, queryClient: QueryClient = createTestQueryClient()) {
  const wrap = (node: ReactElement) => <QueryClientProvider client={queryClient}>{node}</QueryClientProvider>;
  const view = render(wrap(ui));
  return { ...view, queryClient, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
