/*
 * Checks that the health sync switch cannot be turned on in a browser: it raises an alert, stays
 * off and leaves nothing in localStorage. The test signs in as the demo member, opens the health
 * screen, answers the alert while the click is pending, and then inspects the switch and the
 * stored key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { KEYS } from '../src/storage/keys';

import { e2e, launchBrowser, newPage, signInAsDemo, visible } from './helpers';

const ENABLED_KEY = KEYS.healthEnabled;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('health sync on the web', () => {
  test('turning the switch on says Health Connect is unavailable and stores nothing', async () => {
    const { context, page } = await newPage(browser);
    try {
      await signInAsDemo(page);
      await page.goto(`${e2e.webUrl}/health`);
      await visible(page.getByRole('heading', { name: 'Health Sync', exact: true }));

      const connect = page.getByRole('switch', { name: 'Connect Health Connect', exact: true });
      // The wait begins before the click, because an event fired earlier than its listener would
      // be missed.
      const dialog = page.waitForEvent('dialog');
      // Clicking waits for the dialog to close, so it runs beside the wait for the dialog.
      const [shown] = await Promise.all([
        dialog.then(async (alert) => {
          const message = alert.message();
          await alert.accept();
          return message;
        }),
        connect.click(),
      ]);

      assert.equal(shown, "Health Connect unavailable\n\nThis build can't reach Health Connect on your device.");
      assert.equal(await connect.isChecked(), false, 'the switch stays off');
      // count() does not wait, so it describes the screen as it stands once the alert is closed.
      assert.equal(await page.getByRole('button', { name: 'Check for new workouts' }).count(), 0);
      // A write would come after the alert; give it the time it would take.
      await page.waitForTimeout(300);
      const stored = await page.evaluate((key) => localStorage.getItem(key), ENABLED_KEY);
      // Null means the key is absent; even a stored "false" would fail here.
      assert.equal(stored, null, 'nothing is stored for health sync');
    } finally {
      await context.close();
    }
  });
});
