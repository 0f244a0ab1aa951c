import type { Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from './browser';

// Imported by e2e/run.mjs before the tests run, so the addresses come as arguments.
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Sample = { label: string; runs: number; chromiumPath: string; measure: (page: Page) => Promise<number> };

/** The median of `measure` over cold loads (a fresh context each: no cache, no storage); null when it failed. */
async function coldMedian({ label, runs, chromiumPath, measure }: Sample): Promise<number | null> {
  const browser = await launchChromium(chromiumPath);
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      try {
        times.push(await measure(await context.newPage()));
      } finally {
        await context.close();
      }
    }
    const middle = median(times);
    console.log(
      `bench: ${label} median ${Math.round(middle)} ms (${times.map((t) => Math.round(t)).join(', ')} ms over ${times.length} cold loads)`,
    );
    return middle;
  } catch (error) {
    console.log(`bench: ${label} not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return null;
  } finally {
    await browser.close();
  }
}

const VISIBLE = { state: 'visible', timeout: 30000 } as const;

/** Time from navigation to the login screen's "Sign In" button being visible. Prints; never fails. */
export function benchLoginVisible(options: { chromiumPath: string; webUrl: string; runs: number }): Promise<number | null> {
  return coldMedian({
    label: 'login visible',
    ...options,
    measure: async (page) => {
      const started = performance.now();
      await page.goto(options.webUrl);
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor(VISIBLE);
      return performance.now() - started;
    },
  });
}

/** Time from pressing "Sign In" to the dashboard's step figure being visible. Prints; never fails. */
export function benchDashboardAfterSignIn(options: {
  chromiumPath: string;
  webUrl: string;
  runs: number;
  email: string;
  password: string;
}): Promise<number | null> {
  return coldMedian({
    label: 'dashboard after sign-in',
    ...options,
    measure: async (page) => {
      await page.goto(options.webUrl);
      await page.getByLabel('EMAIL ADDRESS').fill(options.email);
      await page.getByLabel('PASSWORD', { exact: true }).fill(options.password);
      const started = performance.now();
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByText('DAILY STEPS', { exact: true }).waitFor(VISIBLE);
      return performance.now() - started;
    },
  });
}
