/*
 * Checks claiming task rewards and reading the rankings. The claim test opens two tabs on one
 * account so that the second still offers a task the first has already claimed. The ranking tests
 * record which challenge rankings the page requests, which shows when they are fetched as well as
 * what is drawn, and cover a build with an app backend and one without. Each test has its own
 * context in the shared browser, but claims are kept by the server, so the claim test relies on a
 * member who has not claimed yet.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import {
  backendBuilds,
  dialogAfter,
  e2e,
  launchBrowser,
  newPage,
  screenshotPath,
  signInAsDemo,
  signInWithLink,
  tabBar,
  visible,
} from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Title and message are joined by a blank line, the form in which dialogAfter returns a dialog's
 * text.
 */
const CLAIM_REFUSED = 'Could not claim\n\nTask claims need your Twitter and Discord connected on the Zivaruru website.';

async function openTasks(page: Page): Promise<void> {
  // Needs a signed-in page. The heading shows that the task list is there before a caller looks
  // for a claim button.
  await tabBar.tab(page, 'Tasks').click();
  await visible(page.getByRole('heading', { name: 'READY TO CLAIM' }));
}

/** Every challenge ranking the page asks for, by challenge name. */
function recordRankingRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so callers must read it
  // after the actions they want to measure. A request without a taskName is recorded as an empty
  // string, so it still shows up in the comparison.
  const names: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Other methods on the same path are left out, so each entry stands for one fetch of a
    // ranking.
    if (url.pathname.endsWith('/user/tasks/leaderboard-thunder') && request.method() === 'GET') {
      names.push(url.searchParams.get('taskName') ?? '');
    }
  });
  return names;
}

describe('tasks', () => {
  test('a new member claims a ready task: the figures and groups follow; the same claim again is refused', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInWithLink(page, e2e.freeEmail);
      // A second tab, still showing the task as ready after the first has claimed it.
      const stale = await context.newPage();
      await signInWithLink(stale, e2e.freeEmail);
      await openTasks(page);
      // Both lists must be loaded before the claim; opened later, this tab would load the task as
      // already claimed.
      await openTasks(stale);
      await visible(page.getByLabel('THUNDER 0', { exact: true }));
      await visible(page.getByLabel('READY 2', { exact: true }));

      // Takes the page as a parameter so that both tabs press the same button.
      const claim = (on: Page) => on.getByRole('button', { name: 'Claim XP: Genesis Airdrop' });
      const claimed = await dialogAfter(page, () => claim(page).click());
      assert.equal(claimed, 'Claimed\n\nYou earned 120 XP from "Genesis Airdrop".');
      // The new figures follow from the claim: 0 + 120 points, and 2 - 1 tasks ready.
      await visible(page.getByLabel('THUNDER 120', { exact: true }));
      await visible(page.getByLabel('READY 1', { exact: true }));
      await claim(page).waitFor({ state: 'detached' });
      await visible(page.getByText('CLAIMED', { exact: true }));
      await page.screenshot({ path: screenshotPath('tasks') });

      // The button is still there because this tab has not reloaded, so the refusal comes in
      // answer to the request.
      assert.equal(await dialogAfter(stale, () => claim(stale).click()), CLAIM_REFUSED);
      // A refused claim leaves the list as it was.
      await visible(claim(stale));
      // Still 0 and not 120: the refusal neither adds points nor brings in the first tab's total.
      await visible(stale.getByLabel('THUNDER 0', { exact: true }));
    } finally {
      await context.close();
    }
  });
});

describe('leaderboard', () => {
  test('with the app backend: periods switch the global ranking; the first challenge is ranked at once', async () => {
    const { context, page } = await newPage(browser);
    try {
      // Must be attached before sign-in, or an early ranking request would be missed and the exact
      // list below would not hold.
      const rankings = recordRankingRequests(page);
      await signInAsDemo(page);
      await tabBar.tab(page, 'Ranks').click();
      const week = page.getByRole('radio', { name: 'WEEK', exact: true });
      await visible(week);
      assert.equal(await week.isChecked(), true);
      await visible(page.getByText('YOUR POSITION').first());
      // Matches whoever is in first place, such as "1. Name, 12,345", because names and scores are
      // not fixed.
      await visible(page.getByLabel(/^1\. .+, [\d,]+/).first());

      // The wait starts before the click, since a quick answer could otherwise arrive before
      // anyone listens for it.
      await Promise.all([
        page.waitForResponse((answer) => answer.url().includes('/backend/api/leaderboard?period=month') && answer.ok()),
        page.getByRole('radio', { name: 'MONTH', exact: true }).click(),
      ]);
      await visible(page.getByRole('radio', { name: 'MONTH', exact: true, checked: true }));
      await visible(page.getByLabel(/^1\. .+, [\d,]+/).first());

      await visible(page.getByRole('heading', { name: 'Challenges' }));
      await visible(page.getByRole('radio', { name: 'Daily 5K Steps', checked: true }));
      // Asked for without a pull-down.
      assert.deepEqual(rankings, ['Daily 5K Steps']);
      await page.screenshot({ path: screenshotPath('leaderboard') });
    } finally {
      await context.close();
    }
  });

  test('without an app backend: no periods; a tapped challenge shows its ranking', async () => {
    const { context, page } = await newPage(browser);
    // Picked by its property and not by position, so the order of backendBuilds does not matter.
    const build = backendBuilds.find((b) => !b.backend);
    try {
      const rankings = recordRankingRequests(page);
      await signInAsDemo(page, build?.webUrl);
      await tabBar.tab(page, 'Ranks').click();
      await visible(page.getByRole('radio', { name: 'Daily 5K Steps', checked: true }));
      // The count does not wait, so it follows a check that the screen is drawn.
      assert.equal(await page.getByRole('radio', { name: 'WEEK', exact: true }).count(), 0);
      await page.getByRole('radio', { name: 'Weekly 35K Walker' }).click();
      await visible(page.getByRole('radio', { name: 'Weekly 35K Walker', checked: true }));
      await visible(page.getByLabel(/^1\. .+, [\d,]+/).first());
      // The member's own row is the one whose label ends in ", you".
      await visible(page.getByLabel(/, you$/));
      // The order matters as well as the names: the default challenge is requested first, the
      // tapped one second, and neither twice.
      assert.deepEqual(rankings, ['Daily 5K Steps', 'Weekly 35K Walker']);
    } finally {
      await context.close();
    }
  });
});
