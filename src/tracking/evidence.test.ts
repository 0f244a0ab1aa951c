/*
 * Tests how a finished session's numbers and its heart rate are merged into one evidence object,
 * with and without a health store. Each load of the evidence module follows a reset of the module
 * registry, so the state of the fake store belongs to one test. The shared snapshot and window are
 * only read, and the last test swaps the health read itself for one that never answers.
 */
import { getSport, type Sport } from '@/activity/catalogue';
import type { FakeHealthConnect } from '@test/fakes/healthConnect';

import type { SessionSnapshot } from './engine';
import type * as Evidence from './evidence';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/healthConnect', () => jest.requireActual('@test/fakes/healthConnect').fakeHealthConnect());

const sport = (id: string): Sport => {
  const found = getSport(id);
  if (!found) throw new Error(`no sport ${id}`);
  return found;
};

// The health client is loaded once per run, so each test starts a run of its own.
function freshRun(present: boolean): { evidence: typeof Evidence; health: FakeHealthConnect } {
  // The reset has to come first. It empties the registry, so the next line builds a new fake, and
  // the evidence module loaded below is wired to that same instance. Setting `present` before that
  // load means the module never sees the fake's default.
  jest.resetModules();
  const { health } = jest.requireMock<{ health: FakeHealthConnect }>('@/platform/healthConnect');
  health.present = present;
  return { evidence: jest.requireActual<typeof Evidence>('./evidence'), health };
}

const snapshot: SessionSnapshot = {
  sportId: 'yoga',
  steps: 12,
  meters: 0,
  seconds: 1800,
  calories: 90,
  latitude: 0,
  longitude: 0,
  date: Date.parse('2025-05-04T10:30:00.000Z'),
};
const window = { from: new Date('2025-05-04T10:00:00.000Z'), to: new Date('2025-05-04T10:30:00.000Z') };

test.each([
  ['walking', true],
  ['running', true],
  ['road-cycling', true],
  ['hiking', true],
  ['yoga', false],
  ['treadmill', false],
  ['swimming', false],
  ['weightlifting', false],
])('%s: phone measurable %p, wearable needed for the opposite', (id, measurable) => {
  const { evidence } = freshRun(false);
  expect(evidence.isPhoneMeasurable(sport(id))).toBe(measurable);
  expect(evidence.needsWearable(sport(id))).toBe(!measurable);
});

describe('gatherEvidence', () => {
  // The two sports differ only in `phoneMeasurable`. Because toEqual compares the whole object, a
  // snapshot field such as `calories` leaking into the evidence would fail here.
  test.each([
    ['yoga', false],
    ['running', true],
  ])('without a health store, %s gets the empty heart-rate summary', async (id, phoneMeasurable) => {
    const { evidence, health } = freshRun(false);
    await expect(evidence.gatherEvidence(sport(id), snapshot, window)).resolves.toEqual({
      steps: 12,
      meters: 0,
      seconds: 1800,
      heartRateSamples: 0,
      avgHeartRate: null,
      deviceSource: 'phone',
      phoneMeasurable,
    });
    expect(health.reads).toEqual([]);
  });

  test("reads the heart rate of the session's window", async () => {
    const { evidence, health } = freshRun(true);
    health.add(
      'HeartRate',
      { startTime: '2025-05-04T10:05:00.000Z', endTime: '2025-05-04T10:06:00.000Z', samples: [{ beatsPerMinute: 100 }, { beatsPerMinute: 101 }] },
      { startTime: '2025-05-04T09:00:00.000Z', endTime: '2025-05-04T09:01:00.000Z', samples: [{ beatsPerMinute: 180 }] },
    );
    const gathered = await evidence.gatherEvidence(sport('yoga'), snapshot, window);

    // Only the first record lies inside the window. Its mean is (100 + 101) / 2 = 100.5, expected
    // as 101, so a half rounds up; with the 180 of an hour earlier it would be 127.
    expect(gathered).toMatchObject({ heartRateSamples: 2, avgHeartRate: 101, deviceSource: 'watch' });
    expect(health.reads).toEqual([
      { recordType: 'HeartRate', startTime: '2025-05-04T10:00:00.000Z', endTime: '2025-05-04T10:30:00.000Z' },
    ]);
  });

  test('a health store that does not answer in time leaves the session with what the phone measured', async () => {
    jest.useFakeTimers();
    try {
      jest.resetModules();
      // This promise never settles, so only the timer inside gatherEvidence can end the wait.
      // doMock is not hoisted and affects later loads only, hence the reset before it and the
      // require after it.
      jest.doMock('@/health/health', () => ({ readHeartRate: () => new Promise(() => undefined) }));
      const evidence = jest.requireActual<typeof Evidence>('./evidence');
      const gathered = evidence.gatherEvidence(sport('yoga'), snapshot, window);
      // The async form also lets promise callbacks run. The fake clock was installed before the
      // gather started, so no real three seconds pass.
      await jest.advanceTimersByTimeAsync(evidence.HEART_RATE_WAIT_MS);
      await expect(gathered).resolves.toMatchObject({ heartRateSamples: 0, avgHeartRate: null, deviceSource: 'phone' });
    } finally {
      jest.dontMock('@/health/health');
      jest.useRealTimers();
    }
  });
});
