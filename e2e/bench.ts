import { launchChromium, PHONE_VIEWPORT } from './browser';

// Imported by e2e/run.mjs before the tests run, so the addresses come as arguments.
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Time from navigation to the login screen's "Sign In" button being visible, over
 * cold loads (a fresh context each: no cache, no storage). Prints; never fails.
 */
export async function benchLoginVisible(options: { chromiumPath: string; webUrl: string; runs: number }): Promise<void> {
  const browser = await launchChromium(options.chromiumPath);
  const times: number[] = [];
  try {
    for (let run = 0; run < options.runs; run++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      try {
        const page = await context.newPage();
        const started = performance.now();
        await page.goto(options.webUrl);
        await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ state: 'visible', timeout: 30000 });
        times.push(performance.now() - started);
      } finally {
        await context.close();
      }
    }
    console.log(
      `bench: login visible median ${Math.round(median(times))} ms (${times.map((t) => Math.round(t)).join(', ')} ms over ${times.length} cold loads)`,
    );
  } catch (error) {
    console.log(`bench: login visible not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await browser.close();
  }
}
