import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import { KEYS, SECURE_KEYS } from '../src/storage/keys';

import {
  apiPath,
  dev,
  e2e,
  homeTab,
  isMainServerCall,
  launchBrowser,
  loginScreen,
  mainApiUrl,
  newPage,
  pasteSignInLink,
  qrScreen,
  recordMainServerRequests,
  signInAsDemo,
  signOutThroughProfile,
  staysHidden,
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

const storedAccessToken = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), SECURE_KEYS.accessToken);

async function waitFor<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('token refresh', () => {
  test('a stored token that expires within a minute is refreshed once at start-up', async () => {
    const { context, page } = await newPage(browser);
    try {
      // The same tokens, but the link says they run out in 30 seconds.
      const link = new URL(await dev.qrLink());
      link.searchParams.set('e', String(Math.floor(Date.now() / 1000) + 30));
      await pasteSignInLink(page, link.toString());
      await qrScreen.signIn(page).click();
      await visible(homeTab(page));
      const linkToken = await storedAccessToken(page);
      assert.equal(linkToken, link.searchParams.get('a'));

      await dev.resetCounters();
      await page.reload();
      await visible(homeTab(page));
      const renewed = await waitFor('a new access token', async () => {
        const token = await storedAccessToken(page);
        return token && token !== linkToken ? token : undefined;
      });
      assert.ok(renewed);
      assert.equal((await dev.counters())['auth/refresh'], 1);
    } finally {
      await context.close();
    }
  });

  test('an access token that expires while in use is refreshed once and the call repeated', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      // The dashboard's reads end before the tokens do, so none of them refreshes before the reload.
      await page.waitForLoadState('networkidle');
      const oldToken = await storedAccessToken(page);
      // A walk whose upload failed earlier: the app sends it again whenever the member becomes signed in.
      const queued = { latitude: 45.2, longitude: 13.9, meters: 71, seconds: 60, steps: 100, date: Date.now() - 60000 };
      await page.evaluate(([key, walk]) => localStorage.setItem(key, JSON.stringify([walk])), [KEYS.walkQueue, queued] as const);

      const expired = await dev.expireAccessTokens();
      assert.ok(expired.expired >= 1);
      await dev.resetCounters();
      const answers: Response[] = [];
      page.on('response', (response) => {
        // The first call after the start-up reads whose queued walks may go.
        if (isMainServerCall(response.request()) && apiPath(response.request()) === 'user/profile') answers.push(response);
      });
      // The stored expiry is still far off, so start-up does not refresh: the profile read meets the 401.
      await page.reload();
      await visible(homeTab(page));

      // The dashboard and the walk queue's owner both read the profile: each read is refused, then repeated.
      const answered = await waitFor('a repeated profile read', async () =>
        answers.some((answer) => answer.status() === 200) ? answers : undefined,
      );
      const firstRepeat = answered.findIndex((answer) => answer.status() === 200);
      const refused = answered.slice(0, firstRepeat);
      assert.ok(refused.length >= 1);
      for (const answer of refused) {
        assert.equal(answer.status(), 401);
        assert.equal(answer.request().headers()['authorization'], oldToken);
      }
      const newToken = await storedAccessToken(page);
      assert.notEqual(newToken, oldToken);
      assert.equal(answered[firstRepeat].request().headers()['authorization'], newToken);

      await waitFor('the emptied walk queue', async () =>
        (await page.evaluate((key) => localStorage.getItem(key), KEYS.walkQueue)) === '[]' ? true : undefined,
      );
      const counters = await dev.counters();
      assert.equal(counters['auth/refresh'], 1);
      assert.equal(counters['user/walk'], 1);
      const state = await dev.state();
      assert.ok(state.walk.uploads.some((upload) => upload.date === queued.date && upload.steps === queued.steps));
    } finally {
      await context.close();
    }
  });
});

describe('the end of a session', () => {
  const isRefresh = (url: URL) => url.href.startsWith(`${mainApiUrl}auth/refresh`);
  // A walk upload that failed earlier: sent again at start-up, it meets the expired token.
  const queueWalk = (page: Page) =>
    page.evaluate(
      (walk) => localStorage.setItem('vozad.walkQueue', JSON.stringify([walk])),
      { latitude: 45.2, longitude: 13.9, meters: 71, seconds: 60, steps: 100, date: Date.now() - 60000 },
    );

  test('a refresh the server refuses signs the member out with a message', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      // A dashboard read refused before the reload would sign out the page that is then reloaded.
      await page.waitForLoadState('networkidle');
      await dev.expireAccessTokens();
      const refused = await fetch(`${e2e.serverUrl}/__dev/expire-refresh-tokens`, { method: 'POST' });
      assert.equal(refused.status, 200);
      await queueWalk(page);
      await page.reload();
      await visible(page.getByText('Your session has ended. Please sign in again.'));
      await visible(loginScreen.signIn(page));
      assert.equal(await storedAccessToken(page), null);
    } finally {
      await context.close();
    }
  });

  test('a sign-out while a refresh is under way stays signed out when its answer comes late', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      // The profile is in hand before the token runs out, so its Log Out is there while the refresh waits.
      await tabBar.tab(page, 'Me').click();
      await visible(page.getByRole('button', { name: 'Log Out', exact: true }));
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let freshToken: string | undefined;
      // A test proxy for the refresh: the server answers at once, the app only when released.
      await page.route(isRefresh, async (route) => {
        if (route.request().method() === 'OPTIONS') return route.continue();
        const response = await route.fetch();
        freshToken = ((await response.json()) as { accessToken?: string }).accessToken;
        await released;
        await route.fulfill({ response });
      });
      await dev.expireAccessTokens();
      // The first visit to Tasks asks for the tasks, which meets the expired token.
      await tabBar.tab(page, 'Tasks').click();
      await waitFor('the refresh answer to be held', async () => freshToken);

      await signOutThroughProfile(page);
      const later = recordMainServerRequests(page);
      release();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      later.stop();
      assert.equal(await storedAccessToken(page), null);
      // The calls that waited for this refresh are not sent again with its token.
      assert.deepEqual(
        later.requests.filter((request) => request.headers()['authorization'] === freshToken).map(apiPath),
        [],
      );

      await page.unroute(isRefresh);
      await page.reload();
      await visible(loginScreen.signIn(page));
      await staysHidden(homeTab(page), 2000);
    } finally {
      await context.close();
    }
  });
});
