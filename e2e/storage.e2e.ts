/*
 * Opens the app in two pages of one browser context, logs water in them by turns and checks that
 * the shared localStorage journal and both screens end up with the same entries. The entries are
 * made through the visible controls, while the stored list is read straight from localStorage.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { KEYS } from '../src/storage/keys';

import { launchBrowser, newPage, signInAsDemo, tabBar, visible } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function logWater(page: Page, ml: '250ml' | '500ml' | '750ml'): Promise<void> {
  await tabBar.tab(page, 'Sport').click();
  await page.getByRole('button', { name: 'LOG', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Log Progress' });
  await sheet.getByRole('tab', { name: 'Water' }).click();
  await sheet.getByRole('radio', { name: ml }).click();
  await sheet.getByRole('button', { name: 'Save Water', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * A missing journal reads as an empty list, and an entry without an amount gives undefined, so a
 * stray entry of another kind would also fail the comparison.
 */
const storedWater = async (page: Page): Promise<number[]> =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEYS.logs)) ?? '[]').map(
    (entry: { amountMl?: number }) => entry.amountMl,
  );

describe('two tabs of the app', () => {
  test("each takes in the journal the other wrote before its next write, so neither tab's entries are lost", async () => {
    const { context, page: first } = await newPage(browser);
    try {
      await signInAsDemo(first);
      const second = await context.newPage();
      // Tokens live per tab; the journal is shared by the origin.
      await signInAsDemo(second);
      // The second tab has shown the empty journal before the first one writes. Saving from that
      // stale view would leave [500] instead of [500, 250].
      await tabBar.tab(second, 'Sport').click();
      await visible(second.getByText('No activity yet. Pick a sport or tap LOG.', { exact: true }));

      await logWater(first, '250ml');
      await logWater(second, '500ml');
      await logWater(first, '750ml');

      assert.deepEqual(await storedWater(first), [750, 500, 250]);
      // Each tab shows all three: 1.5 L.
      await visible(first.getByText('1.5L', { exact: true }));
      await visible(second.getByText('1.5L', { exact: true }));
    } finally {
      await context.close();
    }
  });
});
