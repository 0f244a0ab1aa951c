import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Response } from 'playwright-core';

import {
  apiPath,
  dev,
  homeTab,
  launchBrowser,
  loginScreen,
  newPage,
  openLogin,
  isMainServerCall,
  signInAsDemo,
  visible,
} from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const storedAccessToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('vozad.accessToken'));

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
      await openLogin(page);
      await loginScreen.qrButton(page).click();
      await page.getByRole('button', { name: 'Paste link' }).click();
      await page.getByLabel('LOGIN LINK').fill(link.toString());
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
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

  test(
    'an access token that expires while in use is refreshed once and the call repeated',
    { todo: 'no screen calls the main server yet: the Home, Me and other tabs only show their titles' },
    async () => {
      const { context, page } = await newPage(browser);
      try {
        await signInAsDemo(page);
        const oldToken = await storedAccessToken(page);
        await dev.expireAccessTokens();
        await dev.resetCounters();

        const answers: Response[] = [];
        page.on('response', (response) => {
          if (isMainServerCall(response.request())) answers.push(response);
        });
        // The stored expiry is still far off, so start-up does not refresh: the screens' first calls meet the 401.
        await page.reload();
        await visible(homeTab(page));
        const refused = await waitFor('a main-server call refused with 401', async () =>
          answers.find((answer) => answer.status() === 401 && !apiPath(answer.request()).startsWith('auth')),
        );
        const path = apiPath(refused.request());
        const repeat = await waitFor(`the repeated ${path}`, async () =>
          answers.find((answer) => answer !== refused && apiPath(answer.request()) === path && answer.ok()),
        );
        const newToken = await storedAccessToken(page);
        assert.notEqual(newToken, oldToken);
        assert.equal(repeat.request().headers()['authorization'], newToken);
        assert.equal((await dev.counters())['auth/refresh'], 1);
      } finally {
        await context.close();
      }
    },
  );
});
