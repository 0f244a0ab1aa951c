/*
 * Drives the main server's walk, task and streak routes over a test server, always as the free
 * member. One server lasts for the whole file while each test freezes the clock at its own date,
 * so walks from one test do not fall on another's day. Lifetime totals are not separated that way:
 * the first test expects exactly 1500 steps and has to run before the other uploads, and later
 * tests compare totals before and after.
 */
import { startTestServer, type TestServer } from './testing';

const V1 = '/main/api/v1';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());
afterEach(() => {
  // Keeps a moment frozen by one test from carrying over into the next.
  t.clock.now = null;
});

/** Freezes the clock and signs the free member (who has no history) in at that moment. */
async function freeMemberAt(iso: string) {
  t.clock.now = Date.parse(iso);
  // The helpers below read this shared token when they are called, so each test has to sign in
  // before using them.
  token = (await t.signInFree()).accessToken;
}

/**
 * The walk travels in the query string, not in a body. The time-diff header is the member's offset
 * in hours ahead of UTC.
 */
const upload = (query: Record<string, number>, timeDiff = '2') =>
  t.call('POST', `${V1}/user/walk`, { token, query, headers: { 'time-diff': timeDiff } });
const get = (path: string, timeDiff = '2') => t.call('GET', path, { token, headers: { 'time-diff': timeDiff } });
const claim = (taskId: number) => get(`${V1}/user/claim-xp?taskId=${taskId}`);

/**
 * 1000 steps give 710 meters in 500 seconds. The floor of 60 seconds applies to short walks: 100
 * steps take 60, not 50.
 */
const walk = (date: number, steps: number) => ({
  latitude: 45.2755,
  longitude: 13.7227,
  meters: Math.round(steps * 0.71),
  // Two steps a second, a brisk walk.
  seconds: Math.max(60, Math.ceil(steps / 2)),
  steps,
  date,
});

describe('walk crediting', () => {
  test('credits each upload once, and the credits feed day info, totals, graphs and streak', async () => {
    await freeMemberAt('2026-06-10T10:00:00.000Z');
    const now = t.clock.now as number;
    expect((await t.call('POST', `${V1}/user/walk/start`, { token })).body.status).toBe('SUCCESS');

    const first = walk(now - 120_000, 1000);
    expect((await upload(first)).body).toMatchObject({ status: 'SUCCESS', data: { credited: 1000 } });
    expect((await upload(walk(now - 60_000, 500))).body.data.credited).toBe(500);
    // A queued upload sent again carries its original date: success, nothing more credited.
    const resent = await upload(first);
    expect(resent.status).toBe(200);
    expect(resent.body).toMatchObject({ status: 'SUCCESS', data: { credited: 0, alreadyCredited: true } });

    const day = (await get(`${V1}/user/walk-info-user/date/${now}`)).body;
    // Sums of both walks: 710 + 355 meters and 500 + 250 seconds.
    expect(day).toMatchObject({ steps: 1500, distance: 1065, seconds: 750, caloriesBurned: 60, limit: 0 });
    expect(day.route).toHaveLength(2);
    expect((await get(`${V1}/user/total-walking-info-for-character`)).body.steps).toBe(1500);

    const week = (await get(`${V1}/user/graph/daily/7`)).body;
    expect(week).toHaveLength(7);
    // The last point is the current day. A Wednesday given as 4 means days are numbered from
    // Sunday as 1.
    expect(week[6]).toMatchObject({ y: 1500, dayOfWeek: 4 }); // 10 June 2026 is a Wednesday
    const hours = (await get(`${V1}/user/graph/hourly/24`)).body as { y: number }[];
    // Summing the points leaves open which hour each walk falls in.
    expect(hours.reduce((s, p) => s + p.y, 0)).toBe(1500);
    const months = (await get(`${V1}/user/graph/monthly/12`)).body;
    expect(months[11]).toMatchObject({ y: 1500, month: 6 });

    const profile = (await get(`${V1}/user/profile`)).body;
    expect(profile.totalSteps).toBe(1500);
    const streak = (await get(`/main/api/v3/daily-streaks/?user_id=${profile.id}&page_size=90&ordering=-walk_day`)).body;
    expect(streak.results).toEqual([{ user_id: profile.id, walk_day: '2026-06-10' }]);

    const state = (await t.call('GET', '/__dev/state', { query: { email: 'free@vozad.app' } })).body;
    expect(state.walk).toMatchObject({ sessionsStarted: 1, uploadedSteps: 1500 });
    // Two, not three: the resent walk leaves no further upload behind.
    expect(state.walk.uploads).toHaveLength(2);
  });

  test("an upload counts on the member's local day of its date", async () => {
    await freeMemberAt('2026-06-22T09:00:00.000Z');
    // 23:30 UTC on 20 June is 01:30 on 21 June for a member two hours ahead.
    await upload(walk(Date.parse('2026-06-20T23:30:00.000Z'), 800), '2');
    const stepsOn = async (iso: string, timeDiff: string) =>
      (await get(`${V1}/user/walk-info-user/date/${Date.parse(iso)}`, timeDiff)).body.steps;
    expect(await stepsOn('2026-06-21T08:00:00.000Z', '2')).toBe(800);
    expect(await stepsOn('2026-06-20T12:00:00.000Z', '2')).toBe(0);
    // The same upload, read with an offset of 0, moves back to 20 June: the day follows the offset
    // of the reading request and is not fixed at upload.
    expect(await stepsOn('2026-06-20T12:00:00.000Z', '0')).toBe(800);
  });

  const DAY = 86_400_000;
  // The limits sit just past what the next table accepts: 601 steps in 60 seconds where 600 pass,
  // and one second over five minutes ahead. The oldest date is one second over 30 days back.
  test.each([
    ['steps', { steps: 0 }],
    ['latitude', { latitude: 91 }],
    ['date', { date: Number.NaN }],
    ['meters', { meters: 1.5 }],
    ['seconds', { seconds: 0 }],
    ['steps', { steps: 9e15 }],
    ['steps', { steps: 601, seconds: 60 }],
    ['date', { dateFromNow: 5 * 60_000 + 1000 }],
    ['date', { dateFromNow: 1e15 }],
    ['date', { dateFromNow: -30 * DAY - 1000 }],
  ])('refuses an upload with a bad %s, naming it in statusMsg and crediting nothing', async (field, change) => {
    await freeMemberAt('2026-06-23T09:00:00.000Z');
    // dateFromNow is no upload field; it is taken out here because the table is built before any
    // clock is frozen.
    const { dateFromNow, ...rest } = change as Record<string, number>;
    const date = t.clock.now! + (dateFromNow ?? 0);
    const total = async () => (await get(`${V1}/user/total-walking-info-for-character`)).body.steps as number;
    const before = await total();
    // The base walk of 100 steps, 71 meters and 60 seconds is acceptable by itself, so a refusal
    // comes from the one change. Spreading the change last lets a case replace the computed date
    // too.
    const res = await upload({ ...walk(date, 100), ...rest });
    expect(res.status).toBe(400);
    expect(res.body.statusMsg).toContain(field);
    expect(await total()).toBe(before);
  });

  // The accepted side of the limits: exactly 10 steps a second and exactly five minutes ahead
  // still pass.
  test.each([
    ['600 steps in a minute', { steps: 600, seconds: 60 }, 0],
    ['a date 5 minutes ahead', {}, 5 * 60_000],
    ['a queued upload 29 days old', {}, -29 * DAY],
  ])('credits %s', async (_case, change, dateFromNow) => {
    await freeMemberAt('2026-06-24T09:00:00.000Z');
    const res = await upload({ ...walk(t.clock.now! + dateFromNow, 100), ...change });
    expect(res.status).toBe(200);
  });

  // 8640000000000000 is the largest time a Date can hold, so a local day two hours ahead already
  // runs past it; 9007199254740991 is the largest safe integer.
  test.each([
    ['beyond the last date', '8640000000000000'],
    ['far beyond it', '9007199254740991'],
    ['negative', '-1'],
  ])('a day of walk info for a time %s is refused with 400', async (_case, ms) => {
    await freeMemberAt('2026-06-25T09:00:00.000Z');
    const res = await get(`${V1}/user/walk-info-user/date/${ms}`);
    expect(res.status).toBe(400);
  });
});

describe('tasks', () => {
  test('a step challenge becomes claimable once the day has enough credited steps', async () => {
    await freeMemberAt('2026-07-01T12:00:00.000Z');
    // Fetches the task list anew on each call, because claim and status change as steps are
    // credited and the reward is taken.
    const daily = async () =>
      ((await get(`${V1}/user/tasks`)).body as { name: string; claim: boolean; status: string; id: number }[]).find(
        (task) => task.name === 'Daily 5K Steps',
      )!;
    expect(await daily()).toMatchObject({ claim: false, status: 'IN_PROGRESS' });
    await upload(walk(t.clock.now! - 60_000, 5000));
    const ready = await daily();
    expect(ready).toMatchObject({ claim: true, status: 'COMPLETED' });

    const before = (await get(`${V1}/user/profile`)).body;
    const claimed = await claim(ready.id);
    expect(claimed.body).toMatchObject({ status: 'SUCCESS', data: { reward: 50 } });
    const after = (await get(`${V1}/user/profile`)).body;
    // Checked as a difference, so the balance the member starts with does not matter.
    expect(after.thunder - before.thunder).toBe(50);
    expect(after.xp - before.xp).toBe(50);
    expect(await daily()).toMatchObject({ claim: false, status: 'CLAIMED' });
    // A second claim of the same task conflicts, while an unknown task id is not found.
    expect((await claim(ready.id)).status).toBe(409);
    expect((await claim(999)).status).toBe(404);

    const board = (await get(`${V1}/user/tasks/leaderboard-thunder?taskName=Daily%205K%20Steps`)).body;
    expect(board.find((e: { user: { email: string } }) => e.user.email === 'free@vozad.app')).toMatchObject({
      earnedThunder: 50 + 50,
    });
  });
});

test("a member cannot read another member's streak", async () => {
  await freeMemberAt('2026-07-02T12:00:00.000Z');
  const me = (await get(`${V1}/user/profile`)).body.id as number;
  // An id other than the caller's own is refused outright, not answered with an empty list.
  expect((await get(`/main/api/v3/daily-streaks/?user_id=${me + 1}&page_size=90`)).status).toBe(403);
});
