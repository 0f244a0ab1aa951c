// A two-hour walk through the tracking engine with in-memory adapters: a tick each
// second, a location batch every 1.5 s, an upload each minute. Prints; asserts nothing.
// Run: npx tsx --expose-gc --tsconfig bench/tracking.tsconfig.json bench/tracking.bench.ts
import { fakeNetwork } from '../test/fakes/http';

import { appState, kv, location, pedometer } from './trackingAdapters';

const TICKS = 7200;
const FIX_EVERY_MS = 1500;
const STEPS_PER_SECOND = 1.8;
// About 1.4 m/s along a meridian: 1.5 s apart is about 2 m, well within the thresholds.
const DEGREES_PER_MS = 1.4 / 1000 / 111195;

const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(2)} MB`;

function heap(label: string) {
  const { heapUsed, heapTotal } = process.memoryUsage();
  console.log(`${label.padEnd(8)} heap used ${mb(heapUsed).padStart(10)}  heap total ${mb(heapTotal).padStart(10)}`);
}

async function main() {
  let uploads = 0;
  fakeNetwork((request) => {
    if (request.url.includes('/user/walk?')) uploads += 1;
    return { status: 200, data: { status: 'OK' } };
  });
  // A simulated clock: the engine reads only Date.now, so two hours pass in moments.
  const startMs = Date.UTC(2024, 4, 1, 7, 0, 0);
  let now = startMs;
  Date.now = () => now;

  const engine = await import('@/tracking/engine');
  let notifications = 0;
  engine.session.listeners.add(() => {
    notifications += 1;
  });

  global.gc?.();
  heap('before');
  const cpuBefore = process.cpuUsage();
  const wallBefore = performance.now();

  await engine.startSession();
  let nextFixMs = startMs;
  for (let tick = 1; tick <= TICKS; tick += 1) {
    const tickMs = startMs + tick * 1000;
    while (nextFixMs <= tickMs) {
      now = nextFixMs;
      const latitude = 45.2732 + (nextFixMs - startMs) * DEGREES_PER_MS;
      await location.deliver(engine.WALK_TASK, { fixes: [{ latitude, longitude: 13.7152 }] });
      nextFixMs += FIX_EVERY_MS;
    }
    now = tickMs;
    pedometer.count(Math.floor(tick * STEPS_PER_SECOND));
    await engine.tickForeground();
  }
  appState.change('active');
  const snapshot = await engine.stopSession();

  const cpu = process.cpuUsage(cpuBefore);
  const wallMs = performance.now() - wallBefore;
  heap('after');
  global.gc?.();
  heap('after gc');

  console.log(
    `cpu user ${(cpu.user / 1000).toFixed(1)} ms, system ${(cpu.system / 1000).toFixed(1)} ms, wall ${wallMs.toFixed(1)} ms`,
  );
  console.log(
    `${TICKS} ticks, ${Math.floor((TICKS * 1000) / FIX_EVERY_MS)} batches, ${uploads} uploads, ${notifications} notifications`,
  );
  console.log(
    `snapshot: ${snapshot.seconds} s, ${snapshot.meters} m, ${snapshot.steps} steps, ${snapshot.calories} kcal; ` +
      `queue ${kv.data.get('vozad.walkQueue') ?? 'never written'}; synced ${engine.walkSync.syncedSteps} steps`,
  );
}

void main();
