import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  backendBuilds,
  dev,
  launchBrowser,
  mainApiUrl,
  newPage,
  recordBackendRequests,
  screenshotPath,
  signInAsDemo,
  tabBar,
  visible,
} from './helpers';

const STAND_IN_LINE = 'This reply comes from the local stand-in server, not from a real coach or language model.';
const GREETING =
  "Hi! I'm Elena, your Running & Endurance coach. I can see your real Vozad stats, so ask me anything about training, recovery, or today's plan.";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await dev.coachFault(null);
  await browser?.close();
});

/** The member's steps today as the main server counts them, read with the page's own token. */
async function todaysSteps(page: Page): Promise<number> {
  const token = await page.evaluate(() => sessionStorage.getItem('vozad.accessToken'));
  // This request leaves from the test process, not the page, so the token has to be read out of
  // sessionStorage and sent by hand.
  const answer = await fetch(`${mainApiUrl}user/walk-info-user/date/${Date.now()}`, { headers: { Authorization: token ?? '' } });
  const { steps } = (await answer.json()) as { steps?: number };
  assert.equal(typeof steps, 'number', 'the stand-in counts the demo member some steps today');
  return steps as number;
}

const replies = (page: Page) => page.getByText(STAND_IN_LINE);

async function ask(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  // The field empties at once; the send button waits for the reply.
  assert.equal(await page.getByLabel('Message').inputValue(), '');
}

async function waitForCount(locator: Locator, count: number): Promise<void> {
  // Waiting for the last expected match, index 1 for a count of 2, allows time for the reply; the
  // exact count afterwards catches a surplus one.
  await locator.nth(count - 1).waitFor({ state: 'visible' });
  assert.equal(await locator.count(), count);
}

for (const build of backendBuilds) {
  const tag = build.backend ? 'backend' : 'no-backend';
  describe(`the coach, ${build.name}`, () => {
    test('pick a coach, ask, read a clean reply with the day in it; a failure, then a working turn; clear', async () => {
      const { context, page } = await newPage(browser);
      // Recording starts before sign-in, so the check at the end covers the whole visit.
      const backendCalls = recordBackendRequests(context);
      try {
        await signInAsDemo(page, build.webUrl);
        await tabBar.tab(page, 'Coach').click();
        await visible(page.getByRole('heading', { name: 'Pick your coach' }));
        await visible(page.getByRole('button', { name: 'Maya, Yoga & Recovery' }));
        assert.equal(await page.getByText('Coach service is not configured right now.').count(), 0);
        await page.screenshot({ path: screenshotPath(`coach-list-${tag}`), fullPage: true });

        await page.getByRole('button', { name: 'Elena, Running & Endurance' }).click();
        await page.waitForURL((url) => url.pathname === '/coach/running');
        await visible(page.getByText(GREETING));
        const steps = await todaysSteps(page);

        await ask(page, 'How am I doing today?');
        await waitForCount(replies(page), 1);
        const reply = await replies(page).first().innerText();
        // The word boundary stops a longer number from passing: with 812 steps, "8120" would not
        // match.
        assert.match(reply, new RegExp(`• Steps today: ${steps}\\b`), `the prompt carried today's steps:\n${reply}`);
        assert.match(reply, /^Local stand-in\n/);
        assert.match(reply, /a ten-minute walk/);
        // These are raw Markdown marks, which the chat must turn into formatting or drop; the
        // bullet and the bold "Tip:" show the formatted side.
        for (const mark of ['#', '**', '- ', '*ten']) assert.ok(!reply.includes(mark), `no "${mark}" in:\n${reply}`);
        const bold = replies(page).first().getByText('Tip:', { exact: true });
        assert.equal(await bold.evaluate((node) => getComputedStyle(node).fontWeight), '900');

        // A failing coach service: the service's 503 page without a backend, the backend's failure with one.
        await dev.coachFault(build.backend ? 'chat-fails' : 'html-503');
        await ask(page, 'And tomorrow?');
        const failure = build.backend
          ? 'Connection issue. The coach is unavailable right now.'
          : /^Connection issue\. AI error 503: <!DOCTYPE html>/;
        await visible(page.getByText(failure));
        await ask(page, 'Still there?');
        await waitForCount(replies(page), 2);
        assert.match(await replies(page).last().innerText(), /You wrote: "Still there\?"/);
        await page.screenshot({ path: screenshotPath(`coach-chat-${tag}`), fullPage: true });

        if (build.backend) {
          // A backend that gives no reply hands the turn to the chat-completion service.
          await dev.resetCounters();
          await dev.coachFault('chat-no-reply');
          await ask(page, 'Who answers now?');
          await waitForCount(replies(page), 3);
          const counters = await dev.counters();
          assert.equal(counters['backend/ai/chat'], 1);
          assert.equal(counters['llm/chat/completions'], 1);
        }

        // The answer to the confirmation must be registered before the click that opens it.
        page.once('dialog', (dialog) => void dialog.accept());
        await page.getByRole('button', { name: 'Clear chat' }).click();
        await replies(page).first().waitFor({ state: 'detached' });
        // Clearing leaves the chat without its greeting, which returns on the reload. That the
        // replies stay away after it shows they were not kept in storage.
        assert.equal(await page.getByText(GREETING).count(), 0);
        await page.reload();
        await visible(page.getByText(GREETING));
        assert.equal(await replies(page).count(), 0);

        if (!build.backend) assert.deepEqual(backendCalls.urls, [], 'a build without an app backend sends it nothing');
      } finally {
        await context.close();
      }
    });
  });
}
