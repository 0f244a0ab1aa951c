/*
 * Checks that a screen which throws while drawing gives way to the crash screen, and that its
 * copied report is useful yet free of secrets. The first test makes a refused sign-in, then a good
 * one, then opens the route that throws, so the log has a failed call and the session a token to
 * search for. The second opens the same route in the release build and expects the ordinary
 * Diagnostics screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { SECURE_KEYS } from '../src/storage/keys';

import {
  e2e,
  homeTab,
  launchBrowser,
  newPage,
  readClipboard,
  openLogin,
  screenshotPath,
  signInAsDemo,
  staysHidden,
  submitPassword,
  visible,
} from './helpers';

const wrongPassword = 'not-the-demo-password-7';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('crash screen', () => {
  test('a screen that fails while drawing shows the crash screen, and "Copy details" copies the report', async () => {
    const { context, page } = await newPage(browser, { clipboard: true });
    try {
      // A refused sign-in first: its failed call is logged, and the report must not carry its password.
      await openLogin(page);
      await submitPassword(page, e2e.demoEmail, wrongPassword);
      await visible(page.getByText('Invalid password.', { exact: true }));
      // The log is saved a second after its first unsaved line; the reload below must not lose it.
      await page.waitForTimeout(1500);
      await submitPassword(page, e2e.demoEmail, e2e.demoPassword);
      await visible(homeTab(page));
      // Read before the crash, so that the report can be searched for the very token this session
      // uses.
      const accessToken = await page.evaluate((key) => sessionStorage.getItem(key), SECURE_KEYS.accessToken);
      assert.ok(accessToken, 'signed in with a stored access token');

      // Only the e2e export has this route throw (EXPO_PUBLIC_VOZAD_CRASH_TEST).
      await page.goto(`${e2e.webUrl}/diagnostics?crash=1`);
      await visible(page.getByText('Something broke', { exact: true }));
      await visible(page.getByText('Copy the details below and send them over, then reopen the app.'));
      await page.screenshot({ path: screenshotPath('crash'), fullPage: true });

      await page.getByRole('button', { name: 'Copy details' }).click();
      const report = await readClipboard(page);
      assert.ok(report.startsWith('Vozad diagnostics'), `report begins with its heading:\n${report.slice(0, 200)}`);
      assert.match(report, /crash: \S/);
      // Any three-digit status fits, so a line holding "401 POST auth" would match.
      assert.match(report, /\b\d{3} POST auth\b/, 'the refused sign-in is in the log');
      // The mistyped password is searched for as well as the real one, since both went through the
      // sign-in form.
      for (const secret of [accessToken, wrongPassword, e2e.demoPassword, e2e.clientKey]) {
        assert.ok(!report.includes(secret), 'the report carries no token, password or key');
      }
    } finally {
      await context.close();
    }
  });

  test('a build without the crash-test switch draws that screen normally', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page, e2e.releaseWebUrl);
      await page.goto(`${e2e.releaseWebUrl}/diagnostics?crash=1`);
      await visible(page.getByRole('heading', { name: 'Diagnostics', exact: true }));
      // The heading is awaited first, so this second of watching starts once the screen is drawn,
      // not while it loads.
      await staysHidden(page.getByText('Something broke', { exact: true }), 1000);
    } finally {
      await context.close();
    }
  });
});
