/*
 * Follows a walk's uploads from their outcome to the words the member reads. It covers the fate
 * given to a failed upload, the headline and lines built from a receipt, the update of a receipt
 * once the queue is sent, and the single line for the feed. Everything runs on plain values with
 * no storage. The expected texts are written out in full, so a change of wording, rounding or line
 * order shows up here.
 */
import { getSport } from '@/activity/catalogue';
import { makeApiError } from '@/session/apiError';

import { applyFlushResults, fateOfFailure, feedReceiptText, summarizeReceipt, type ReceiptUpload, type WalkReceipt } from './receipt';

const WALKING = getSport('walking')!;

/**
 * Steps are summed from the uploads so that a receipt agrees with itself: 3000 and 1210 give 4210.
 * `more` is spread last and can override any field.
 */
const receipt = (uploads: ReceiptUpload[], more: Partial<WalkReceipt> = {}): WalkReceipt => ({
  startMs: 1000,
  endMs: 900_000,
  sportId: 'walking',
  steps: uploads.reduce((n, u) => n + u.steps, 0),
  meters: 2000,
  uploads,
  leftOut: { speed: 0, accuracy: 0 },
  tooShort: false,
  ...more,
});

const credited = (date: number, steps: number): ReceiptUpload => ({ date, steps, fate: { state: 'credited' } });
const queued = (date: number, steps: number, why: 'offline' | 'refused' | 'timeout'): ReceiptUpload => ({
  date,
  steps,
  fate: { state: 'queued', why },
});
const error = (status?: number, kind?: 'timeout') =>
  makeApiError({ message: 'x', status, method: 'POST', path: 'user/walk', ...(kind ? { kind } : {}) });

// The order of the checks in `fateOfFailure` shows in these rows. A refusal for good is decided
// first, then the caller's `timedOut` flag, then the kind of error. So a plain `Error` is
// 'offline' when the flag is false and 'timeout' when it is true. Of the statuses listed, only 400
// is final; 401, 408, 429 and 500 stay queued.
test.each([
  ['no answer', error(), false, { state: 'queued', why: 'offline' }],
  ['a plain network failure', new Error('Network Error'), false, { state: 'queued', why: 'offline' }],
  ['the client time-out', error(undefined, 'timeout'), false, { state: 'queued', why: 'timeout' }],
  ['the stop budget running out', new Error('no answer in time'), true, { state: 'queued', why: 'timeout' }],
  ['a 408', error(408), false, { state: 'queued', why: 'timeout' }],
  ['a 500', error(500), false, { state: 'queued', why: 'refused' }],
  ['a 401 after the refresh', error(401), false, { state: 'queued', why: 'refused' }],
  ['a 429', error(429), false, { state: 'queued', why: 'refused' }],
  ['a 400', error(400), false, { state: 'refused', status: 400 }],
])('an upload failing with %s is %p', (_, failure, timedOut, fate) => {
  expect(fateOfFailure(failure, timedOut)).toEqual(fate);
});

// One queued upload is enough for "Waiting to send", even beside a credited one. Uploads queued
// for different reasons share one line: 1 + 99 gives 100 steps, with the reasons in upload order.
// For distances, 412 m is 0.412 km and shows as 0.4, while 60 m is below a tenth and keeps two
// decimals, 0.06. The 4 m of jitter stays under the 5 m threshold and gets no line.
test.each<[string, WalkReceipt, string, string[]]>([
  [
    'a credited walk',
    receipt([credited(61_000, 3000), credited(90_000, 1210)]),
    'Steps credited',
    ['4,210 steps credited by Zivaruru'],
  ],
  [
    'a walk stopped offline',
    receipt([credited(61_000, 3000), queued(90_000, 1210, 'offline')]),
    'Waiting to send',
    ['3,000 steps credited by Zivaruru', '1,210 steps waiting to send: offline'],
  ],
  [
    'a walk whose uploads waited for different reasons',
    receipt([queued(61_000, 1, 'timeout'), queued(90_000, 99, 'refused')]),
    'Waiting to send',
    ['100 steps waiting to send: no answer in time, server refused for now'],
  ],
  [
    'a refused walk',
    receipt([{ date: 61_000, steps: 900, fate: { state: 'refused', status: 400 } }]),
    'Some steps refused',
    ['900 steps refused by Zivaruru (400), not sent again'],
  ],
  [
    'a filtered walk',
    receipt([credited(61_000, 1)], { leftOut: { speed: 412, accuracy: 60 } }),
    'Steps credited',
    ['1 step credited by Zivaruru', '0.4 km left out: faster than walking pace', '0.06 km left out: weak GPS signal'],
  ],
  [
    'a walk without a step counter, a few metres of jitter filtered',
    receipt([], { leftOut: { speed: 4, accuracy: 0 } }),
    'No steps to send',
    ['No steps counted on this device'],
  ],
  [
    'a walk too short to save',
    receipt([credited(2_000, 3)], { tooShort: true }),
    'Steps credited',
    ['3 steps credited by Zivaruru', 'Not saved: shorter than 3 seconds'],
  ],
])('%s', (_, walk, headline, lines) => {
  // `objectContaining` leaves `state` unchecked here, but `lines` must match in full and in order.
  expect(summarizeReceipt(walk, WALKING, 'km')).toEqual(expect.objectContaining({ headline, lines }));
});

test('distance left out reads in the member unit', () => {
  // 1609.344 m is exactly one mile.
  const walk = receipt([], { leftOut: { speed: 1609.344, accuracy: 0 } });
  expect(summarizeReceipt(walk, WALKING, 'mi').lines).toContain('1.0 mi left out: faster than walking pace');
});

describe('a queued walk when the queue is sent', () => {
  // Shared by the tests below, which works because `applyFlushResults` copies what it changes and
  // leaves its input alone.
  const waiting = receipt([credited(61_000, 3000), queued(90_000, 1210, 'offline')]);
  const other = receipt([queued(5_000, 50, 'offline')], { startMs: 2 });

  test('turns credited once its upload went through', () => {
    const [updated, untouched] = applyFlushResults([waiting, other], [{ date: 90_000, steps: 1210, fate: { state: 'credited' } }]);
    expect(summarizeReceipt(updated, WALKING, 'km')).toEqual({
      state: 'credited',
      headline: 'Steps credited',
      lines: ['4,210 steps credited by Zivaruru'],
    });
    // A receipt that no result matches comes back as the same object, not as an equal copy.
    expect(untouched).toBe(other);
  });

  test('shows the refusal when the server refused it for good', () => {
    // The 3000 credited steps remain, yet one refused upload decides the state once nothing is
    // queued.
    const [updated] = applyFlushResults([waiting], [{ date: 90_000, steps: 1210, fate: { state: 'refused', status: 422 } }]);
    expect(summarizeReceipt(updated, WALKING, 'km').state).toBe('refused');
  });

  test('stays queued when the flush sent another walk', () => {
    // A result must match on both date and steps; here the steps agree and the date is one off, so
    // the upload keeps its fate.
    const [updated] = applyFlushResults([waiting], [{ date: 90_001, steps: 1210, fate: { state: 'credited' } }]);
    expect(summarizeReceipt(updated, WALKING, 'km').state).toBe('queued');
  });
});

// A waiting or refused line takes the place of the headline, so the 10 credited steps go
// unmentioned in the queued case. Distances left out are added after it.
test.each<[string, WalkReceipt, string]>([
  ['credited', receipt([credited(1, 4210)]), 'Steps credited'],
  ['queued', receipt([credited(1, 10), queued(2, 5, 'offline')]), '5 steps waiting to send: offline'],
  ['filtered', receipt([credited(1, 10)], { leftOut: { speed: 400, accuracy: 0 } }), 'Steps credited · 0.4 km left out: faster than walking pace'],
])('the feed row of a %s walk reads %p', (_, walk, text) => {
  expect(feedReceiptText(summarizeReceipt(walk, WALKING, 'km'))).toBe(text);
});
