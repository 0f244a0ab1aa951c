import { QueryClient, QueryClientProvider, type QueryClientConfig } from '@tanstack/react-query';
import { render as renderNative, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

// A phone-sized screen with a status bar and a gesture area, the same in every test.
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const clients = new Set<QueryClient>();

// An unmounted query would otherwise hold its garbage-collection timer past the run.
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** A fresh cache for one test; it does not retry unless `retry` says so. */
export function createTestQueryClient(queries: NonNullable<QueryClientConfig['defaultOptions']>['queries'] = {}): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, ...queries } } });
  clients.add(client);
  return client;
}

export function TestProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={TEST_METRICS}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
}

type Options = Omit<RenderOptions, 'wrapper'> & { queryClient?: QueryClient };

/** Renders inside the app's providers; the query client is fresh for each call unless one is given. */
export function render(ui: ReactElement, { queryClient = createTestQueryClient(), ...options }: Options = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => <TestProviders client={queryClient}>{children}</TestProviders>;
  return { ...renderNative(ui, { ...options, wrapper }), queryClient };
}

export * from '@testing-library/react-native';
