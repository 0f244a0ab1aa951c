/*
 * Follows a walk from the check before it to the receipt, the exported files and a delayed upload,
 * then looks at the figures behind a coach reply. The tracks are recorded fixes, in one test
 * extended by a synthetic car ride, and are replayed with the times they carry. What the app
 * reports is compared with that input: the ride must be missing from the distance but present in
 * the GPX route. Downloads are read from disk and parsed here.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { e2e, launchBrowser, mainApiUrl, newPage, screenshotPath, signInAsDemo, tabBar, visible } from './helpers';
import { installTrackReplay, moveTo, recordedWalk, type ReplayPoint } from './trackReplay';

const POINT_EVERY_MS = 150;
const METRES_PER_DEGREE = 111195;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// `metres` east of a point, `seconds` after it.
function eastOf(point: ReplayPoint, metres: number, seconds: number): ReplayPoint {
  // Meridians close in towards the poles, so the length is scaled by the cosine of the latitude.
  // At 45° a degree of longitude is about 78,627 m, and 30 m east adds about 0.00038 degrees.
  const perDegree = METRES_PER_DEGREE * Math.cos((point.latitude * Math.PI) / 180);
  return { latitude: point.latitude, longitude: point.longitude + metres / perDegree, timeMs: point.timeMs + seconds * 1000 };
}

/** A recorded stretch on foot, then 600 m by car at 15 m/s, then 70 m on foot again. */
function walkWithCarRide(): ReplayPoint[] {
  const walked = recordedWalk().slice(0, 20);
  const carStart = walked[walked.length - 1];
  // Offsets count from the car's start and begin at 1, so the last walked fix is not repeated. The
  // fixes lie 30 m and 2 s apart; the twentieth is at 600 m after 40 s.
  const driven = Array.from({ length: 20 }, (_, i) => eastOf(carStart, 30 * (i + 1), 2 * (i + 1)));
  const carEnd = driven[driven.length - 1];
  // 7 m in 5 s is 1.4 m/s, a walking pace again. These ten fixes bring the track to 50.
  const onFootAgain = Array.from({ length: 10 }, (_, i) => eastOf(carEnd, 7 * (i + 1), 5 * (i + 1)));
  return [...walked, ...driven, ...onFootAgain];
}

/**
 * Leaves the page on the Walking screen without starting the session, so a test can look at what
 * is shown before Start Walking is pressed. The replay and the clock are set up ahead of signing
 * in; the first fix comes after it, when the page has the function that moveTo calls.
 */
async function startWalking(context: BrowserContext, page: Page, first: ReplayPoint): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: new URL(e2e.webUrl).origin });
  await installTrackReplay(context);
  // The replay takes seconds; the walk is then stretched to a plausible length for its steps.
  await page.clock.install();
  await signInAsDemo(page);
  await moveTo(page, first);
  await tabBar.tab(page, 'Sport').click();
  await page.getByRole('button', { name: 'Walking', exact: true }).click();
}

async function replay(page: Page, points: readonly ReplayPoint[]): Promise<void> {
  for (const point of points) {
    await moveTo(page, point);
    await page.waitForTimeout(POINT_EVERY_MS);
  }
}

async function downloaded(page: Page, press: () => Promise<void>): Promise<{ name: string; text: string }> {
  // The wait for the download is set up before the press runs; pressing first could let the event
  // pass unheard.
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  return { name: download.suggestedFilename(), text: await readFile(await download.path(), 'utf8') };
}

// An independent reader of GPX track points, so the test does not trust the app's own.
function gpxPoints(text: string): { latitude: number; longitude: number; timeMs: number }[] {
  // Stricter than the reader of the recording: the time must follow its point directly. Whitespace
  // or another element between them drops the point from the result, and the comparison with the
  // track fails.
  const pattern = /<trkpt lat="([-\d.]+)" lon="([-\d.]+)"><time>([^<]+)<\/time><\/trkpt>/g;
  return [...text.matchAll(pattern)].map(([, lat, lon, time]) => ({ latitude: Number(lat), longitude: Number(lon), timeMs: Date.parse(time) }));
}

const receiptCard = (page: Page) => page.getByLabel(/^Walk receipt: /).filter({ visible: true });

describe('trust in every step', () => {
  test('a new member: the check before the first walk, a walk with a car ride left out, its receipt, the GPX and data exports', async () => {
    const { context, page } = await newPage(browser);
    try {
      const track = walkWithCarRide();
      await startWalking(context, page, track[0]);

      // Before the first tracked session: the check, with what a browser cannot fix.
      await visible(page.getByText('READY TO TRACK', { exact: true }));
      await visible(page.getByLabel(/^Location: ready\. /));
      for (const row of ['Location all the time', 'Notifications', 'Battery', 'Health Connect']) {
        await visible(page.getByLabel(`${row}: not on this device. not on this device`));
      }
      await page.screenshot({ path: screenshotPath('ready-check-first-walk'), fullPage: true });

      await page.getByRole('button', { name: 'Start Walking' }).click();
      await visible(page.getByRole('button', { name: 'Stop & Save' }));
      assert.equal(await page.getByText('READY TO TRACK', { exact: true }).count(), 0, 'the card goes once the walk starts');
      await replay(page, track.slice(1));
      await page.clock.fastForward('05:00');
      await page.getByRole('button', { name: 'Stop & Save' }).click();
      await page.waitForURL((url) => url.pathname === '/session-complete');

      // The car's 600 m count nothing, and the receipt says so.
      const receipt = receiptCard(page);
      await visible(receipt);
      // Accepting 0.5 as well as 0.6 leaves room for part of the 600 m at the edges of the ride to
      // count as walking.
      await visible(receipt.getByText(/^0\.[56] km left out: faster than walking pace$/));
      await visible(receipt.getByText(/^[\d,]+ steps? credited by Zivaruru$/));
      // "0.23 KM" gives 0.23. A missing label gives NaN, which fails the range check below.
      const km = Number((await page.getByLabel(/ KM$/).filter({ visible: true }).first().getAttribute('aria-label'))?.split(' ')[0]);
      // With the ride counted the distance would be above 0.67 km, so the upper bound catches it.
      assert.ok(km > 0.1 && km < 0.4, `only the walking counts: ${km} km`);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: screenshotPath('receipt-car-left-out'), fullPage: true });

      // The route as GPX: the same points in the same order, each with its recorded time.
      const gpx = await downloaded(page, () => page.getByRole('button', { name: 'Export route (GPX)' }).click());
      assert.match(gpx.name, /^vozad-walking-\d{4}-\d{2}-\d{2}\.gpx$/);
      assert.match(gpx.text, /<gpx version="1\.1"/);
      const points = gpxPoints(gpx.text);
      // The driven points are expected too, with times equal to the millisecond. Equal arrays also
      // prove equal lengths, which the lookup by index below relies on.
      assert.deepEqual(
        points.map((p) => p.timeMs),
        track.map((p) => p.timeMs),
      );
      // 1e-9 of a degree is about a tenth of a millimetre: room for number formatting, not for a
      // moved point.
      points.forEach((p, i) => {
        assert.ok(Math.abs(p.latitude - track[i].latitude) < 1e-9 && Math.abs(p.longitude - track[i].longitude) < 1e-9);
      });

      await page.getByRole('button', { name: 'Done' }).click();
      await tabBar.tab(page, 'Sport').click();
      await visible(page.getByText(/^Steps credited · 0\.[56] km left out: faster than walking pace$/).filter({ visible: true }));

      // The whole journal, as JSON and as CSV.
      await tabBar.tab(page, 'Me').click();
      const exportButton = page.getByRole('button', { name: 'Export my data' });
      const files: { name: string; text: string }[] = [];
      // One press yields two downloads, so a lasting listener, attached before the click, collects
      // them. A file is added after its text has been read, so both texts are ready when the
      // promise resolves. Their order is left open, hence the lookup by name.
      const both = new Promise<void>((done) => {
        page.on('download', async (download) => {
          files.push({ name: download.suggestedFilename(), text: await readFile(await download.path(), 'utf8') });
          if (files.length === 2) done();
        });
      });
      await exportButton.click();
      await both;
      const json = files.find((f) => /^vozad-journal-\d{4}-\d{2}-\d{2}\.json$/.test(f.name));
      const csv = files.find((f) => /^vozad-journal-\d{4}-\d{2}-\d{2}\.csv$/.test(f.name));
      assert.ok(json && csv, `a JSON and a CSV file: ${files.map((f) => f.name).join(', ')}`);
      const journal = JSON.parse(json.text) as { entries: { kind: string; name?: string; meters?: number }[] };
      assert.equal(journal.entries[0].kind, 'activity');
      assert.equal(journal.entries[0].name, 'Walking');
      // Splitting at CRLF checks the line ending as well: with a bare LF the header would still
      // carry the rows and not match.
      const [header, walkRow] = csv.text.split('\r\n');
      assert.equal(header, 'id,kind,ts,sportId,name,seconds,meters,calories,xp,overlapped,mealType,amountMl');
      assert.match(walkRow, /^[\w-]+,activity,[\dT:.Z-]+,walking,Walking,\d+,\d+,/);
      await visible(page.getByRole('button', { name: 'Ready to track' }));
    } finally {
      await context.close();
    }
  });

  test('a walk stopped offline waits in the queue, and its receipt turns credited when the network returns', async () => {
    const { context, page } = await newPage(browser);
    try {
      const track = recordedWalk().slice(0, 25);
      await startWalking(context, page, track[0]);
      await page.getByRole('button', { name: 'Start Walking' }).click();
      await visible(page.getByRole('button', { name: 'Stop & Save' }));
      await replay(page, track.slice(1));
      await page.clock.fastForward('00:50');

      // No connection to the main server while the walk is stopped.
      const walkPath = `${new URL(mainApiUrl).pathname}user/walk`;
      // Fails the request as a lost connection would, but just for this one path; the page's other
      // requests go on.
      const cut = (route: Route) => route.abort('internetdisconnected');
      // Kept in a constant, like the handler, because unroute needs the same pair to take the
      // block away.
      const isWalkUpload = (url: URL) => url.pathname === walkPath;
      await page.route(isWalkUpload, cut);
      await page.getByRole('button', { name: 'Stop & Save' }).click();
      await page.waitForURL((url) => url.pathname === '/session-complete');
      const receipt = receiptCard(page);
      await visible(receipt.getByText('Waiting to send', { exact: true }));
      await visible(receipt.getByText(/^[\d,]+ steps? waiting to send: offline$/));
      await page.waitForTimeout(1500);
      await page.screenshot({ path: screenshotPath('receipt-waiting-offline'), fullPage: true });

      // The network comes back: the queue goes without a new walk or sign-in.
      await page.unroute(isWalkUpload, cut);
      // The aborted route does not change the browser's own online state. Going offline and back
      // makes it fire the online event, with the upload path already open again.
      await context.setOffline(true);
      await context.setOffline(false);
      await visible(receipt.getByText('Steps credited', { exact: true }));
      await visible(receipt.getByText(/^[\d,]+ steps? credited by Zivaruru$/));
      await page.screenshot({ path: screenshotPath('receipt-credited-after-network'), fullPage: true });
    } finally {
      await context.close();
    }
  });

  test('a coach reply carries a chip of the figures it was based on; a tap lists them', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await tabBar.tab(page, 'Coach').click();
      await page.getByRole('button', { name: 'Elena, Running & Endurance' }).click();
      await page.waitForURL((url) => url.pathname === '/coach/running');
      await page.getByLabel('Message').fill('How am I doing today?');
      await page.getByRole('button', { name: 'Send' }).click();

      const chip = page.getByRole('button', { name: /^Used: [\d,]+ steps? · / });
      await visible(chip);
      const shown = (await chip.getAttribute('aria-label')) ?? '';
      // Captured with its thousands separators, so the list must write the figure as the chip
      // does. A label that does not fit leaves steps undefined, and the assertion then prints it.
      const steps = /^Used: ([\d,]+) steps?/.exec(shown)?.[1];
      assert.ok(steps, shown);
      await chip.click();
      await visible(page.getByText(`Steps today: ${steps}`, { exact: true }));
      await page.screenshot({ path: screenshotPath('coach-data-chip'), fullPage: true });
    } finally {
      await context.close();
    }
  });
});
