import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  apiPath,
  dev,
  e2e,
  homeTab,
  launchBrowser,
  loginScreen,
  newPage,
  openLogin,
  pasteSignInLink,
  qrScreen,
  recordMainServerRequests,
  screenshotPath,
  signInAsDemo,
  signOutThroughProfile,
  staysHidden,
  submitPassword,
  tabBar,
  visible,
  watchForTabBar,
} from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined here if the launch failed; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

describe('start-up', () => {
  test('"/" opens the login in place of itself', async () => {
    const { context, page } = await newPage(browser);
    try {
      // Taken before the app opens, as the baseline: with 1 entry here, a replaced "/" gives 2
      // afterwards and a pushed login would give 3.
      const entriesBefore = await page.evaluate(() => window.history.length);
      await openLogin(page);
      assert.equal(new URL(page.url()).pathname, '/login');
      // Replaced, not pushed: "/" leaves no entry of its own to go back to.
      assert.equal(await page.evaluate(() => window.history.length), entriesBefore + 1);
    } finally {
      await context.close();
    }
  });
});

describe('password sign-in', () => {
  test('the demo member lands on the Home tab', async () => {
    const { context, page } = await newPage(browser);
    try {
      await openLogin(page);
      await page.screenshot({ path: screenshotPath('login'), fullPage: true });
      await submitPassword(page, e2e.demoEmail, e2e.demoPassword);
      await visible(homeTab(page));
      assert.equal(new URL(page.url()).pathname, '/');
    } finally {
      await context.close();
    }
  });

  test("a wrong password shows the server's message and stays on the login screen", async () => {
    const { context, page } = await newPage(browser);
    try {
      await openLogin(page);
      // The suffix makes the password differ from the configured one whatever that is, while the
      // email stays a known one.
      await submitPassword(page, e2e.demoEmail, `${e2e.demoPassword}-wrong`);
      await visible(page.getByText('Invalid password.', { exact: true }));
      await visible(loginScreen.signIn(page));
      // Watches for half a second, so a late move to the Home tab also fails the test.
      await staysHidden(homeTab(page), 500);
    } finally {
      await context.close();
    }
  });
});

describe('sign-out', () => {
  test('returns to the login screen, and browser back does not bring the tabs back', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await signOutThroughProfile(page);

      // The watch must be in place before going back: tabs that flash up and vanish would slip
      // past the checks for the login screen.
      const tabBarWatch = await watchForTabBar(page);
      await page.goBack();
      await visible(loginScreen.signIn(page));
      await page.reload();
      await visible(loginScreen.signIn(page));
      await staysHidden(tabBar.tab(page, 'Home'), 1000);
      assert.equal(await tabBarWatch.everShown(), false, 'the tabs showed after sign-out');
    } finally {
      await context.close();
    }
  });
});

describe('QR sign-in', () => {
  test('a pasted sign-in link signs in without any call to the main server', async () => {
    const { context, page } = await newPage(browser);
    try {
      const link = await dev.qrLink();
      const accessToken = new URL(link).searchParams.get('a');
      assert.ok(accessToken, `the dev link carries an access token: ${link}`);

      await pasteSignInLink(page, link);

      // Reset after the paste and just before the click, so the counters cover only the sign-in
      // and what follows it.
      await dev.resetCounters();
      const recorder = recordMainServerRequests(page);
      await qrScreen.signIn(page).click();
      await visible(homeTab(page));
      recorder.stop();

      // Screens on the Home tab may load their data; signing in itself asks nothing.
      const authCalls = recorder.requests.filter((request) => apiPath(request).startsWith('auth'));
      assert.deepEqual(authCalls.map(apiPath), []);
      // Passes when no request was recorded; the rule is only that any call made carries the
      // link's token.
      for (const request of recorder.requests) {
        assert.equal(request.headers()['authorization'], accessToken, `${apiPath(request)} uses the link's token`);
      }
      // The server's own count backs up the browser's recording, which has already stopped.
      const counters = await dev.counters();
      const authCounted = Object.keys(counters).filter((route) => route.startsWith('auth'));
      assert.deepEqual(authCounted, []);
    } finally {
      await context.close();
    }
  });
});
