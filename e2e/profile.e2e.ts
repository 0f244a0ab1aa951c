/*
 * Checks the profile screen: the member's details, the pictures of the characters held, sharing
 * the referral code, the distance unit and signing out. The picture test runs once per build,
 * because the two kinds of build look pictures up through different routes; it watches the page's
 * requests and then reads the stored answers back from localStorage. The other tests use the
 * default address. Each test opens its own context in the shared browser and closes it in a
 * finally block, so a failed check does not leave a signed-in page behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  backendBuilds,
  dialogAfter,
  e2e,
  launchBrowser,
  loginScreen,
  newPage,
  screenshotPath,
  signInAsDemo,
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

// The demo member holds four characters, one of each answer the indexer gives.
const CHARACTERS = ['Raruvaz #12', 'Raruvaz #0042', 'Golden Raruvaz #7', 'Raruvaz #13'];

async function openProfile(page: Page): Promise<void> {
  // Needs a signed-in page that shows the tab bar. The name is checked as well as the heading, so
  // callers continue with the member's data on screen.
  await tabBar.tab(page, 'Me').click();
  await visible(page.getByRole('heading', { name: 'Profile', exact: true }));
  await visible(page.getByText('Mira', { exact: true }));
}

/** The resolver's stored answers, by asset name: a picture address, or "" for a known miss. */
async function storedPictures(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page, where localStorage lives, and returns plain pairs; decoding
  // happens afterwards in Node, where Buffer exists. Once the prefix and the 56 policy digits are
  // cut off, the rest is read two digits per character: 5261727576617a3132 becomes "Raruvaz12".
  const stored: [string, string][] = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('vozad.nftimg.'))
      .map((key) => [key.slice('vozad.nftimg.'.length), localStorage.getItem(key) ?? '']),
  );
  // A unit is the policy id (56 hexadecimal digits) and the asset name in hexadecimal.
  return Object.fromEntries(stored.map(([unit, value]) => [Buffer.from(unit.slice(56), 'hex').toString('latin1'), value]));
}

describe('profile', () => {
  for (const build of backendBuilds) {
    test(`${build.name}: the member, membership points and the characters' pictures`, async () => {
      const { context, page } = await newPage(browser);
      try {
        const lookups: string[] = [];
        // Attached before sign-in so that the earliest lookups are counted. Both routes are
        // recorded, which lets the checks below show that a build used its own route and not the
        // other.
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.includes('/indexer/') || pathname.endsWith('/backend/api/nft/image')) lookups.push(pathname);
        });
        await signInAsDemo(page, build.webUrl);
        await openProfile(page);
        await visible(page.getByText('demo@vozad.app', { exact: true }));
        await visible(page.getByRole('heading', { name: 'Membership' }));
        await visible(page.getByLabel(/^POINTS [\d,]+$/));
        await visible(page.getByLabel(/^SWAPPABLE [\d,]+$/));
        // Two characters must show a picture, while all four must show their names, so a missing
        // picture never hides a character.
        for (const name of ['Raruvaz #12', 'Raruvaz #0042']) await visible(page.getByRole('img', { name, exact: true }));
        for (const name of CHARACTERS) await visible(page.getByText(name, { exact: true }));

        const stored = await storedPictures(page);
        const gateway = `${e2e.serverUrl}/ipfs/`;
        assert.ok(stored.Raruvaz12?.startsWith(gateway), `Raruvaz12: ${stored.Raruvaz12}`);
        assert.ok(stored.Raruvaz0042?.startsWith(gateway), `Raruvaz0042: ${stored.Raruvaz0042}`);
        if (build.backend) {
          // With a backend, lookups may go through its image route alone. An empty list passes as
          // well.
          assert.ok(lookups.every((path) => path.endsWith('/nft/image')), lookups.join(', '));
        } else {
          // At least one indexer lookup per character is expected. The length is tested separately
          // because every() is true for an empty list.
          assert.ok(lookups.length >= 4 && lookups.every((path) => path.includes('/indexer/')), lookups.join(', '));
          // No picture is a miss kept for later runs; a failed lookup is not kept, so it is tried again.
          assert.equal(stored.Raruvaz7, '');
          // Testing for the key, not its value, is what tells "never stored" from the empty string
          // stored for a known miss.
          assert.equal('Raruvaz13' in stored, false);
        }
        if (build.backend) await page.screenshot({ path: screenshotPath('profile') });
      } finally {
        await context.close();
      }
    });
  }

  test('shares the referral code, or copies it where the browser cannot share', async () => {
    const { context, page } = await newPage(browser, { clipboard: true });
    try {
      await signInAsDemo(page);
      await openProfile(page);
      await visible(page.getByLabel('Referral code MIRA7Q2K'));
      // Asked before the click, since the browser decides which outcome to expect. The clipboard
      // is checked only where navigator.share is missing; elsewhere the click itself is the test.
      const canShare = await page.evaluate(() => typeof navigator.share === 'function');
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      if (!canShare) {
        await visible(page.getByText("Sharing isn't available here, so your code MIRA7Q2K was copied."));
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'MIRA7Q2K');
      }
    } finally {
      await context.close();
    }
  });

  test('the unit switch changes the distance here and on the dashboard, and is kept', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await openProfile(page);
      // The amount depends on the member's data, so just its form is fixed: optional thousands
      // separators and two decimals, as in "1,234.50".
      await visible(page.getByLabel(/^Distance \(km\) [\d,]+\.\d\d$/));
      await page.getByRole('radio', { name: 'MI', exact: true }).click();
      await visible(page.getByLabel(/^Distance \(mi\) [\d,]+\.\d\d$/));
      assert.equal(await page.evaluate(() => localStorage.getItem('vozad.unit')), 'mi');
      // The dashboard follows without being told.
      await tabBar.tab(page, 'Home').click();
      await visible(page.getByText('DAILY STEPS', { exact: true }));
      await visible(page.getByText('mi', { exact: true }));
      // count() does not wait, so this comes after the "mi" label has been seen; earlier, it could
      // pass on a dashboard not yet drawn.
      assert.equal(await page.getByText('km', { exact: true }).count(), 0);
      // After a reload the choice can come only from storage. Switching back to KM then shows that
      // the setting works in both directions.
      await page.reload();
      await openProfile(page);
      await visible(page.getByRole('radio', { name: 'MI', exact: true, checked: true }));
      await page.getByRole('radio', { name: 'KM', exact: true }).click();
      await visible(page.getByLabel(/^Distance \(km\) /));
    } finally {
      await context.close();
    }
  });

  test('signs out through its dialog: Cancel stays, Log out leaves for the sign-in screen', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await openProfile(page);
      const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
      const question = 'Log out\n\nAre you sure you want to log out?';
      // Cancel has to be tried first, because accepting the dialog removes the button from reach.
      // dialogAfter hands back the dialog's text, with title and message separated by a blank
      // line.
      assert.equal(await dialogAfter(page, () => logOut.click(), 'dismiss'), question);
      await visible(logOut);
      assert.equal(await dialogAfter(page, () => logOut.click()), question);
      await visible(loginScreen.signIn(page));
    } finally {
      await context.close();
    }
  });
});
