/*
 * Drives the browser's paint queue with fake timers and a hand-held list of frame callbacks, so a
 * test decides when a frame is drawn and when a timer fires. The queue outlives each test, so a
 * test must run all it hands in: leftover work would keep the next test's first call from
 * scheduling anything.
 */
import { afterNextPaint } from './afterNextPaint.web';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const paintFrame = () => {
  for (const frame of frames.splice(0)) frame(0);
};

test('work handed in before a paint runs once, in order, on the task after the frame', () => {
  const ran: string[] = [];
  afterNextPaint(() => ran.push('bootstrap'));
  afterNextPaint(() => ran.push('log'));
  // Still short of the 100 ms fallback, so nothing may run yet.
  jest.advanceTimersByTime(10);
  expect(ran).toEqual([]);

  paintFrame();
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(0);
  expect(ran).toEqual(['bootstrap', 'log']);

  jest.advanceTimersByTime(200);
  expect(ran).toEqual(['bootstrap', 'log']);
});

test('a tab that draws no frames runs the work after a short wait', () => {
  const work = jest.fn();
  afterNextPaint(work);
  jest.advanceTimersByTime(100);
  expect(work).toHaveBeenCalledTimes(1);

  // The late frame sets its own timer, which must find the work already done.
  paintFrame();
  jest.advanceTimersByTime(0);
  expect(work).toHaveBeenCalledTimes(1);
});

test('work handed in after a run waits for the next paint', () => {
  const first = jest.fn();
  const second = jest.fn();
  afterNextPaint(first);
  paintFrame();
  jest.advanceTimersByTime(0);
  afterNextPaint(second);
  expect(second).not.toHaveBeenCalled();
  paintFrame();
  jest.advanceTimersByTime(0);
  expect(second).toHaveBeenCalledTimes(1);
});
