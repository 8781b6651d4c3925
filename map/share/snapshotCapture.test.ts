/*
 * Drives captureOverSnapshot with fake steps that log their calls, so a test can compare the exact
 * order of snapshot, laying, waiting, capture and clean-up. A test overrides the one step it wants
 * to fail or hang. Fake timers stand behind the time limits, so the hanging cases run through
 * seconds of waiting at once.
 */
import type { CapturedPicture } from '../../platform/viewCapture';
import {
  SNAPSHOT_FAILURES,
  SNAPSHOT_TIMING,
  captureOverSnapshot,
  type SnapshotCaptureSteps,
} from './snapshotCapture';

jest.mock('../../platform/log', () => ({ logWarning: jest.fn(), logError: jest.fn() }));

const SNAPSHOT = 'file:///cache/AirMapSnapshot1.jpg';
const PICTURE: CapturedPicture = {
  uri: 'file:///cache/ReactNative-snapshot-image1.jpg',
  width: 0,
  height: 0,
};
/**
 * Neither resolves nor rejects, so a step returning it can end only through its time limit.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** Steps that succeed and write down what they were asked, in order. */
function recordingSteps(overrides: Partial<SnapshotCaptureSteps> = {}) {
  const log: string[] = [];
  const steps: SnapshotCaptureSteps = {
    takeSnapshot: async () => {
      log.push('snapshot');
      return SNAPSHOT;
    },
    showUnderlay: async (uri) => {
      log.push(`show ${uri}`);
    },
    hideUnderlay: () => log.push('hide'),
    capture: async () => {
      log.push('capture');
      return PICTURE;
    },
    release: async (picture) => {
      log.push(`release ${picture.uri}`);
    },
    discardSnapshot: async (uri) => {
      log.push(`discard ${uri}`);
    },
    // Resolves at once: the drawing pause shows up as a log entry and needs no advance of the fake
    // clock.
    sleep: async (ms) => {
      log.push(`sleep ${ms}`);
    },
    ...overrides,
  };
  return { steps, log };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the snapshot is laid and loaded before the capture, then lifted and its file removed', async () => {
  const { steps, log } = recordingSteps();
  await expect(captureOverSnapshot(steps)).resolves.toBe(PICTURE);
  expect(log).toEqual([
    'snapshot',
    `show ${SNAPSHOT}`,
    `sleep ${SNAPSHOT_TIMING.drawnMs}`,
    'capture',
    'hide',
    `discard ${SNAPSHOT}`,
  ]);
});

test('a snapshot that fails stops the picture before anything is laid or captured', async () => {
  const { steps, log } = recordingSteps({
    takeSnapshot: async () => {
      throw new Error('Cannot take snapshot because map view or map is null');
    },
  });
  await expect(captureOverSnapshot(steps)).rejects.toThrow('map is null');
  // The failure comes before there is a file or a laid picture, so neither hide nor discard may
  // appear.
  expect(log).toEqual([]);
});

test.each([
  ['the laid snapshot cannot be loaded', 'showUnderlay', 'could not be loaded', [`show ${SNAPSHOT}`]],
  ['the capture fails', 'capture', 'no window', [`show ${SNAPSHOT}`, 'sleep 50']],
] as const)(
  'when %s the snapshot is lifted and removed and the failure passes on',
  async (_, step, message, before) => {
    // The override replaces the logging step as well, so the show entry is written by hand below.
    // A failing capture leaves no entry of its own, which is why its expected list ends at the
    // sleep.
    const { steps, log } = recordingSteps({
      [step]: async (...args: unknown[]) => {
        if (step === 'showUnderlay') log.push(`show ${String(args[0])}`);
        throw new Error(message);
      },
    });
    await expect(captureOverSnapshot(steps)).rejects.toThrow(message);
    expect(log).toEqual(['snapshot', ...before, 'hide', `discard ${SNAPSHOT}`]);
  },
);

// The removal runs in a finally block, where a rejection would replace the picture already being
// returned; it has to end as a warning.
test('a snapshot file that cannot be removed does not fail a picture that was taken', async () => {
  const { steps } = recordingSteps({
    discardSnapshot: async () => {
      throw new Error('read-only');
    },
  });
  await expect(captureOverSnapshot(steps)).resolves.toBe(PICTURE);
});

describe('steps that never answer', () => {
  test('a snapshot that never arrives fails in time, and one arriving late is removed', async () => {
    let arrive: (uri: string) => void = () => undefined;
    const { steps, log } = recordingSteps({
      // The executor runs as soon as the step is called, so arrive is already the real resolver
      // when the test uses it.
      takeSnapshot: () => new Promise((resolve) => (arrive = resolve)),
    });
    const picture = captureOverSnapshot(steps);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // while nobody listens and count as an unhandled rejection.
    const failed = expect(picture).rejects.toThrow(SNAPSHOT_FAILURES.snapshotTimeout);
    await jest.advanceTimersByTimeAsync(SNAPSHOT_TIMING.snapshotMs);
    await failed;
    arrive(SNAPSHOT);
    // Advancing by zero fires no further limit but lets the pending promise callbacks run, and
    // with them the late clean-up.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual([`discard ${SNAPSHOT}`]);
  });

  test('a laid snapshot that never loads fails in time and is lifted, nothing captured', async () => {
    const { steps, log } = recordingSteps({ showUnderlay: () => never() });
    const picture = captureOverSnapshot(steps);
    const failed = expect(picture).rejects.toThrow(SNAPSHOT_FAILURES.loadTimeout);
    // One millisecond short of the limit, at 2999 of 3000, nothing has been lifted yet. The
    // overriding step logs no show entry.
    await jest.advanceTimersByTimeAsync(SNAPSHOT_TIMING.loadMs - 1);
    expect(log).toEqual(['snapshot']);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    expect(log).toEqual(['snapshot', 'hide', `discard ${SNAPSHOT}`]);
  });

  test('a capture that never answers fails in time, and a picture arriving late is released', async () => {
    let arrive: (picture: CapturedPicture) => void = () => undefined;
    const { steps, log } = recordingSteps({ capture: () => new Promise((resolve) => (arrive = resolve)) });
    const picture = captureOverSnapshot(steps);
    const failed = expect(picture).rejects.toThrow(SNAPSHOT_FAILURES.captureTimeout);
    await jest.advanceTimersByTimeAsync(SNAPSHOT_TIMING.captureMs);
    await failed;
    // The clean-up is complete before the late picture arrives; its release is then a separate,
    // later entry.
    expect(log).toEqual(['snapshot', `show ${SNAPSHOT}`, 'sleep 50', 'hide', `discard ${SNAPSHOT}`]);
    arrive(PICTURE);
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toContain(`release ${PICTURE.uri}`);
  });
});
