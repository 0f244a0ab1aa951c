import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

const opened: QueryClient[] = [];
// An unmounted query would otherwise hold its garbage-collection timer past the run.
afterEach(() => {
  for (const client of opened.splice(0)) client.clear();
});

/** Renders a screen inside a query cache of its own, without retries, and hands back the cache. */
export function renderWithQueries(screen: ReactElement): QueryClient {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  opened.push(queryClient);
  render(<QueryClientProvider client={queryClient}>{screen}</QueryClientProvider>);
  return queryClient;
}
