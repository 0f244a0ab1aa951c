import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { KEYS } from '../src/storage/keys';

import {
  dev,
  e2e,
  figure,
  launchBrowser,
  mainApiUrl,
  newPage,
  signInAsDemo,
  staysHidden,
  tabBar,
  visible,
  waitUntil,
} from './helpers';
import { installTrackReplay, moveTo, recordedWalk, type ReplayPoint as Point } from './trackReplay';

type Queued = { steps: number; date: number };

// A real phone recording of a walk, replayed as the browser's position with its recorded
// times; the test export counts a step every 0.71 m of it.
const POINT_EVERY_MS = 150;
// What the member may wait at most between Stop & Save and the summary.
const STOP_BUDGET_MS = 5000;
// Well under the 20-second time-out of a call that gets no answer.
const FIRST_DISTANCE_WITHIN_MS = 8000;

const trackPoints = recordedWalk;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const apiRoute = (route: string) => (url: URL) => url.pathname === `${new URL(mainApiUrl).pathname}${route}`;
const isWalkStart = apiRoute('user/walk/start');
const isWalkUpload = apiRoute('user/walk');

/**
 * A main server that keeps the app waiting: every matching request is held unanswered.
 * With `reachesServer`, the first one still reaches the stand-in, which acts on it, and
 * only its answer is lost on the way back.
 */
async function holdAnswers(page: Page, matches: (url: URL) => boolean, reachesServer = false) {
  const held: Route[] = [];
  const handler = async (route: Route) => {
    held.push(route);
    if (reachesServer && held.length === 1) await route.fetch().catch(() => undefined);
  };
  await page.route(matches, handler);
  return { held, release: () => page.unroute(matches, handler) };
}

async function openWalking(page: Page): Promise<void> {
  await tabBar.tab(page, 'Sport').click();
  await page.getByRole('button', { name: 'Walking', exact: true }).click();
}

/** Signs in with the page's clock under the test's hand, ready to walk from the track's first point. */
async function signInToWalk(context: BrowserContext, page: Page, points: Point[]): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: new URL(e2e.webUrl).origin });
  await installTrackReplay(context);
  await page.clock.install();
  await signInAsDemo(page);
  await moveTo(page, points[0]);
}

async function startWalk(page: Page): Promise<void> {
  await openWalking(page);
  await page.getByRole('button', { name: 'Start Walking' }).click();
  await visible(page.getByRole('button', { name: 'Stop & Save' }));
}

async function walk(context: BrowserContext, page: Page, points: Point[]): Promise<void> {
  for (const point of points) {
    await moveTo(page, point);
    await page.waitForTimeout(POINT_EVERY_MS);
  }
}

const someSteps = (page: Page) =>
  waitUntil('steps from the replayed distance', async () => ((await figure(page, 'STEPS')) > 0 ? true : undefined));

const storedQueue = async (page: Page): Promise<Queued[]> =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEYS.walkQueue)) ?? '[]');

const journalledWalks = async (page: Page): Promise<unknown[]> =>
  (JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEYS.logs)) ?? '[]') as { sportId?: unknown }[]).filter(
    (entry) => entry.sportId === 'walking',
  );

/** From the summary to the Sport feed, where exactly one walk is listed. */
async function expectOneWalkInFeed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Done' }).click();
  await tabBar.tab(page, 'Sport').click();
  const rows = page.getByLabel(/^Walking, /).filter({ visible: true });
  await visible(rows);
  await staysHidden(rows.nth(1), 1500);
  assert.equal((await journalledWalks(page)).length, 1, 'one journal entry');
}

async function creditedSince(known: Set<number>): Promise<{ date: number; steps: number }[]> {
  return (await dev.state()).walk.uploads.filter((upload) => !known.has(upload.date));
}

const sum = (uploads: { steps: number }[]) => uploads.reduce((total, upload) => total + upload.steps, 0);

describe('tracking under a slow server', () => {
  test('a walk start the server never answers still measures the route from the first fix', async () => {
    const { context, page } = await newPage(browser);
    try {
      const points = trackPoints();
      await signInToWalk(context, page, points);
      const start = await holdAnswers(page, isWalkStart);
      const pressedMs = Date.now();
      await startWalk(page);

      await walk(context, page, points.slice(1, 11));
      await waitUntil(
        'some distance',
        async () => ((await figure(page, 'KM')) > 0 ? true : undefined),
        FIRST_DISTANCE_WITHIN_MS - (Date.now() - pressedMs),
      );
      assert.equal(start.held.length, 1, 'the announcement is still waiting for its answer');
      assert.ok((await figure(page, 'STEPS')) > 0, 'the step source runs too');
    } finally {
      await context.close();
    }
  });

  test('Stop & Save ends within 5 s while "user/walk" gets no answer, and the queue later credits every step once', async (t) => {
    const { context, page } = await newPage(browser);
    try {
      const points = trackPoints();
      const known = new Set((await dev.state()).walk.uploads.map((upload) => upload.date));
      await signInToWalk(context, page, points);
      // The periodic upload reaches the server, which credits it; the answer never comes back.
      const uploads = await holdAnswers(page, isWalkUpload, true);
      await startWalk(page);
      await dev.resetCounters();

      await walk(context, page, points.slice(1, 11));
      await someSteps(page);
      await page.clock.fastForward('01:30');
      await waitUntil('the periodic upload', async () => ((await dev.counters())['user/walk'] === 1 ? true : undefined));
      const creditedUnanswered = await creditedSince(known);
      assert.equal(creditedUnanswered.length, 1);
      await walk(context, page, points.slice(11, 21));
      // The replay walks faster than anyone can; a minute of standing keeps the pace plausible.
      await page.clock.fastForward('01:00');

      const pressedMs = Date.now();
      await page.getByRole('button', { name: 'Stop & Save' }).click();
      await page.waitForURL((url) => url.pathname === '/session-complete');
      const stopMs = Date.now() - pressedMs;
      assert.ok(stopMs <= STOP_BUDGET_MS, `Stop & Save took ${stopMs} ms`);
      t.diagnostic(`Stop & Save to the summary: ${stopMs} ms`);
      const steps = await figure(page, 'STEPS');
      assert.ok(steps > creditedUnanswered[0].steps, `steps walked after the periodic upload: ${steps}`);

      // Unconfirmed, both the credited upload and the rest wait in the queue.
      const queued = await storedQueue(page);
      assert.equal(sum(queued), steps, 'every step is queued');
      assert.ok(queued.some((entry) => entry.date === creditedUnanswered[0].date), 'the unanswered upload keeps its date');
      await expectOneWalkInFeed(page);

      await uploads.release();
      await page.reload();
      await waitUntil('the emptied queue', async () => ((await storedQueue(page)).length === 0 ? true : undefined));
      const credited = await creditedSince(known);
      assert.equal(sum(credited), steps, 'the stand-in holds the walk\'s steps exactly once');
      assert.deepEqual(
        credited.map((upload) => upload.date).sort(),
        queued.map((entry) => entry.date).sort(),
      );
      assert.equal((await journalledWalks(page)).length, 1);
    } finally {
      await context.close();
    }
  });

  test('a session stopped from two tracker screens is journalled once', async () => {
    const { context, page } = await newPage(browser);
    try {
      const points = trackPoints();
      await signInToWalk(context, page, points);
      await startWalk(page);
      await walk(context, page, points.slice(1, 11));
      await someSteps(page);
      // Long enough to be saved.
      await page.clock.fastForward('00:30');

      await holdAnswers(page, isWalkUpload);
      await page.getByRole('button', { name: 'Stop & Save' }).click();
      // While the final upload waits, the member backs out and opens the same sport again.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await openWalking(page);
      await page.getByRole('button', { name: 'Stop & Save' }).filter({ visible: true }).click({ timeout: 2000 });

      await page.waitForURL((url) => url.pathname === '/session-complete');
      assert.ok((await figure(page, 'STEPS')) > 0);
      await expectOneWalkInFeed(page);
    } finally {
      await context.close();
    }
  });

  test('a session-complete link with odd figures shows no NaN or Infinity', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      const odd = new URLSearchParams({
        sportId: 'walking',
        steps: 'NaN',
        meters: '-5',
        seconds: 'Infinity',
        calories: '1e999',
        xp: '-Infinity',
      });
      await page.goto(`${e2e.webUrl}/session-complete?${odd}`);
      await visible(page.getByRole('button', { name: 'Done' }));
      await visible(page.getByRole('heading'));

      const shown = await page.evaluate(() => ({
        text: document.body.innerText,
        labels: Array.from(document.querySelectorAll('[aria-label]'), (element) => element.getAttribute('aria-label')),
        title: document.title,
      }));
      for (const text of [shown.text, shown.title, ...shown.labels]) {
        assert.doesNotMatch(text ?? '', /NaN|Infinity/);
      }
      assert.equal(await figure(page, 'STEPS'), 0);
    } finally {
      await context.close();
    }
  });
});
