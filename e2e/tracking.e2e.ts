/*
 * Drives the sport screens in a real browser, once through a full walk and once through a yoga
 * session cut short. The walk feeds recorded fixes into a replaced geolocation object and reads
 * the live figures from their accessibility labels. It then carries what it read forward: the
 * distance to the summary, the calories and XP from there to the feed, where the same values must
 * appear. Fixes are paced by short real waits, while the page's own clock can be jumped ahead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dev, dialogAfter, e2e, launchBrowser, newPage, screenshotPath, signInAsDemo, tabBar, visible } from './helpers';
import { installTrackReplay, moveTo, recordedWalk } from './trackReplay';

// The first stretch of a real phone recording is replayed as the browser's position,
// each fix with its recorded time.
const REPLAYED_POINTS = 45;
/**
 * A real pause that lets the page take in one fix before the next; the 44 fixes after the first
 * add up to about 6.6 seconds.
 */
const POINT_EVERY_MS = 150;

/**
 * Which phrase the summary picks is left open: the walk passes with one of these twelve.
 */
const HEADLINES = [
  'Outstanding.', 'You Crushed It.', 'Elite Effort.', 'That Was Special.',
  'Strong Work.', 'Nicely Done.', 'Solid Session.', 'Good Moving.',
  'Every Bit Counts.', 'Showed Up.', 'On The Board.', 'Progress Logged.',
];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openSport(page: Page, name: string): Promise<void> {
  await tabBar.tab(page, 'Sport').click();
  await page.getByRole('button', { name, exact: true }).click();
  await visible(page.getByRole('heading', { name, exact: true }));
}

/** The value of a figure read as "{value} {label}", e.g. "0.42" of "0.42 KM". */
async function figure(page: Page, label: string): Promise<string> {
  // Screens under the current one stay in the page, hidden.
  const shown = page.getByLabel(new RegExp(` ${label}$`)).filter({ visible: true });
  const spoken = await shown.first().getAttribute('aria-label');
  assert.ok(spoken, `a figure labelled ${label}`);
  // "0.42 KM" loses its last three characters, the unit and the space before it, and leaves
  // "0.42".
  return spoken.slice(0, -label.length - 1);
}

/**
 * Makes figures comparable but does not turn times into seconds: "1,234" becomes 1234 and "01:30"
 * becomes 130. The order still holds, as "00:59" gives 59 and "01:00" gives 100.
 */
const asNumber = (text: string) => Number(text.replace(/[,:]/g, ''));

/**
 * The probe runs before the deadline is looked at, so a condition that already holds passes at
 * once. A slow probe is not cut off and can stretch the wait past timeoutMs.
 */
async function waitUntil(what: string, probe: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('sport tracker', () => {
  test('a walk on a replayed track: live distance and time, Stop & Save, the summary, then the Sport feed', async () => {
    const { context, page } = await newPage(browser);
    try {
      const points = recordedWalk().slice(0, REPLAYED_POINTS);
      await context.grantPermissions(['geolocation'], { origin: new URL(e2e.webUrl).origin });
      // An init script takes effect in documents loaded after it is added, so the replay is
      // installed ahead of signing in and __replayFix exists by the first moveTo.
      await installTrackReplay(context);
      // Time runs on its own, and the walk can be stretched past the minute that earns XP.
      await page.clock.install();
      await signInAsDemo(page);
      await moveTo(page, points[0]);
      // Cleared just before the session, so the single start request checked later belongs to this
      // walk.
      await dev.resetCounters();

      await openSport(page, 'Walking');
      await visible(page.getByText('Ready when you are', { exact: true }));
      await page.getByRole('button', { name: 'Start Walking' }).click();
      await visible(page.getByRole('button', { name: 'Stop & Save' }));
      await visible(page.getByText('Tracking now', { exact: true }));

      for (const point of points.slice(1, 20)) {
        await moveTo(page, point);
        await page.waitForTimeout(POINT_EVERY_MS);
      }
      await waitUntil('some distance', async () => asNumber(await figure(page, 'KM')) > 0);
      // Nineteen fixes have been replayed by now; these readings are the baseline that the
      // remaining 25 must push up.
      const firstKm = asNumber(await figure(page, 'KM'));
      const firstTime = asNumber(await figure(page, 'TIME'));

      for (const point of points.slice(20)) {
        await moveTo(page, point);
        await page.waitForTimeout(POINT_EVERY_MS);
      }
      await waitUntil('the distance to grow', async () => asNumber(await figure(page, 'KM')) > firstKm);
      assert.ok(asNumber(await figure(page, 'TIME')) > firstTime, 'the time advances');
      // The test export counts steps from the replayed distance.
      assert.ok(asNumber(await figure(page, 'STEPS')) > 0, 'steps follow the distance');
      await page.screenshot({ path: screenshotPath('tracker-walking'), fullPage: true });

      // The member walks on for another minute and a half, standing still.
      await page.clock.fastForward('01:30');
      // The times are compared as text, which works because both are zero-padded: "01:31" sorts
      // after "01:30".
      await waitUntil('a time past a minute and a half', async () => (await figure(page, 'TIME')) >= '01:30');
      // Read after the last fix, when the distance no longer changes, and kept as text so the
      // summary must show the same digits.
      const walkedKm = await figure(page, 'KM');
      assert.equal((await dev.counters())['user/walk/start'], 1, 'the walk was announced to the main server');

      await page.getByRole('button', { name: 'Stop & Save' }).click();
      const headline = page.getByRole('heading');
      await visible(headline);
      assert.equal(new URL(page.url()).pathname, '/session-complete');
      assert.ok(HEADLINES.includes((await headline.innerText()).trim()), 'a headline of the phrase lists');
      // A walk of more than 0.2 km is described by its distance and pace.
      await visible(page.getByText(new RegExp(`^${walkedKm.replace('.', '\\.')} km in \\d+ min at \\d+:\\d\\d/km\\. `)));
      assert.ok(asNumber(await figure(page, 'STEPS')) > 0);
      assert.equal(await figure(page, 'KM'), walkedKm);
      const kcal = await figure(page, 'KCAL');
      const xp = await figure(page, 'XP');
      assert.ok(asNumber(kcal) >= 5, `enough calories for XP: ${kcal}`);
      assert.match(xp, /^\+\d+$/);
      await visible(page.getByRole('button', { name: 'Share this walk' }));
      // The entry animations end after about a second and a half.
      await page.waitForTimeout(1500);
      await page.screenshot({ path: screenshotPath('session-complete-walking'), fullPage: true });

      await page.getByRole('button', { name: 'Done' }).click();
      await tabBar.tab(page, 'Sport').click();
      const row = page.getByLabel(/^Walking, /).filter({ visible: true });
      await visible(row);
      // The strings from the summary are reused unchanged, so the feed has to agree to the digit,
      // plus sign of the XP included.
      await visible(row.getByText(`${kcal} kcal`, { exact: true }));
      await visible(row.getByText(`${xp} XP`, { exact: true }));
    } finally {
      await context.close();
    }
  });

  test('yoga shows the wearable and indoor notes, and a session stopped within 3 seconds is too short', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await openSport(page, 'Yoga');
      await visible(
        page.getByText(
          "A phone can't measure yoga. Connect a watch or heart rate band and this session counts in full. Without one it still gets tracked and saved, at a quarter of the XP.",
          { exact: true },
        ),
      );
      await visible(
        page.getByText('Indoor sport. Vozad tracks time and estimates calories from effort (MET 3).', { exact: true }),
      );
      await visible(page.getByRole('button', { name: 'Sync from watch' }));
      assert.equal(await figure(page, 'TIME'), '00:00');

      await page.getByRole('button', { name: 'Start Yoga' }).click();
      const stop = page.getByRole('button', { name: 'Stop & Save' });
      await visible(stop);
      // count() does not wait, so the visible Stop & Save button comes first as proof that the
      // session has begun.
      assert.equal(await page.getByRole('button', { name: 'Sync from watch' }).count(), 0);
      const message = await dialogAfter(page, () => stop.click());

      assert.equal(message, 'Too short\n\nThat session was too short to save.');
      await visible(page.getByRole('button', { name: 'Start Yoga' }));
      assert.equal(new URL(page.url()).pathname, '/sport/yoga');
      await page.getByRole('button', { name: 'Back' }).click();
      // The empty feed shows that the short session left no entry behind.
      await visible(page.getByText('No activity yet. Pick a sport or tap LOG.', { exact: true }));
    } finally {
      await context.close();
    }
  });
});
