// Start-up work the first screen does not show (reading storage, which a fresh browser
// profile opens slowly) waits until that screen is on the page. Work handed in before one
// paint runs together, in the order given, on one turn.
const FRAME_FALLBACK_MS = 100;

const queued: (() => void)[] = [];

function runQueued() {
  for (const work of queued.splice(0)) work();
}

export function afterNextPaint(work: () => void): void {
  queued.push(work);
  if (queued.length > 1) return;
  let ran = false;
  const runOnce = () => {
    if (ran) return;
    ran = true;
    runQueued();
  };
  // The task after the next frame comes once that frame is painted; a hidden tab draws no
  // frames, so a timer stands in.
  requestAnimationFrame(() => setTimeout(runOnce, 0));
  setTimeout(runOnce, FRAME_FALLBACK_MS);
}
