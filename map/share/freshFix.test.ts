/*
 * Checks which position wins when a fresh request races a time limit, using fake timers so the
 * five seconds pass at once. The timestamp tells the fixes apart: 2 is the fresh one, 1 the latest
 * known.
 */
import type { PositionFix } from '../../platform/location';
import { logWarning } from '../../platform/log';
import { freshFix } from './freshFix';

jest.mock('../../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const fix = (timestamp: number): PositionFix => ({ coords: { latitude: 61, longitude: 24 }, timestamp });
const never = () => new Promise<PositionFix>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a fresh fix in time is the one used', async () => {
  await expect(
    freshFix(
      async () => fix(2),
      () => fix(1),
    ),
  ).resolves.toEqual(fix(2));
});

test('a fresh fix that does not come in 5 s gives the latest one, with its own time', async () => {
  const answer = freshFix(never, () => fix(1));
  // The timer is set while freshFix is being called, so the clock can be moved before the answer
  // is awaited.
  jest.advanceTimersByTime(5000);
  await expect(answer).resolves.toEqual(fix(1));
  expect(logWarning).toHaveBeenCalledWith('No fresh position fix in time, sharing the latest one:');
});

test('without a latest fix the fresh request is awaited to its end, failure included', async () => {
  let fail!: (error: Error) => void;
  const answer = freshFix(
    () => new Promise<PositionFix>((_, reject) => (fail = reject)),
    () => null,
  );
  // The limit passes at 5000 with no latest fix, which leaves the promise open; the later failure
  // is then what rejects it.
  jest.advanceTimersByTime(10_000);
  fail(new Error('no signal'));
  await expect(answer).rejects.toThrow('no signal');
});
