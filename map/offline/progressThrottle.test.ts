/*
 * Drives the throttle on a fake clock starting at 0, which moves both its timers and the Date.now
 * it reads by default.
 */
import { throttleProgress } from './progressThrottle';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

test('shows the first report at once, then at most one every 100 ms, always the latest', () => {
  const shown: number[] = [];
  const progress = throttleProgress((done) => shown.push(done));
  progress.update(1, 230);
  // The timer armed by the second report fires at 100 ms, inside the fifth advance and so before 6
  // is reported; 6 then waits for 200 ms.
  for (let done = 2; done <= 9; done += 1) {
    jest.advanceTimersByTime(20);
    progress.update(done, 230);
  }
  // 160 ms have passed: the first at once, one at 100 ms with what was latest then.
  expect(shown).toEqual([1, 5]);
  jest.advanceTimersByTime(100);
  expect(shown).toEqual([1, 5, 9]);
});

test('a stopped run shows nothing more', () => {
  const shown: number[] = [];
  const progress = throttleProgress((done) => shown.push(done));
  progress.update(1, 230);
  progress.update(2, 230);
  progress.stop();
  jest.advanceTimersByTime(500);
  expect(shown).toEqual([1]);
});
