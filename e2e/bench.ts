import type { Browser, Locator, Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from './browser';

// Imported by e2e/run.mjs before the tests run, so the addresses come as arguments.
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// The blank app's one route shows this text (bench/blank/app/index.tsx).
const BLANK_TEXT = 'Blank';

// Notes, by the page's own clock (0 is the start of navigation), the frame in which an
// element named or showing exactly `text` is first laid out. Plain text, not a function: tsx's
// compiled helpers do not exist inside the page.
const watchFor = (text: string) => `(() => {
  const shown = () =>
    [...document.querySelectorAll('body *')].some(
      (el) =>
        (el.getAttribute('aria-label') === ${JSON.stringify(text)} || el.textContent.trim() === ${JSON.stringify(text)}) &&
        el.getClientRects().length > 0,
    );
  const check = () => {
    if (window.__benchShownAt === undefined && shown()) window.__benchShownAt = performance.now();
  };
  new MutationObserver(() => requestAnimationFrame(check)).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
})()`;

/**
 * Milliseconds from navigation to the frame that first shows `text`, in a fresh context (no
 * cache, no storage). Timed inside the page: Playwright's own waiting polls at growing
 * intervals, which would blur a difference of a few frames.
 */
async function coldLoad(browser: Browser, url: string, text: string, shown: (page: Page) => Locator) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(watchFor(text));
    const page = await context.newPage();
    await page.goto(url);
    await shown(page).waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForFunction('window.__benchShownAt !== undefined', undefined, { timeout: 30000 });
    return Number(await page.evaluate('window.__benchShownAt'));
  } finally {
    await context.close();
  }
}

const listed = (times: number[]) => times.map((t) => Math.round(t)).join(', ');

/**
 * Time from navigation to the login screen's "Sign In" button being visible, against the
 * blank app's text, over cold loads taken in turns so that both see the same machine load.
 * Prints; never fails.
 */
export async function benchLoginVisible(options: {
  chromiumPath: string;
  webUrl: string;
  blankUrl: string;
  runs: number;
}): Promise<number | null> {
  const browser = await launchChromium(options.chromiumPath);
  const login: number[] = [];
  const blank: number[] = [];
  try {
    for (let run = 0; run < options.runs; run++) {
      blank.push(
        await coldLoad(browser, options.blankUrl, BLANK_TEXT, (page) => page.getByText(BLANK_TEXT, { exact: true })),
      );
      login.push(
        await coldLoad(browser, options.webUrl, 'Sign In', (page) =>
          page.getByRole('button', { name: 'Sign In', exact: true }),
        ),
      );
    }
    const loginMs = median(login);
    const blankMs = median(blank);
    console.log(
      `bench: login visible median ${Math.round(loginMs)} ms (${listed(login)} ms), ` +
        `blank app's text ${Math.round(blankMs)} ms (${listed(blank)} ms), ` +
        `ratio ${(loginMs / blankMs).toFixed(2)}× (target 1.25×) over ${options.runs} cold loads each`,
    );
    return loginMs;
  } catch (error) {
    console.log(`bench: login visible not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return null;
  } finally {
    await browser.close();
  }
}

const DASHBOARD_TEXT = 'DAILY STEPS';

/**
 * Time from pressing "Sign In" to the frame that first shows the dashboard's step figure,
 * in fresh contexts, against the login's first paint of the same run. Prints; never fails.
 */
export async function benchDashboardAfterSignIn(options: {
  chromiumPath: string;
  webUrl: string;
  runs: number;
  email: string;
  password: string;
  loginMs: number | null;
}): Promise<void> {
  const browser = await launchChromium(options.chromiumPath);
  const times: number[] = [];
  try {
    for (let run = 0; run < options.runs; run++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      try {
        await context.addInitScript(watchFor(DASHBOARD_TEXT));
        const page = await context.newPage();
        await page.goto(options.webUrl);
        await page.getByLabel('EMAIL ADDRESS').fill(options.email);
        await page.getByLabel('PASSWORD', { exact: true }).fill(options.password);
        const pressedAt = Number(await page.evaluate('performance.now()'));
        await page.getByRole('button', { name: 'Sign In', exact: true }).click();
        await page.getByText(DASHBOARD_TEXT, { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
        await page.waitForFunction('window.__benchShownAt !== undefined', undefined, { timeout: 30000 });
        times.push(Number(await page.evaluate('window.__benchShownAt')) - pressedAt);
      } finally {
        await context.close();
      }
    }
    const dashboardMs = median(times);
    const against = options.loginMs ? `, ${(dashboardMs / options.loginMs).toFixed(2)}× the login's first paint (target 2×)` : '';
    console.log(
      `bench: dashboard after sign-in median ${Math.round(dashboardMs)} ms (${listed(times)} ms)${against} over ${options.runs} cold sign-ins`,
    );
  } catch (error) {
    console.log(`bench: dashboard after sign-in not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await browser.close();
  }
}
