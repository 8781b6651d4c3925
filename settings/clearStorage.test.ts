/*
 * Runs `clearStorage` against a real reset guard and real write queues and checks the order in
 * which things happen. Each replaced step pushes its name to a shared `events` array, and the
 * tests compare that array or positions in it. To look at a moment in the middle, a test holds one
 * step open with `deferred`, lets everything else run on with `flush`, and then checks what has
 * not happened yet. The cases cover the full order, waiting for earlier and later writes, failing
 * steps and a running download.
 */
import { createResetGuard, RESET_ORDER, type HolderReset, type ResetHolder } from '../store/resetGuard';
import { createWriteQueue, enqueueWrite } from '../store/writeQueue';
import { clearStorage, type ClearStorageDeps } from './clearStorage';

/**
 * A promise that the test settles from outside. The executor of a Promise runs at once, so both
 * functions are assigned before they are returned; the `!` only tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so a chain of awaits gets as
 * far as it can before the test goes on. A step held by a `deferred` stays held.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A real reset guard with the holders registered as they are in the app, real write queues and a recording of
 * every step; steps can be made to wait or fail.
 */
function harness(
  overrides: Partial<ClearStorageDeps> = {},
  holders: Partial<Record<ResetHolder, HolderReset>> = {},
) {
  const events: string[] = [];
  const locationQueue = createWriteQueue();
  const groupQueue = createWriteQueue();
  // Returns the step instead of running it, so building the harness records nothing; the name is
  // pushed when the step is called.
  const step = (name: string) => async (): Promise<void> => {
    events.push(name);
  };
  // The callback marks the beginning of a reset in the recording; 'reset:end' is added by the
  // wrapper around `runDataReset` below.
  const guard = createResetGuard(() => events.push('reset:start'));
  const HOLDER_STEPS: Record<ResetHolder, HolderReset> = {
    locations: () => void events.push('resetLocationState'),
    groups: step('reloadGroups'),
    language: () => void events.push('resetLanguage'),
    theme: () => void events.push('resetTheme'),
    mgrsPrecision: () => void events.push('resetPrecision'),
    angleUnit: () => void events.push('resetAngleUnit'),
    distanceUnit: () => void events.push('resetDistanceUnit'),
    bearingReference: () => void events.push('resetBearingReference'),
    mapSettings: () => void events.push('resetMapSettings'),
    // The map's list of offline areas only forgets what it held; it is no step of the clearing itself.
    offlineAreas: () => undefined,
    mgrsGrid: () => void events.push('resetMgrsGrid'),
    background: step('reloadBackground'),
    ...holders,
  };
  // Registered in reverse on purpose: the order of resets comes from the guard's table, not from who drew first.
  for (const holder of [...RESET_ORDER].reverse()) guard.registerReset(holder, HOLDER_STEPS[holder]);
  // `overrides` is spread last, so a test can replace any step. A replaced step no longer records
  // its name unless the replacement does so itself, which is why the expected lists of the failure
  // tests lack the failing step.
  const deps: ClearStorageDeps = {
    runDataReset: async (task) => {
      try {
        // The `await` matters: with a plain `return` the `finally` block would run as soon as the
        // guard handed back its promise, and 'reset:end' would be recorded before the work was
        // done. In `finally` it is recorded for failed resets as well.
        return await guard.runDataReset(task);
      } finally {
        events.push('reset:end');
      }
    },
    // These are the same two queues that `locationChange` and `groupChange` write to, so a test's
    // own writes really compete with the clearing for their turn.
    runLocationsExclusive: (task) => enqueueWrite(locationQueue, task),
    runGroupsExclusive: (task) => enqueueWrite(groupQueue, task),
    deleteAllOfflineMaps: step('deleteAllOfflineMaps'),
    removeCacheFiles: step('removeCacheFiles'),
    clearStore: step('clearStore'),
    showFeedback: (key, success) => events.push(`feedback:${key}:${success}`),
    ...overrides,
  };
  const locationChange = (name: string) => enqueueWrite(locationQueue, step(name));
  const groupChange = (name: string) => enqueueWrite(groupQueue, step(name));
  return { events, deps, guard, locationChange, groupChange };
}

/**
 * The three deletions come first and the holder resets only after them, since the guard resets
 * once the task has succeeded. The offline areas holder is missing here because its reset records
 * nothing.
 */
const FULL_ORDER = [
  'reset:start',
  'deleteAllOfflineMaps',
  'removeCacheFiles',
  'clearStore',
  'resetLocationState',
  'reloadGroups',
  'resetLanguage',
  'resetTheme',
  'resetPrecision',
  'resetAngleUnit',
  'resetDistanceUnit',
  'resetBearingReference',
  'resetMapSettings',
  'resetMgrsGrid',
  'reloadBackground',
  'reset:end',
];

let logSpy: jest.SpyInstance;
// Replaces `console.error` so that expected failures do not fill the test output, and lets the
// tests check what was logged. A fresh spy for each test means that calls from an earlier one do
// not count.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('clearStorage', () => {
  it('runs every step inside the reset in order, then reports success', async () => {
    const { events, deps } = harness();
    await clearStorage(deps);
    expect(events).toEqual([...FULL_ORDER, 'feedback:dataClearedSuccess:true']);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('waits for location and group changes already queued before it deletes anything', async () => {
    const slowLocation = deferred();
    const slowGroup = deferred();
    const { events, deps } = harness();
    // Both changes enter their queues before the clearing is asked for, so the clearing has to
    // line up behind them.
    const earlier = [
      deps.runLocationsExclusive(async () => {
        events.push('location:running');
        await slowLocation.promise;
        events.push('location:done');
      }),
      deps.runGroupsExclusive(async () => {
        events.push('group:running');
        await slowGroup.promise;
        events.push('group:done');
      }),
    ];

    const clearing = clearStorage(deps);
    // Only the location change is let go. The clearing needs its turn on both queues, so the
    // unfinished group change must still hold back the deletion.
    slowLocation.resolve();
    await flush();
    expect(events).not.toContain('deleteAllOfflineMaps');

    slowGroup.resolve();
    await Promise.all([clearing, ...earlier]);
    expect(events.indexOf('location:done')).toBeLessThan(events.indexOf('deleteAllOfflineMaps'));
    expect(events.indexOf('group:done')).toBeLessThan(events.indexOf('deleteAllOfflineMaps'));
  });

  it('waits for the group reload and the background reload before going on', async () => {
    const groups = deferred();
    const background = deferred();
    const { events, deps } = harness(
      {},
      { groups: () => groups.promise, background: () => background.promise },
    );
    const clearing = clearStorage(deps);
    await flush();
    // The language reset follows the group reload in the order, so its absence shows that the
    // guard waits for the promise of one holder before it turns to the next.
    expect(events).not.toContain('resetLanguage');

    groups.resolve();
    await flush();
    // With the groups let go, the resets run on up to the background, which is the last one and
    // still held; the reset must not end before it.
    expect(events).toContain('resetMapSettings');
    expect(events).not.toContain('reset:end');

    background.resolve();
    await clearing;
    expect(events.slice(-2)).toEqual(['reset:end', 'feedback:dataClearedSuccess:true']);
  });

  it('lets no location or group change asked for during the deletion land before the store is emptied', async () => {
    const deletion = deferred();
    const { events, deps, locationChange, groupChange } = harness({
      deleteAllOfflineMaps: async () => {
        events.push('deleteAllOfflineMaps');
        await deletion.promise;
      },
    });
    const clearing = clearStorage(deps);
    await flush();
    expect(events).toContain('deleteAllOfflineMaps');

    // Both writes are asked for while the deletion is held and the clearing occupies the two
    // queues. The `flush` that follows gives them every chance to slip in too early before the
    // deletion is let go.
    const late = [locationChange('locationChange'), groupChange('groupChange')];
    await flush();
    deletion.resolve();
    await Promise.all([clearing, ...late]);

    const removal = events.indexOf('clearStore');
    expect(removal).toBeGreaterThan(events.indexOf('deleteAllOfflineMaps'));
    expect(events.indexOf('locationChange')).toBeGreaterThan(removal);
    expect(events.indexOf('groupChange')).toBeGreaterThan(removal);
  });

  it.each([
    ['deleteAllOfflineMaps', ['reset:start', 'reset:end']],
    ['removeCacheFiles', ['reset:start', 'deleteAllOfflineMaps', 'reset:end']],
    ['clearStore', ['reset:start', 'deleteAllOfflineMaps', 'removeCacheFiles', 'reset:end']],
  ] as const)(
    'a failure in %s leaves every holder as it was and reports "Error clearing data"',
    async (failing, expected) => {
      const failure = new Error(`${failing} failed`);
      const { events, deps } = harness({
        [failing]: async () => {
          throw failure;
        },
      });
      await clearStorage(deps);
      // No holder reset appears in the expected list: the task failed, so the guard leaves the
      // holders alone. 'reset:end' still comes before the feedback.
      expect(events).toEqual([...expected, 'feedback:dataClearError:false']);
      expect(logSpy).toHaveBeenCalledWith('Error clearing data:', failure);
    },
  );

  it.each(['groups', 'background'] as const)(
    'a failing %s reset still lets every other holder reset, then reports "Error clearing data"',
    async (failing) => {
      const failure = new Error(`${failing} failed`);
      const { events, deps } = harness(
        {},
        {
          [failing]: async () => {
            throw failure;
          },
        },
      );
      await clearStorage(deps);
      // The failing reset replaces the one that records, so its name is taken out of the full
      // order. All the others must still be there, including those that come after the failing
      // one.
      const skipped = failing === 'groups' ? 'reloadGroups' : 'reloadBackground';
      expect(events).toEqual([
        ...FULL_ORDER.filter((event) => event !== skipped),
        'feedback:dataClearError:false',
      ]);
      expect(logSpy).toHaveBeenCalledWith('Error clearing data:', failure);
    },
  );

  it('resets every holder drawn at the time, and one that has gone away no more', async () => {
    const { events, deps, guard } = harness();
    // Registers a further reset under a name that is already in use; the function returned takes
    // this one registration away again.
    const unregister = guard.registerReset('language', () => void events.push('second language holder'));
    await clearStorage(deps);
    expect(events).toContain('second language holder');
    unregister();
    // Empties the array in place, because the steps of the harness keep pushing to this same
    // array.
    events.length = 0;
    await clearStorage(deps);
    expect(events).not.toContain('second language holder');
  });

  it('keeps both queues working after a failed clearing', async () => {
    const { events, deps, locationChange, groupChange } = harness({
      deleteAllOfflineMaps: async () => {
        throw new Error('busy');
      },
    });
    // Resolves although the deletion failed: `clearStorage` reports the error through the feedback
    // instead of throwing. The writes that follow show that the failed task gave up its place on
    // both queues.
    await clearStorage(deps);
    await Promise.all([locationChange('locationChange'), groupChange('groupChange')]);
    expect(events).toEqual(expect.arrayContaining(['locationChange', 'groupChange']));
  });
});

describe('clearStorage while a map download runs', () => {
  it('stops the download and waits for it to end before deleting the maps and reporting success', async () => {
    const { events, deps, guard } = harness();
    const stopped = deferred();
    // The first function is the work and the second is what the guard calls to stop it. Being
    // asked to stop does not end the work; it ends when the promise of the first function settles.
    const download = guard.runStoppableWork(
      async () => {
        await stopped.promise;
        events.push('download:ended');
      },
      () => {
        events.push('download:stop');
        // The run still has a tile write in flight; it ends a moment later.
        setTimeout(() => stopped.resolve(), 5);
      },
    );
    await clearStorage(deps);
    await download;
    // The pause of 5 ms between stop and end makes the order telling: a guard that did not wait
    // would let 'deleteAllOfflineMaps' come before 'download:ended'.
    expect(events.slice(0, 5)).toEqual([
      'reset:start',
      'download:stop',
      'download:ended',
      'deleteAllOfflineMaps',
      'removeCacheFiles',
    ]);
    expect(events.at(-1)).toBe('feedback:dataClearedSuccess:true');
  });

  it('does not stop work that ended before the reset', async () => {
    const { deps, guard } = harness();
    const stop = jest.fn();
    // The work is awaited to its end before the reset begins, so the guard must have forgotten it
    // by then and has nothing to stop.
    await guard.runStoppableWork(async () => undefined, stop);
    await clearStorage(deps);
    expect(stop).not.toHaveBeenCalled();
  });
});
