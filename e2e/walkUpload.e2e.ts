/*
 * Checks what becomes of the steps of a walk in the browser: credited by the server, kept in a
 * localStorage queue while it refuses them, or not counted at all in the release export. The first
 * two tests compare the summary figure, the stored queue and the uploads the dev server reports,
 * which must tell the same story. That server's list can already hold uploads, so those are noted
 * before the walk and told apart by their date.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Browser, Page, Route } from 'playwright-core';

import { KEYS } from '../src/storage/keys';

import { dev, e2e, figure, launchBrowser, mainApiUrl, newPage, signInAsDemo, tabBar, visible, waitUntil } from './helpers';
import { installTrackReplay, moveTo, recordedWalk, type ReplayPoint as Point } from './trackReplay';

/**
 * The date serves as the upload's identity: a credited upload must carry the same one as its
 * queued entry. The member ties the steps to the account that walked them.
 */
type Queued = { steps: number; date: number; member?: number };

// A real phone recording of a walk, replayed as the browser's position with its own
// times. The test export counts a step every 0.71 m of it; the release export counts none.
const POINT_EVERY_MS = 150;
const trackPoints = recordedWalk;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Signs in, opens Walking and starts it at the first point of the track, with the page's clock under the test's hand. */
async function startWalk(context: BrowserContext, page: Page, points: Point[], webUrl = e2e.webUrl): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: new URL(webUrl).origin });
  await installTrackReplay(context);
  await page.clock.install();
  await signInAsDemo(page, webUrl);
  await moveTo(page, points[0]);
  await tabBar.tab(page, 'Sport').click();
  await page.getByRole('button', { name: 'Walking', exact: true }).click();
  await page.getByRole('button', { name: 'Start Walking' }).click();
  await visible(page.getByRole('button', { name: 'Stop & Save' }));
}

async function walk(context: BrowserContext, page: Page, points: Point[]): Promise<void> {
  for (const point of points) {
    await moveTo(page, point);
    await page.waitForTimeout(POINT_EVERY_MS);
  }
}

/**
 * The address is awaited first, so the figure comes from the summary and not from the tracker just
 * left.
 */
async function stopAndSave(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Stop & Save' }).click();
  await page.waitForURL((url) => url.pathname === '/session-complete');
  return figure(page, 'STEPS');
}

const storedQueue = async (page: Page): Promise<Queued[]> =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEYS.walkQueue)) ?? '[]');

/**
 * Compares the whole path, so the separate "user/walk/start" request is not caught by it.
 */
const isWalkUpload = (url: URL) => url.pathname === `${new URL(mainApiUrl).pathname}user/walk`;

/**
 * The known dates must be collected before the walk begins, or its own uploads would be filtered
 * out.
 */
async function creditedSince(known: Set<number>): Promise<{ date: number; steps: number }[]> {
  return (await dev.state()).walk.uploads.filter((upload) => !known.has(upload.date));
}

describe('walk uploads from the browser', () => {
  test('a walk on the replayed track sends its steps to "user/walk" and the stand-in credits them', async () => {
    const { context, page } = await newPage(browser);
    try {
      const points = trackPoints();
      const known = new Set((await dev.state()).walk.uploads.map((upload) => upload.date));
      await startWalk(context, page, points);
      // Zeroed once the walk has started, so the counts below cover what it sends from here on.
      await dev.resetCounters();

      await walk(context, page, points.slice(1, 11));
      // A probe returns undefined to keep waiting; another value ends the wait and becomes its
      // result.
      await waitUntil('steps from the replayed distance', async () => ((await figure(page, 'STEPS')) > 0 ? true : undefined));
      // A minute and a half later the periodic upload has gone out.
      await page.clock.fastForward('01:30');
      await waitUntil('the periodic upload', async () => ((await dev.counters())['user/walk'] === 1 ? true : undefined));
      await walk(context, page, points.slice(11, 21));
      await page.clock.fastForward('01:00');
      const steps = await stopAndSave(page);

      assert.ok(steps > 100, `steps follow about 200 m of track: ${steps}`);
      const credited = await creditedSince(known);
      assert.ok(credited.length >= 2, 'the periodic upload and at least one more');
      // Requests and credited uploads match in number, and the credited steps add up to the
      // summary: a part sent twice or lost on the way would break one of the two.
      assert.equal((await dev.counters())['user/walk'], credited.length);
      assert.equal(credited.reduce((sum, upload) => sum + upload.steps, 0), steps);
      assert.deepEqual(await storedQueue(page), []);
    } finally {
      await context.close();
    }
  });

  test('an upload that fails is queued with its member and sent after the next start, once the server answers', async () => {
    const { context, page } = await newPage(browser);
    try {
      const points = trackPoints();
      const known = new Set((await dev.state()).walk.uploads.map((upload) => upload.date));
      const member = (await dev.state()).member.id;
      // The main server is busy for every walk upload until the test lets go.
      const busy = (route: Route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"statusMsg":"Busy"}' });
      // In place before the walk starts, so an upload tried during the session fails just like the
      // one at its end.
      await page.route(isWalkUpload, busy);
      await startWalk(context, page, points);

      await walk(context, page, points.slice(1, 11));
      await page.clock.fastForward('00:40');
      const steps = await stopAndSave(page);
      assert.ok(steps > 0);
      // One entry with the full step count is expected, whatever was tried along the way.
      const queued = await storedQueue(page);
      assert.deepEqual(
        queued.map(({ steps: queuedSteps, member: owner }) => ({ steps: queuedSteps, member: owner })),
        [{ steps, member }],
      );
      assert.deepEqual(await creditedSince(known), []);

      // The block must go before the reload, as the restarted app is expected to send the queue by
      // itself.
      await page.unroute(isWalkUpload, busy);
      await page.reload();
      const credited = await waitUntil('the queued upload to be credited', async () => {
        const uploads = await creditedSince(known);
        return uploads.length > 0 ? uploads : undefined;
      });
      // The date is the one from the queue, so what was credited is the stored upload and not a
      // new one.
      assert.deepEqual(
        credited.map((upload) => ({ date: upload.date, steps: upload.steps })),
        [{ date: queued[0].date, steps }],
      );
      // Waited for separately, because the server can show the credit before the page has removed
      // the entry.
      await waitUntil('the emptied queue', async () => ((await storedQueue(page)).length === 0 ? true : undefined));
    } finally {
      await context.close();
    }
  });

  test('the release export counts no steps in the browser', async () => {
    const { context, page } = await newPage(browser);
    try {
      const points = trackPoints();
      await startWalk(context, page, points, e2e.releaseWebUrl);
      await visible(page.getByText('Step counting needs a phone with a step counter. Distance still works here.'));
      await walk(context, page, points.slice(1, 11));
      // Distance comes first: it shows that fixes arrived, without which zero steps would prove
      // nothing.
      await waitUntil('some distance', async () => ((await figure(page, 'KM')) > 0 ? true : undefined));
      assert.equal(await figure(page, 'STEPS'), 0);
    } finally {
      await context.close();
    }
  });
});
