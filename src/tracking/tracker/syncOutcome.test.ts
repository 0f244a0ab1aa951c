/*
 * Runs `syncOutcome` for yoga over made-up import results and compares the whole outcome, wording
 * included. The rows cover each branch and the singular and plural forms.
 */
import { getSport } from '@/activity/catalogue';

import { syncOutcome } from './syncOutcome';

const yoga = getSport('yoga')!;
/**
 * `skipped` is fixed at 0 because the outcome does not depend on it.
 */
const result = (imported: number, bySport: Record<string, number>, available = true) => ({
  imported,
  skipped: 0,
  available,
  bySport,
});

// With three sessions imported, two of them yoga, the message counts 2: sessions of other sports
// go unmentioned once this sport has any.
test.each([
  ['no health store', result(0, {}, false), 'Nothing to read', 'Vozad could not reach your health data on this device.', false],
  ['exactly one of this sport', result(1, { yoga: 1 }), 'Synced', '1 yoga session added from your watch.', true],
  ['two of this sport and one other', result(3, { yoga: 2, running: 1 }), 'Synced', '2 yoga sessions added from your watch.', true],
  ['two of other sports', result(2, { running: 1, rowing: 1 }), 'Synced', 'No new yoga, but 2 other sessions came across.', true],
  ['one of another sport', result(1, { running: 1 }), 'Synced', 'No new yoga, but 1 other session came across.', true],
  ['nothing', result(0, {}), 'Nothing new',
    'No yoga from the last 12 hours. A watch can take a few minutes to hand a workout over, so it is worth trying again shortly.', false],
])('%s', (_case, imported, title, message, refresh) => {
  expect(syncOutcome(yoga, imported)).toEqual({ title, message, refresh });
});
