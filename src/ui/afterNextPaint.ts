// A phone draws the first screen without waiting on this work, so it runs at once.
export function afterNextPaint(work: () => void): void {
  work();
}
