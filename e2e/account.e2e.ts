import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Dialog, Page } from 'playwright-core';

import {
  backendBuilds,
  dev,
  e2e,
  launchBrowser,
  loginScreen,
  newPage,
  readClipboard,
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
  // The variable is still undefined if the launch failed, so the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/**
 * The callback runs inside the page and cannot see this process's variables, so the key travels as
 * an argument. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Water in the journal and a padel match, logged as a member would. */
async function logSomething(page: Page): Promise<void> {
  await tabBar.tab(page, 'Sport').click();
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Log Progress' });
  await sheet.getByRole('tab', { name: 'Water' }).click();
  await sheet.getByRole('button', { name: 'Save Water', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // Building the address from the current URL keeps the member on the origin of the build under
  // test, where the session lives.
  await page.goto(new URL('/padel', page.url()).href);
  await page.getByRole('button', { name: 'Log a Match Result  (+25 pts)' }).click();
  await page.waitForFunction(() => localStorage.getItem('vozad.padel.v1') !== null);
  // A missing key counts as an empty list, so the failure reads 0 against 1 instead of a TypeError
  // on null.
  assert.equal(JSON.parse((await stored(page, 'vozad.logs.v1')) ?? '[]').length, 1);
}

// Seeded members of their own, so the other files' members keep their records.
const MEMBERS = { backend: 'marta@zivaruru.example', noBackend: 'ivo@zivaruru.example' };

for (const build of backendBuilds) {
  const email = build.backend ? MEMBERS.backend : MEMBERS.noBackend;
  describe(`account deletion, ${build.name}`, () => {
    test('typed in small letters, confirmed: the journal and the padel record go, sign-out after "OK"', async () => {
      const { context, page } = await newPage(browser);
      try {
        await signInWithLink(page, email, build.webUrl);
        await logSomething(page);
        if (build.backend) {
          // The copy may reach the backend after the sheet has closed, so this polls up to 50
          // times, 100 ms apart, about five seconds plus the calls. If it never arrives, the loop
          // simply ends and the assertion below reports it.
          for (let i = 0; i < 50 && (await dev.state(email)).backend.water.length === 0; i++) await page.waitForTimeout(100);
          assert.equal((await dev.state(email)).backend.water.length, 1, 'the backend holds the water copy');
        }

        await page.goto(new URL('/delete-account', page.url()).href);
        await visible(page.getByRole('heading', { name: 'Delete Account' }));
        const button = page.getByRole('button', { name: 'Delete my account' });
        assert.equal(await button.isDisabled(), true);
        const field = page.getByLabel('Type DELETE to confirm');
        // Typing key by key sends the events a keyboard would, where fill would set the whole
        // value at once.
        await field.pressSequentially('delete');
        assert.equal(await field.inputValue(), 'DELETE');
        await page.screenshot({ path: screenshotPath(`delete-account-${build.backend ? 'backend' : 'no-backend'}`), fullPage: true });

        const dialogs: string[] = [];
        const onDialog = async (dialog: Dialog) => {
          dialogs.push(dialog.message());
          await dialog.accept();
        };
        // Registered before the click and with `on`, not `once`, because two dialogs follow: the
        // question and the result. Playwright leaves a dialog open for a listener to answer, and
        // an unanswered one would block the page.
        page.on('dialog', (dialog) => void onDialog(dialog));
        await button.click();
        await visible(loginScreen.signIn(page));
        const tokenAtResult = await page.evaluate(() => sessionStorage.getItem('vozad.accessToken'));

        assert.deepEqual(dialogs, [
          'Delete your account?\n\nYour activity history, logs and XP will be permanently deleted. This cannot be undone.',
          'Account deleted\n\nYour Vozad data has been deleted and you have been signed out.\n\nTo close your Zivaruru account as well, email support@vozad.app.',
        ]);
        assert.equal(tokenAtResult, null, 'signed out after "OK"');
        // The two records end differently: the journal key stays with an empty list, while the
        // padel key is removed.
        assert.equal(await stored(page, 'vozad.logs.v1'), '[]');
        assert.equal(await stored(page, 'vozad.padel.v1'), null);
        if (build.backend) {
          const { backend } = await dev.state(email);
          assert.deepEqual([backend.activities, backend.meals, backend.water], [[], [], []]);
        }
      } finally {
        await context.close();
      }
    });
  });
}

describe('diagnostics', () => {
  test('the screen lists the probes; "Copy report" copies a report without token, password or key', async () => {
    const { context, page } = await newPage(browser, { clipboard: true });
    try {
      await signInAsDemo(page);
      const token = await page.evaluate(() => sessionStorage.getItem('vozad.accessToken'));
      assert.ok(token);
      await page.goto(`${e2e.webUrl}/diagnostics`);
      await visible(page.getByRole('heading', { name: 'Diagnostics', exact: true }));
      // The browser tests' build counts steps from replayed positions, so the sensor rows vary by build.
      const rows = ['Platform', 'Step sensor', 'Motion permission', 'Location permission', 'App version', 'Code bundle', 'Walk sync'];
      // The pattern needs a non-space character after the colon, so "Platform: " with no value
      // does not pass.
      for (const row of rows) await visible(page.getByLabel(new RegExp(`^${row}: \\S`)));
      await visible(page.getByLabel('Live step test: waiting, walk a few steps'));
      await page.screenshot({ path: screenshotPath('diagnostics'), fullPage: true });

      await page.getByRole('button', { name: 'Copy report' }).click();
      await visible(page.getByRole('button', { name: 'Copied' }));
      const report = await readClipboard(page);
      assert.ok(report.startsWith('Vozad diagnostics\nwhen: '), report.slice(0, 200));
      // The leading line breaks demand that each label starts a line of the report. The first row,
      // Platform, is left out of this check.
      for (const line of [...rows.slice(1).map((row) => `\n${row}: `), '\nLive step test: none yet\n', '--- log (newest first) ---']) {
        assert.ok(report.includes(line), `the report has "${line}"`);
      }
      for (const secret of [token, e2e.demoPassword, e2e.clientKey, e2e.llmKey]) {
        assert.ok(!report.includes(secret), 'the report carries no token, password or key');
      }
    } finally {
      await context.close();
    }
  });
});
