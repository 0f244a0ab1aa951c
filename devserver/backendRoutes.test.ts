import { ENV, startTestServer, type TestServer } from './testing';

const API = '/backend/api';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  token = (await t.signInFree()).accessToken;
});
afterAll(() => t.stop());

const post = (path: string, body: unknown) => t.call('POST', `${API}/${path}`, { token, body });
const get = (path: string, query?: Record<string, string>) => t.call('GET', `${API}/${path}`, { token, query });
/**
 * The dev route finds the member by e-mail instead of by token. In its answer `backend` holds the
 * journal copies and `walk` the steps uploaded to the main server.
 */
const state = async () => (await t.call('GET', '/__dev/state', { query: { email: 'free@vozad.app' } })).body;

/**
 * The start is 1_800_000 ms before `endedAt`, in step with `seconds: 1800`. End time and calories
 * are parameters because the XP expectations turn on these two.
 */
const activity = (endedAt: Date, calories: number) => ({
  sportId: 'running',
  name: 'Running',
  startedAt: new Date(endedAt.getTime() - 1_800_000).toISOString(),
  endedAt: endedAt.toISOString(),
  seconds: 1800,
  meters: 5000,
  calories,
  manual: false,
  phoneMeasurable: true,
  heartRateSamples: 12,
  avgHeartRate: 141,
  deviceSource: 'watch',
});

describe('journal copies and XP', () => {
  test('stores the forwarded copies and works out today within the tier cap', async () => {
    // One `now` serves all the bodies, so the comparisons further down can rebuild exactly the
    // same ISO strings.
    const now = new Date();
    const yesterday = new Date(now.getTime() - 86_400_000);
    expect((await get('me/xp')).body).toMatchObject({ total: 0, capped: false });

    // At 5 kcal per XP this would be worth 1000 XP, but it ended 24 hours ago, so it must be
    // stored without adding to today.
    expect((await post('activities', activity(yesterday, 5000))).status).toBe(201);
    // 686 kcal is 137 XP; five of them would be 685, but the Silver tier stops the day at 600.
    for (let i = 0; i < 5; i++) expect((await post('activities', activity(now, 686))).status).toBe(201);
    await post('meals', { name: 'Oats', mealType: 'Breakfast', calories: 350, loggedAt: now.toISOString() });
    await post('water', { amountMl: 250, loggedAt: now.toISOString() });

    const xp = (await get('me/xp')).body;
    expect(xp).toMatchObject({ total: 600, capped: true, tier: { label: 'Silver', dailyXpCap: 600 } });
    // This is a count of activities, not XP: six were posted, and leaving out yesterday's gives
    // five.
    expect(xp.earned.activities).toBe(5);

    const copies = (await state()).backend;
    expect(copies.activities).toHaveLength(6);
    // Index 0 is yesterday's activity, so index 1 is the first of today's five. The whole body
    // must come back, including fields such as `deviceSource` that have no column of their own.
    expect(copies.activities[1]).toEqual(activity(now, 686));
    expect(copies.meals).toEqual([{ name: 'Oats', mealType: 'Breakfast', calories: 350, loggedAt: now.toISOString() }]);
    expect(copies.water).toEqual([{ amountMl: 250, loggedAt: now.toISOString() }]);
  });

  // Each row spoils one field and names it. The first two hold a malformed value, the last two
  // leave a required field out, and the message must name the field in both cases.
  test.each([
    ['activities', { ...activity(new Date(), 100), calories: 'lots' }, 'calories'],
    ['activities', { ...activity(new Date(), 100), endedAt: 'yesterday' }, 'endedAt'],
    ['meals', { name: 'Soup', calories: 200, loggedAt: new Date().toISOString() }, 'mealType'],
    ['water', { loggedAt: new Date().toISOString() }, 'amountMl'],
  ])('refuses a %s copy with a bad field', async (path, body, field) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(field);
  });

  test('ranks members by XP for each period, with the caller marked', async () => {
    for (const period of ['today', 'week', 'month', 'all']) {
      const board = (await get('leaderboard', { period })).body;
      // Seeded rivals make every board but a fresh day's or week's hold more than the caller.
      expect(board.rows.length).toBeGreaterThan(period === 'all' ? 1 : 0);
      // The rows must arrive already sorted by rank. Equal ranks pass too. The numeric comparator
      // matters, because the default sort compares text and would put 10 before 2.
      expect(board.rows.map((r: { rank: number }) => r.rank)).toEqual(
        [...board.rows.map((r: { rank: number }) => r.rank)].sort((a, b) => a - b),
      );
      const mine = board.rows.find((r: { isYou: boolean }) => r.isYou);
      expect(mine).toMatchObject({ name: 'free' });
      expect(board.you).toEqual({ rank: mine.rank, name: 'free', xp: mine.xp });
    }
    // Relies on the first test having brought the member to the 600 XP cap today.
    expect((await get('leaderboard', { period: 'today' })).body.you.xp).toBe(600);
    // A missing period falls back to week, whereas an unknown one is refused and not replaced by
    // the default.
    expect((await get('leaderboard')).body.period).toBe('week');
    expect((await get('leaderboard', { period: 'year' })).status).toBe(400);
  });

  test('the alerts-seen mark moves only forward', async () => {
    expect((await get('me/alerts/seen')).body).toEqual({ lastSeen: null });
    await post('me/alerts/seen', { lastSeen: '2026-03-01T10:00:00.000Z' });
    // This time is a month earlier than the stored one, so the mark must stay at 1 March.
    await post('me/alerts/seen', { lastSeen: '2026-02-01T10:00:00.000Z' });
    expect((await get('me/alerts/seen')).body).toEqual({ lastSeen: '2026-03-01T10:00:00.000Z' });
  });

  test("deleting the member's data clears the backend copies and nothing of the main server", async () => {
    // Gives the main server something of its own to keep: the 100 steps must survive the deletion
    // below.
    await t.call('POST', '/main/api/v1/user/walk', {
      token,
      query: { latitude: 0, longitude: 0, meters: 71, seconds: 60, steps: 100, date: Date.now() },
    });
    expect((await t.call('DELETE', `${API}/me`, { token })).status).toBe(200);
    const after = await state();
    expect(after.backend).toEqual({ activities: [], meals: [], water: [], alertsSeen: null });
    expect(after.walk.uploadedSteps).toBe(100);
    // Today's 600 XP goes with the copies, and the 100 steps that remain add nothing to it.
    expect((await get('me/xp')).body.total).toBe(0);
  });
});

describe('coach and pictures', () => {
  const turns = [{ role: 'user', content: 'How do I start running?' }];

  test('the backend coach and the language-model stand-in both say where the reply comes from', async () => {
    // The figures need a line of their own with exactly this prefix, or promptFigures does not
    // find them.
    const reply = (await post('ai/chat', { coachId: 'nova', system: 'Coach.\nReal user data right now -> Steps today: 4321', messages: turns })).body.reply;
    expect(reply).toContain('local stand-in');
    expect(reply).toContain('4321');

    // The route compares the whole Authorization header with `Bearer <key>`, so the prefix belongs
    // to the value here, unlike the member's plain access token.
    const completion = await t.call('POST', '/llm/api/v1/chat/completions', {
      token: `Bearer ${ENV.VOZAD_LLM_KEY}`,
      body: { model: 'm', messages: [{ role: 'system', content: 'Coach.' }, ...turns], max_tokens: 500 },
    });
    expect(completion.status).toBe(200);
    expect(completion.body.choices[0].message.content).toContain('local stand-in');
    const unkeyed = await t.call('POST', '/llm/api/v1/chat/completions', { body: { messages: turns } });
    expect(unkeyed.status).toBe(401);
  });

  test('nft/image answers an address this server serves as a PNG', async () => {
    const { url } = (await get('nft/image', { asset: 'ABCDEF0123' })).body;
    expect(url.startsWith(t.server.url)).toBe(true);
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are the
    // readable part of the signature.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});
