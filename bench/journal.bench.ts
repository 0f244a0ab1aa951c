// Journal cost at the sizes years of use reach. Prints figures; asserts nothing.
// Run: npx tsx --tsconfig bench/tsconfig.json bench/journal.bench.ts
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import type { JournalEntry } from '@/activity/journal';
import { KEYS } from '@/storage/keys';

import { data } from './memoryKv';

const SIZES = [1_000, 10_000, 25_000];
const LOGS_KEY = KEYS.logs;
const XP_RUNS = 200;
const ADD_RUNS = 20;
const HOUR_MS = 3_600_000;

// Newest first, a few entries a day going back in time: mostly activities, some meals and water.
function journalOf(count: number, nowMs: number): JournalEntry[] {
  return Array.from({ length: count }, (_, i): JournalEntry => {
    const endMs = nowMs - (i + 1) * 5 * HOUR_MS;
    const id = `${endMs}-${i.toString(36).padStart(6, '0').slice(-6)}`;
    const ts = new Date(endMs).toISOString();
    if (i % 7 === 3) return { id, kind: 'meal', ts, name: 'Chicken salad', calories: 540, mealType: 'Lunch' };
    if (i % 7 === 5) return { id, kind: 'water', ts, amountMl: 500 };
    return { id, kind: 'activity', ts, sportId: 'running', name: 'Running', seconds: 1800, meters: 5200, calories: 343, xp: 68 };
  });
}

async function timePerCall(runs: number, call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) await call();
  return (performance.now() - started) / runs;
}

async function measure(count: number): Promise<void> {
  data.set(LOGS_KEY, JSON.stringify(journalOf(count, Date.now())));
  const journal = await import('@/activity/journal');

  const loadStarted = performance.now();
  await journal.getTodayXp();
  const loadMs = performance.now() - loadStarted;
  const xpMs = await timePerCall(XP_RUNS, () => journal.getTodayXp());
  const addMs = await timePerCall(ADD_RUNS, () =>
    journal.addActivityLog({ sportId: 'walking', name: 'Walking', seconds: 600, calories: 40, meters: 800 }),
  );
  const bytes = Buffer.byteLength(data.get(LOGS_KEY) ?? '', 'utf8');

  console.log(
    [count.toLocaleString('en-US'), loadMs, xpMs, addMs]
      .map((cell) => (typeof cell === 'number' ? cell.toFixed(2) : cell).padStart(12))
      .join('') + `${(bytes / 1_000_000).toFixed(2).padStart(10)} MB (${bytes.toLocaleString('en-US')} bytes)`,
  );
}

// Each size runs in a process of its own: the journal is loaded once per run of the app.
function main(): void {
  const size = Number(process.argv[2]);
  if (size > 0) {
    void measure(size);
    return;
  }
  console.log(['entries', 'load ms', 'todayXp ms', 'add ms'].map((cell) => cell.padStart(12)).join('') + '     stored');
  for (const count of SIZES) {
    spawnSync(process.execPath, [...process.execArgv, __filename, String(count)], { stdio: 'inherit' });
  }
}

main();
