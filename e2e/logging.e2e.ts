import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { e2e, launchBrowser, newPage, screenshotPath, signInAsDemo, tabBar, visible } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
}

const exactText = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });

async function openSportTab(page: Page): Promise<void> {
  await tabBar.tab(page, 'Sport').click();
  await visible(page.getByRole('button', { name: 'LOG', exact: true }));
}

/** Opens the log sheet from the Sport tab and returns it. */
async function openLogSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Log Progress' });
  await visible(sheet);
  assert.equal(pathOf(page), '/log');
  return sheet;
}

async function saveAndClose(page: Page, sheet: Locator, button: string): Promise<void> {
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await waitForPath(page, '/activities');
}

/** A feed row, which a screen reader reads as one item starting with its title. */
function feedRow(page: Page, title: string): Locator {
  return page.getByLabel(new RegExp(`^${title}, `));
}

async function waitForValue(field: Locator, expected: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while ((await field.inputValue()) !== expected) {
    if (Date.now() > deadline) throw new Error(`expected the field to read ${expected}, not ${await field.inputValue()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the log sheet and the Sport tab', () => {
  test('an activity, a meal and water logged by hand show on the cards and in the feed', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await openSportTab(page);
      await visible(exactText(page, 'No activity yet. Pick a sport or tap LOG.'));
      await visible(exactText(page, '0/500'));
      await visible(exactText(page, '0.0L'));

      // Untouched, the sheet journals Running for 30 minutes at the default 70 kg.
      let sheet = await openLogSheet(page);
      await visible(sheet.getByRole('button', { name: 'Sport: Running' }));
      assert.equal(await sheet.getByLabel('DURATION (MINUTES)').inputValue(), '30');
      assert.equal(await sheet.getByLabel('CALORIES BURNED').inputValue(), '343');
      await page.screenshot({ path: screenshotPath('log-sheet'), fullPage: true });
      await saveAndClose(page, sheet, 'Save Activity');
      await visible(exactText(page, '68/500'));
      const running = feedRow(page, 'Running');
      await visible(running.getByText(/^30 min · /));
      await visible(exactText(running, '343 kcal'));
      await visible(exactText(running, '+68 XP'));

      sheet = await openLogSheet(page);
      await sheet.getByRole('tab', { name: 'Meal' }).click();
      await sheet.getByRole('radio', { name: 'Dinner' }).click();
      await sheet.getByLabel('MEAL NAME').fill('Chicken salad');
      await sheet.getByLabel('ESTIMATED CALORIES').fill('640');
      await saveAndClose(page, sheet, 'Save Meal');
      const meal = feedRow(page, 'Chicken salad');
      await visible(meal.getByText(/^Dinner · /));
      await visible(exactText(meal, '640 kcal'));

      sheet = await openLogSheet(page);
      await sheet.getByRole('tab', { name: 'Water' }).click();
      await sheet.getByRole('radio', { name: '500ml' }).click();
      assert.equal(await sheet.getByRole('radio', { name: '500ml' }).getAttribute('aria-checked'), 'true');
      await saveAndClose(page, sheet, 'Save Water');
      await visible(exactText(page, '0.5L'));
      const water = feedRow(page, 'Water Intake');
      await visible(exactText(water, '500 ml'));

      // Newest first; meals and water earn no XP.
      await visible(exactText(page, '68/500'));
      const titles = ['Water Intake', 'Chicken salad', 'Running'];
      const tops = await Promise.all(
        titles.map(async (title) => (await exactText(page, title).last().boundingBox())?.y ?? -1),
      );
      assert.deepEqual([...tops].sort((a, b) => a - b), tops, `feed order ${titles.join(', ')}: ${tops.join(', ')}`);
      await feedRow(page, 'Running').scrollIntoViewIfNeeded();
      await page.screenshot({ path: screenshotPath('sport-tab-feed'), fullPage: true });

      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vozad.logs.v1') ?? '[]'));
      assert.deepEqual(
        stored.map((entry: { kind: string }) => entry.kind),
        ['water', 'meal', 'activity'],
      );
    } finally {
      await context.close();
    }
  });

  test('searching "box" opens the boxing tracker and "padel" the padel area', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await openSportTab(page);
      const search = page.getByLabel('Search sports');

      await search.fill('box');
      await visible(page.getByRole('button', { name: 'Kickboxing', exact: true }));
      await visible(page.getByRole('button', { name: 'Boxing', exact: true }));
      await page.screenshot({ path: screenshotPath('sport-search'), fullPage: true });
      await page.getByRole('button', { name: 'Kickboxing', exact: true }).click();
      await waitForPath(page, '/sport/kickboxing');

      await page.goBack();
      await waitForPath(page, '/activities');
      await search.fill('padel');
      await page.getByRole('button', { name: 'Padel', exact: true }).click();
      await waitForPath(page, '/padel');
      await visible(page.getByRole('button', { name: 'Track Padel Session' }));
    } finally {
      await context.close();
    }
  });
});

describe('the padel area', () => {
  test('counted matches and the level survive a reload', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await openSportTab(page);
      await page.getByRole('button', { name: 'Enter padel court' }).click();
      await waitForPath(page, '/padel');
      await visible(page.getByLabel('POINTS 1,000'));

      const logMatch = page.getByRole('button', { name: 'Log a Match Result  (+25 pts)' });
      for (let i = 0; i < 3; i += 1) await logMatch.click();
      await page.getByRole('radio', { name: 'Advanced' }).click();
      await visible(page.getByLabel('MATCHES 3'));
      await visible(page.getByLabel('POINTS 1,075'));

      await page.reload();
      await visible(page.getByLabel('POINTS 1,075'));
      await visible(page.getByLabel('MATCHES 3'));
      await visible(page.getByLabel('LEVEL Advanced'));
      assert.equal(await page.getByRole('radio', { name: 'Advanced' }).getAttribute('aria-checked'), 'true');
      await page.screenshot({ path: screenshotPath('padel'), fullPage: true });
      const stored = await page.evaluate(() => localStorage.getItem('vozad.padel.v1'));
      assert.deepEqual(JSON.parse(stored ?? 'null'), { level: 'Advanced', matches: 3, points: 1075 });
    } finally {
      await context.close();
    }
  });
});

describe('the weight screen', () => {
  test('72,5 saves 73 kg, which the next hand-logged activity burns with', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await page.goto(new URL('/weight', e2e.webUrl).toString());
      const field = page.getByLabel('Weight', { exact: true });
      await waitForValue(field, '70');

      const save = page.getByRole('button', { name: 'Save', exact: true });
      await field.fill('19');
      await visible(exactText(page, 'Enter a weight between 20 and 400 kg.'));
      assert.equal(await save.isDisabled(), true);
      await page.screenshot({ path: screenshotPath('weight-refused'), fullPage: true });

      await field.fill('72,5');
      assert.equal(await save.isDisabled(), false);
      await save.click();
      await visible(page.getByRole('button', { name: 'Saved', exact: true }));
      // Half a second later the screen goes back; opened straight from its address, it falls back to the profile.
      await page.waitForURL((url) => url.pathname !== '/weight');
      assert.equal(await page.evaluate(() => localStorage.getItem('vozad.weightKg.v1')), '73');

      await openSportTab(page);
      const sheet = await openLogSheet(page);
      // caloriesFor(9.8, 73, 1800) = 357.7
      assert.equal(await sheet.getByLabel('CALORIES BURNED').inputValue(), '358');
      await saveAndClose(page, sheet, 'Save Activity');
      await visible(exactText(feedRow(page, 'Running'), '358 kcal'));
    } finally {
      await context.close();
    }
  });
});
