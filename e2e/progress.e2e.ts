/*
 * Replays a recorded walk as the browser's position and follows its result through the app, from
 * the tracker to the dashboard, alerts, route map, share card and statistics. The expected figures
 * are not fixed: they are summed from the uploads the server credited today, then formatted as the
 * screens show them. It is one long test because each screen depends on the walk before it.
 * Position replay and the fake clock must be in place before sign-in, and the walk must be stopped
 * and saved before the totals are read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { KEYS } from '../src/storage/keys';

import { dev, e2e, homeTab, launchBrowser, newPage, screenshotPath, signInWithLink, tabBar, visible } from './helpers';
import { installTrackReplay, moveTo, recordedWalk, type ReplayPoint as Point } from './trackReplay';

/**
 * date is in milliseconds since the epoch, as it is compared with Date.getTime() below.
 */
type Upload = { date: number; steps: number; meters: number; latitude: number; longitude: number };

// A real phone recording of a walk, replayed as the browser's position with its recorded
// times; the test export counts a step every 0.71 m of it.
const POINT_EVERY_MS = 150;
/**
 * Indexed by Date.getDay(), where 0 is Sunday. Letters repeat, so a label is matched together with
 * its step count.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

const trackPoints = recordedWalk;

/**
 * The locale is fixed so that the expected text does not depend on the machine: 12345 becomes
 * "12,345" here, and 1234.5 becomes "1,234.50" in twoDecimals.
 */
const grouped = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 0 });
const twoDecimals = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function walk(context: BrowserContext, page: Page, points: Point[]): Promise<void> {
  // Points go in one at a time with a real pause after each, giving the page time to handle a
  // position before the next replaces it.
  for (const point of points) {
    await moveTo(page, point);
    await page.waitForTimeout(POINT_EVERY_MS);
  }
}

/** Today's uploads the stand-in credited to the free member, in the order they were sent. */
async function creditedToday(): Promise<Upload[]> {
  // The day starts at local midnight, not UTC. The filter keeps the order of the uploads.
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // The declared type of the state does not match this shape, hence the cast through unknown.
  const state = (await dev.state(e2e.freeEmail)) as unknown as { walk: { uploads: Upload[] } };
  return state.walk.uploads.filter((upload) => upload.date >= midnight.getTime());
}

/**
 * Hidden matches are dropped, so text on a screen that is in the page but not displayed counts
 * neither as shown nor in the checks for zero.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

describe('progress', () => {
  test('a new member walks; the dashboard, alerts, statistics, share card and route map show that walk', async () => {
    const { context, page } = await newPage(browser);
    try {
      const points = trackPoints();
      await context.grantPermissions(['geolocation'], { origin: new URL(e2e.webUrl).origin });
      await installTrackReplay(context);
      // The clock has to be replaced before the app loads, so that timers it starts can be moved
      // by fastForward later.
      await page.clock.install();
      await signInWithLink(page, e2e.freeEmail);
      // The first point is the position before tracking starts; the walk itself goes on from the
      // second.
      await moveTo(page, points[0]);
      await visible(shown(page, 'DAILY STEPS'));
      // The server may already hold uploads from today. This baseline lets the test count just its
      // own, and the empty-route message is expected only when there were none.
      const before = await creditedToday();
      if (before.length === 0) await visible(shown(page, 'NO ROUTE YET TODAY'));
      const unread = page.getByRole('button', { name: /^Alerts, \d+ unread$/ });
      await visible(unread);

      // Three stretches of the track, a minute apart: an upload after each, from three places.
      await tabBar.tab(page, 'Sport').click();
      await page.getByRole('button', { name: 'Walking', exact: true }).click();
      await page.getByRole('button', { name: 'Start Walking' }).click();
      await visible(page.getByRole('button', { name: 'Stop & Save' }));
      // The three slices cover points 1–11, 12–23 and 24–35 without gap or overlap. Each 01:05
      // jump is 65 seconds, enough to pass a one-minute upload interval, and the last stretch is
      // sent by the stop.
      await walk(context, page, points.slice(1, 12));
      await page.clock.fastForward('01:05');
      await walk(context, page, points.slice(12, 24));
      await page.clock.fastForward('01:05');
      await walk(context, page, points.slice(24, 36));
      await page.clock.fastForward('00:20');
      await page.getByRole('button', { name: 'Stop & Save' }).click();
      await page.waitForURL((url) => url.pathname === '/session-complete');
      await page.getByRole('button', { name: 'Done' }).click();

      const uploads = await creditedToday();
      assert.ok(uploads.length - before.length >= 3, `an upload a minute and one at the stop: ${uploads.length}`);
      // Summed over all of today's uploads, including any from before this walk, because the
      // dashboard shows the day's total.
      const steps = uploads.reduce((sum, u) => sum + u.steps, 0);
      const meters = uploads.reduce((sum, u) => sum + u.meters, 0);
      assert.ok(steps > 0);

      await tabBar.tab(page, 'Home').click();
      await visible(homeTab(page));
      await visible(page.getByLabel(`${grouped(steps)} steps today`).filter({ visible: true }));
      // The distance the server credited for the steps, not the distance of the fixes.
      const km = twoDecimals(meters / 1000);
      await visible(shown(page, `TODAY'S ROUTE  ·  ${km} KM`));
      await visible(page.getByLabel('Start').filter({ visible: true }));
      await visible(page.getByLabel('End').filter({ visible: true }));
      await visible(page.getByLabel(`${WEEKDAYS[new Date().getDay()]}: ${grouped(steps)} steps`).filter({ visible: true }));
      await visible(page.getByLabel('1-day streak').filter({ visible: true }));
      await page.screenshot({ path: screenshotPath('dashboard'), fullPage: true });

      // The alerts screen shows what was unread, marks it seen, and the badge goes. The reload
      // on opening is held back a moment, so that the marks of the cached list can be seen.
      const slowAlerts = async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      };
      await page.route('**/main/api/v1/user/alerts', slowAlerts);
      await unread.click();
      await visible(page.getByRole('heading', { name: 'Alerts', exact: true }));
      const unreadCards = page.getByLabel(/^Unread: /).filter({ visible: true });
      await visible(unreadCards);
      await page.screenshot({ path: screenshotPath('alerts'), fullPage: true });
      // The locator is evaluated afresh, so first() counts as detached once no unread card is
      // left, not merely when the original first card goes.
      await unreadCards.first().waitFor({ state: 'detached' });
      await page.unroute('**/main/api/v1/user/alerts', slowAlerts);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      // The exact name has no count in it, so the badge is gone. This is seen before the count
      // below, which does not wait.
      await visible(page.getByRole('button', { name: 'Alerts', exact: true }));
      assert.equal(await page.getByRole('button', { name: /^Alerts, \d+ unread$/ }).count(), 0);

      await page.getByRole('button', { name: "Today's route, open the map" }).click();
      await visible(shown(page, `Today's route  ·  ${km} km`));
      await page.screenshot({ path: screenshotPath('route-map'), fullPage: true });
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();

      await page.getByRole('button', { name: 'Share progress' }).click();
      await visible(shown(page, 'SHARE YOUR PROGRESS'));
      await visible(shown(page, '@free'));
      await visible(shown(page, `${grouped(steps)}`));
      await page.screenshot({ path: screenshotPath('share'), fullPage: true });
      // The wait for the dialog is set up before the click, and the dialog is accepted inside that
      // wait. An open dialog blocks the page, so accepting it after both had finished could leave
      // the click hanging.
      const [dialog] = await Promise.all([
        page.waitForEvent('dialog').then(async (d) => {
          const text = d.message();
          await d.accept();
          return text;
        }),
        page.getByRole('button', { name: 'GENERATE SHARE CARD' }).click(),
      ]);
      // Headless Chromium has no share sheet for files.
      assert.equal(dialog, 'Sharing unavailable\n\nSharing is not available on this device.');
      // The button must be enabled again, so a refused share does not leave the screen stuck.
      await visible(page.getByRole('button', { name: 'GENERATE SHARE CARD', disabled: false }));

      await page.goto(new URL('/stats', e2e.webUrl).href);
      await visible(page.getByRole('heading', { name: 'Statistics', exact: true }));
      await visible(page.getByLabel(`${grouped(steps)} steps`, { exact: true }).filter({ visible: true }));
      // Active Time belongs to the Day tab. Its absence is checked on opening and again for Month
      // and Year, there after the tab is seen as selected.
      assert.equal(await shown(page, 'Active Time').count(), 0);
      await page.getByRole('tab', { name: 'Day', exact: true }).click();
      await visible(shown(page, 'Active Time'));
      await page.screenshot({ path: screenshotPath('stats'), fullPage: true });
      for (const period of ['Month', 'Year']) {
        await page.getByRole('tab', { name: period, exact: true }).click();
        await visible(page.getByRole('tab', { name: period, exact: true, selected: true }));
        assert.equal(await shown(page, 'Active Time').count(), 0);
      }
      await visible(shown(page, 'Distance (km)'));

      // Miles, through the stored setting: every distance follows.
      await page.evaluate((key) => localStorage.setItem(key, 'mi'), KEYS.unit);
      await page.reload();
      await visible(shown(page, 'Distance (mi)'));
      await visible(shown(page, 'Total (mi)'));
      await page.goto(e2e.webUrl);
      // A mile is 1,609.344 m. The value is rounded to hundredths before formatting: 5,000 m is
      // 3.1068 miles, shown as "3.11".
      const miles = twoDecimals(Math.round((meters / 1609.344) * 100) / 100);
      await visible(shown(page, `TODAY'S ROUTE  ·  ${miles} MI`));
      await visible(shown(page, 'mi'));
      await page.getByRole('button', { name: "Today's route, open the map" }).click();
      await visible(shown(page, `Today's route  ·  ${miles} mi`));
    } finally {
      await context.close();
    }
  });
});
