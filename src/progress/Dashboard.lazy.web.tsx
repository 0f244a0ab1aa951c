import { lazyScreen } from '@/ui/lazyScreen';

// The first paint is the login screen; the dashboard, its charts and map come after sign-in.
// Its chunk is asked for as the app starts, so that it is there by the time sign-in ends.
let early: Promise<typeof import('./Dashboard')> | null = import('./Dashboard');

export const Dashboard = lazyScreen(() => {
  // Once taken, or after a failed load, the chunk is asked for again.
  const chunk = early ?? import('./Dashboard');
  early = null;
  return chunk.then((m) => m.Dashboard);
});
