/*
 * Drives the log sheet, the sport search, the padel area and the weight screen in a real browser,
 * once for each entry of backendBuilds. Each test runs inside onFreshPage, which gives it a
 * browser context of its own, so journal entries, padel counts and a saved weight do not carry
 * over in browser storage. A test signs in, acts through the helpers that open, save and close the
 * log sheet, then compares the screen with localStorage and, where the build has an app backend,
 * with the copies dev.state reports. The single browser is shared, so it is launched before the
 * first test and closed after the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { KEYS } from '../src/storage/keys';

import {
  backendBuilds,
  dev,
  e2e,
  launchBrowser,
  newPage,
  recordBackendRequests,
  screenshotPath,
  signInAsDemo,
  signInWithLink,
  tabBar,
  visible,
} from './helpers';

/**
 * Derived from the list itself, so a field added to its entries is known here without a second
 * declaration.
 */
type Build = (typeof backendBuilds)[number];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // throwing a second error over the first.
  await browser?.close();
});

/**
 * Dropping the origin and the query lets the same expected path serve builds hosted at different
 * addresses.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
}

/**
 * Exact matching takes the whole text, so "68/500" on the Sport card is not confused with "68 /
 * 500" in the sheet, nor "0.5L" with a longer figure.
 */
const exactText = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });

async function openSportTab(page: Page): Promise<void> {
  await tabBar.tab(page, 'Sport').click();
  await visible(page.getByRole('button', { name: 'LOG', exact: true }));
}

/** Opens the log sheet from the Sport tab and returns it. */
async function openLogSheet(page: Page): Promise<Locator> {
  // Needs the Sport tab on screen, since the LOG button is found there. The sheet has its own
  // address, /log, which is checked after the dialog shows because the path is read once, without
  // waiting.
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Log Progress' });
  await visible(sheet);
  assert.equal(pathOf(page), '/log');
  return sheet;
}

async function saveAndClose(page: Page, sheet: Locator, button: string): Promise<void> {
  await sheet.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the dialog to leave the DOM, and then for the path, means the next step cannot
  // match text or buttons inside a sheet that is still closing.
  await sheet.waitFor({ state: 'detached' });
  await waitForPath(page, '/activities');
}

/** A feed row, which a screen reader reads as one item starting with its title. */
function feedRow(page: Page, title: string): Locator {
  // The title goes into the pattern unescaped, so it must hold no regular expression characters.
  // The comma and space after it end the title: "Running" matches "Running, 30 min" but not
  // "Running Club, 30 min".
  return page.getByLabel(new RegExp(`^${title}, `));
}

/**
 * Polls a value that Playwright cannot wait for by itself, such as server state. It reads at least
 * once, then about every 100 ms, and throws with the last value seen once ten seconds have passed.
 * The deadline is tested after the read, so a value that turns right on the last read still
 * counts.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Narrows a record to the fields a test can predict, leaving out the likes of startedAt. A key the
 * record lacks comes back as undefined, which strict deepEqual tells apart from an expected value.
 */
const pick = (record: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((key) => [key, record[key]]));

/** A fresh browser context on the build; without an app backend, nothing in it may call one. */
async function onFreshPage(build: Build, run: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await newPage(browser);
  // Recording begins before the page is handed to the test, so requests made during sign-in are
  // caught too.
  const backendCalls = recordBackendRequests(context);
  try {
    await run(page);
    // Checked after the test body, when its requests have been recorded; if the body throws, its
    // own error is reported instead of this one. The finally block closes the context either way.
    if (!build.backend) assert.deepEqual(backendCalls.urls, [], 'a build without an app backend sends it nothing');
  } finally {
    await context.close();
  }
}

async function waitForValue(field: Locator, expected: string): Promise<void> {
  // inputValue() reads the field once, so a value that arrives after rendering has to be polled
  // for.
  await eventually(() => field.inputValue(), (value) => value === expected, `the field should read ${expected}`);
}

// With an app backend the sheet shows the server's XP: the stand-in's Silver tier caps a day
// at 600. Without one it shows the journal's own count against its cap of 500.
const xpView = (build: Build) => (build.backend ? { cap: 600, tier: ' on Silver' } : { cap: 500, tier: '' });

async function expectSheetXp(sheet: Locator, build: Build, earned: number): Promise<void> {
  // The remainder is derived from the cap, so both lines must agree. With 68 earned, a backend
  // build reads "68 / 600" and "532 XP left today on Silver"; the other reads "68 / 500" and "432
  // XP left today".
  const { cap, tier } = xpView(build);
  await visible(exactText(sheet, `${earned} / ${cap}`));
  await visible(exactText(sheet, `${cap - earned} XP left today${tier}`));
}

// The loop runs while the file loads and registers a full set of tests for each build, with the
// build's name in the titles to tell failures apart.
for (const build of backendBuilds) {
  describe(build.name, () => {
    describe('the log sheet and the Sport tab', () => {
      test('an activity, a meal and water logged by hand show on the cards and in the feed', async () => {
        await onFreshPage(build, async (page) => {
          // A member with nothing journalled on the stand-in either, as a newcomer is.
          await signInWithLink(page, e2e.freeEmail, build.webUrl);
          await openSportTab(page);
          await visible(exactText(page, 'No activity yet. Pick a sport or tap LOG.'));
          await visible(exactText(page, '0/500'));
          await visible(exactText(page, '0.0L'));

          // Untouched, the sheet journals Running for 30 minutes at the default 70 kg.
          let sheet = await openLogSheet(page);
          await visible(sheet.getByRole('button', { name: 'Sport: Running' }));
          assert.equal(await sheet.getByLabel('DURATION (MINUTES)').inputValue(), '30');
          // 343 is 9.8 × 70 kg × 0.5 h, the same formula as in the weight test below.
          assert.equal(await sheet.getByLabel('CALORIES BURNED').inputValue(), '343');
          await expectSheetXp(sheet, build, 0);
          // The build is part of the file name, so the second run does not overwrite the first
          // picture.
          await page.screenshot({ path: screenshotPath(`log-sheet-${build.backend ? 'backend' : 'no-backend'}`) });
          await saveAndClose(page, sheet, 'Save Activity');
          // The Sport tab's card counts the journal's XP, whatever the server says.
          await visible(exactText(page, '68/500'));
          const running = feedRow(page, 'Running');
          // Just the start is matched, because what follows the dot is not a fixed text.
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
          // Order is judged by where the titles sit on the page. last() picks one element when a
          // title occurs more than once, and -1 takes the place of a missing box.
          const tops = await Promise.all(
            titles.map(async (title) => (await exactText(page, title).last().boundingBox())?.y ?? -1),
          );
          // The positions must already be ascending: 400, 480, 560 passes, 560, 480, 400 does not.
          // The copy matters because sort() works in place and would otherwise change the array it
          // is compared with; the comparator matters because the default order is textual and puts
          // 1000 before 900.
          assert.deepEqual([...tops].sort((a, b) => a - b), tops, `feed order ${titles.join(', ')}: ${tops.join(', ')}`);
          await feedRow(page, 'Running').scrollIntoViewIfNeeded();
          await page.screenshot({ path: screenshotPath('sport-tab-feed'), fullPage: true });

          // The journal is stored newest first, the same order as the feed. A missing key reads as
          // an empty list, so the comparison fails with a readable difference and not with a parse
          // error.
          const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), KEYS.logs);
          assert.deepEqual(
            stored.map((entry: { kind: string }) => entry.kind),
            ['water', 'meal', 'activity'],
          );

          // Polling stops at three copies or more; the exact lists that follow then catch a
          // duplicate or an entry filed under the wrong kind.
          if (build.backend) {
            // The copies go out after each entry is stored, without being waited for.
            const { backend } = await eventually(
              () => dev.state(e2e.freeEmail),
              ({ backend: b }) => b.activities.length + b.meals.length + b.water.length >= 3,
              'the stand-in should hold the three journal copies',
            );
            assert.deepEqual(
              backend.activities.map((copy) => pick(copy, ['sportId', 'name', 'seconds', 'calories', 'manual'])),
              [{ sportId: 'running', name: 'Running', seconds: 1800, calories: 343, manual: true }],
            );
            const [activity] = backend.activities;
            // Start and end must span the logged duration: 30 minutes is 1,800 seconds, or
            // 1,800,000 ms.
            assert.equal(Date.parse(String(activity.endedAt)) - Date.parse(String(activity.startedAt)), 1800000);
            assert.deepEqual(
              backend.meals.map((copy) => pick(copy, ['name', 'mealType', 'calories'])),
              [{ name: 'Chicken salad', mealType: 'Dinner', calories: 640 }],
            );
            assert.deepEqual(backend.water.map((copy) => copy.amountMl), [500]);
          }

          // A reload drops the cached server answer, so the sheet asks the server again.
          await page.reload();
          await visible(page.getByRole('button', { name: 'LOG', exact: true }));
          sheet = await openLogSheet(page);
          await expectSheetXp(sheet, build, 68);
        });
      });

      test('searching "box" opens the boxing tracker and "padel" the padel area', async () => {
        await onFreshPage(build, async (page) => {
          await signInAsDemo(page, build.webUrl);
          await openSportTab(page);
          const search = page.getByLabel('Search sports');

          await search.fill('box');
          // "box" has to match inside a word as well as at its start. The exact flag is needed
          // because role names match by substring by default, and "Boxing" would also find
          // "Kickboxing".
          await visible(page.getByRole('button', { name: 'Kickboxing', exact: true }));
          await visible(page.getByRole('button', { name: 'Boxing', exact: true }));
          await page.screenshot({ path: screenshotPath('sport-search'), fullPage: true });
          await page.getByRole('button', { name: 'Kickboxing', exact: true }).click();
          await waitForPath(page, '/sport/kickboxing');

          await page.goBack();
          await waitForPath(page, '/activities');
          // The locator looks the field up again on each use, so it still works after leaving the
          // screen and coming back.
          await search.fill('padel');
          await page.getByRole('button', { name: 'Padel', exact: true }).click();
          await waitForPath(page, '/padel');
          await visible(page.getByRole('button', { name: 'Track Padel Session' }));
        });
      });
    });

    describe('the padel area', () => {
      test('counted matches and the level survive a reload', async () => {
        await onFreshPage(build, async (page) => {
          await signInAsDemo(page, build.webUrl);
          await openSportTab(page);
          await page.getByRole('button', { name: 'Enter padel court' }).click();
          await waitForPath(page, '/padel');
          await visible(page.getByLabel('POINTS 1,000'));

          const logMatch = page.getByRole('button', { name: 'Log a Match Result  (+25 pts)' });
          // Each click is awaited before the next. Three matches at 25 points each take the
          // starting 1,000 to 1,075.
          for (let i = 0; i < 3; i += 1) await logMatch.click();
          await page.getByRole('radio', { name: 'Advanced' }).click();
          // Seeing the new figures before the reload separates a counting error from a storage
          // error.
          await visible(page.getByLabel('MATCHES 3'));
          await visible(page.getByLabel('POINTS 1,075'));

          await page.reload();
          await visible(page.getByLabel('POINTS 1,075'));
          await visible(page.getByLabel('MATCHES 3'));
          await visible(page.getByLabel('LEVEL Advanced'));
          assert.equal(await page.getByRole('radio', { name: 'Advanced' }).getAttribute('aria-checked'), 'true');
          await page.screenshot({ path: screenshotPath('padel'), fullPage: true });
          const stored = await page.evaluate((key) => localStorage.getItem(key), KEYS.padel);
          // The stored object must hold these three fields and nothing more; an absent key parses
          // to null and fails the comparison.
          assert.deepEqual(JSON.parse(stored ?? 'null'), { level: 'Advanced', matches: 3, points: 1075 });
        });
      });
    });

    describe('the weight screen', () => {
      test('72,5 saves 73 kg, which the next hand-logged activity burns with', async () => {
        await onFreshPage(build, async (page) => {
          await signInAsDemo(page, build.webUrl);
          await page.goto(new URL('/weight', build.webUrl).toString());
          const field = page.getByLabel('Weight', { exact: true });
          // 70 is what the field shows while no weight is saved. Waiting for it makes sure the
          // field has its initial value before the test types over it.
          await waitForValue(field, '70');

          const save = page.getByRole('button', { name: 'Save', exact: true });
          // One below the lower limit of 20, so the message and the disabled button are both
          // tested at the edge.
          await field.fill('19');
          await visible(exactText(page, 'Enter a weight between 20 and 400 kg.'));
          assert.equal(await save.isDisabled(), true);
          await page.screenshot({ path: screenshotPath('weight-refused'), fullPage: true });

          // A comma is accepted as the decimal separator, and the value is rounded to whole
          // kilograms: 72,5 is stored as 73.
          await field.fill('72,5');
          assert.equal(await save.isDisabled(), false);
          await save.click();
          // This label has to be checked before waiting for the address to change, as it goes away
          // with the screen.
          await visible(page.getByRole('button', { name: 'Saved', exact: true }));
          // Half a second later the screen goes back; opened straight from its address, it falls back to the profile.
          await page.waitForURL((url) => url.pathname !== '/weight');
          assert.equal(await page.evaluate((key) => localStorage.getItem(key), KEYS.weightKg), '73');

          await openSportTab(page);
          const sheet = await openLogSheet(page);
          // caloriesFor(9.8, 73, 1800) = 357.7
          assert.equal(await sheet.getByLabel('CALORIES BURNED').inputValue(), '358');
          await saveAndClose(page, sheet, 'Save Activity');
          await visible(exactText(feedRow(page, 'Running'), '358 kcal'));
        });
      });
    });
  });
}
