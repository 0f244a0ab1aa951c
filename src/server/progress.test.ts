/*
 * Checks the rules for streaks, referrals, alerts and ads on plain bodies, and the fetching
 * functions through a fake network that replies with whatever `answer` holds. `answer` and
 * `requests` are shared by the whole suite and reset before each test, so `requests[0]` is the
 * first request of the current test. Reads that turn a failure into 0 or an empty list are tested
 * apart from those that let it through.
 */
import { fakeNetwork } from '@test/fakes/http';

import {
  getAlerts,
  getDailyStats,
  getProfile,
  getReferredCount,
  getStreak,
  getTodayWalkInfo,
  referredCountOf,
  sortAlerts,
  activeAds,
  streakFromBody,
} from './progress';

// Jest lifts these calls above the imports, so each factory loads its fake with `requireActual`
// instead of using an imported name.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

let answer: { status: number; data?: unknown } | 'network' = { status: 200 };
const { requests } = fakeNetwork(() => answer);

beforeEach(() => {
  // Emptied in place, because the fake network goes on filling this same array.
  requests.length = 0;
  answer = { status: 200 };
});

const rows = (...days: string[]) => days.map((walk_day) => ({ walk_day }));

describe('streak', () => {
  // Noon in UTC on 10 June; the suite runs in UTC unless a case says otherwise.
  const noon = new Date('2026-06-10T12:00:00.000Z');

  // A missing walk today is forgiven, a second missing day is not. With today as 10 June, the 9th
  // and 8th give 2, but the 8th alone gives 0. The 10th, 9th and 7th give 2, because counting
  // stops at the missing 8th.
  test.each([
    ['today, yesterday and the day before', { results: rows('2026-06-10', '2026-06-09', '2026-06-08') }, 3],
    ['yesterday and the day before only', rows('2026-06-09', '2026-06-08'), 2],
    ['a gap: the day before yesterday only', rows('2026-06-08'), 0],
    ['a gap further back', rows('2026-06-10', '2026-06-09', '2026-06-07'), 2],
    ['results null on an object', { results: null, count: 3 }, 0],
    ['an answer of another shape', 'oops', 0],
  ])('%s', (_name, body, expected) => {
    expect(streakFromBody(body, noon)).toBe(expected);
  });

  test('in a zone ahead of UTC, between local and UTC midnight the first key is the previous date', () => {
    // The phone's calendar in a fixed UTC+2 zone, for the two local-day methods the rule uses.
    const AHEAD = 2 * 3_600_000;
    // Shifting the instant by two hours and reading its UTC date gives the local date without
    // changing the process's time zone. `toISOString` is left alone, so the day keys stay in UTC.
    const getDate = jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
      return new Date(this.getTime() + AHEAD).getUTCDate();
    });
    const setDate = jest.spyOn(Date.prototype, 'setDate').mockImplementation(function (this: Date, day: number) {
      const wall = new Date(this.getTime() + AHEAD);
      wall.setUTCDate(day);
      // `setTime` changes the date in place, as the real `setDate` does; the step to the previous
      // day relies on that change to its copy.
      return this.setTime(wall.getTime() - AHEAD);
    });
    try {
      // 00:30 on 11 June locally is still 10 June in UTC.
      const justAfterLocalMidnight = new Date('2026-06-10T22:30:00.000Z');
      expect(streakFromBody(rows('2026-06-10', '2026-06-09'), justAfterLocalMidnight)).toBe(2);
      // The cursor's first key is 2026-06-10. That day is absent, so it steps to 2026-06-09 and
      // never looks at the 11th.
      expect(streakFromBody(rows('2026-06-11'), justAfterLocalMidnight)).toBe(0);
    } finally {
      // Restored even when an expectation fails, otherwise later tests would step days with the
      // shifted methods.
      getDate.mockRestore();
      setDate.mockRestore();
    }
  });

  test('asks the version 3 path for 90 rows newest first, and none without a member id', async () => {
    answer = { status: 200, data: { results: rows(new Date().toISOString().slice(0, 10)) } };
    expect(await getStreak(42)).toBe(1);
    expect(requests[0].url).toBe('https://main.test/api/v3/daily-streaks/?user_id=42&page_size=90&ordering=-walk_day');
    // A missing id returns before any request, which is why the total below stays at the one
    // request made for member 42.
    expect(await getStreak(undefined)).toBe(0);
    expect(await getStreak('')).toBe(0);
    expect(requests).toHaveLength(1);
  });

  test('a failed request gives 0', async () => {
    answer = { status: 500 };
    expect(await getStreak(42)).toBe(0);
  });
});

describe('referral count', () => {
  // The first array among `list`, `referredList` and `data` wins over `count`, so three entries
  // beside a count of 7 give 3. A count given as the text '7' is not a number and ends as 0.
  test.each([
    ['a bare list', [{}, {}], 2],
    ['list before count', { list: [1, 2, 3], count: 7 }, 3],
    ['referredList', { referredList: [1] }, 1],
    ['data', { data: [1, 2] }, 2],
    ['count only', { count: 7 }, 7],
    ['list that is no list falls through to count', { list: 'x', count: 4 }, 4],
    ['nothing usable', { count: '7' }, 0],
    ['an empty body', undefined, 0],
  ])('%s', (_name, body, expected) => {
    expect(referredCountOf(body)).toBe(expected);
  });

  test('a failed request gives 0', async () => {
    answer = 'network';
    expect(await getReferredCount()).toBe(0);
  });
});

describe('alerts and ads', () => {
  test('alerts come newest first, undated last; a body that is no list gives none', () => {
    // 'junk' is dropped because it is not an object; 'b' sorts with time 0, behind 9 and 5.
    const sorted = sortAlerts([{ id: 'a', createdDate: 5 }, { id: 'b' }, { id: 'c', createdDate: 9 }, 'junk']);
    expect(sorted.map((a) => a.id)).toEqual(['c', 'a', 'b']);
    expect(sortAlerts({ alerts: [] })).toEqual([]);
  });

  test('an ad stays unless active is exactly false', () => {
    const ads = activeAds([{ id: 1 }, { id: 2, active: false }, { id: 3, active: 0 }, { id: 4, active: true }]);
    expect(ads.map((ad) => ad.id)).toEqual([1, 3, 4]);
  });

  test('a failed alerts request gives an empty list', async () => {
    answer = { status: 503 };
    expect(await getAlerts()).toEqual([]);
  });
});

describe('reads that let the failure through', () => {
  test('an empty body gives an empty object, a graph that is no list an empty list', async () => {
    answer = { status: 200, data: '' };
    expect(await getProfile()).toEqual({});
    expect(requests[0].url).toBe('https://main.test/api/v1/user/profile?includeLevelInfo=true&includeCharacter=true');
    answer = { status: 200, data: { points: [] } };
    expect(await getDailyStats()).toEqual([]);
    expect(requests[1].url).toBe('https://main.test/api/v1/user/graph/daily/7');
  });

  test("today's walk info is asked for by the current time and fails with the client's error", async () => {
    // The fixed clock gives the time expected at the end of the path. `nextTick` and
    // `setImmediate` stay real, so work queued through them runs without advancing the fake
    // timers.
    jest.useFakeTimers({ now: 1781092800000, doNotFake: ['nextTick', 'setImmediate'] });
    answer = { status: 500 };
    await expect(getTodayWalkInfo()).rejects.toMatchObject({ status: 500 });
    expect(requests[0].url).toBe('https://main.test/api/v1/user/walk-info-user/date/1781092800000');
    jest.useRealTimers();
  });
});
