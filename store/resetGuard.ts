import { createWriteQueue, enqueueWrite, whenQueueSettled } from './writeQueue';

/**
 * The holders that go back to their defaults after a data reset, in the order they do so: the location list
 * first, the groups reloaded from the emptied store, the preferences, and the background reloaded last. A new
 * holder adds its name here and calls `useResetAfterDataReset` with it.
 */
export const RESET_ORDER = [
  'locations',
  'groups',
  'language',
  'theme',
  'mgrsPrecision',
  'angleUnit',
  'distanceUnit',
  'bearingReference',
  'mapSettings',
  'offlineAreas',
  'mgrsGrid',
  'background',
] as const;

export type ResetHolder = (typeof RESET_ORDER)[number];

export type HolderReset = () => void | Promise<void>;

export interface ResetGuard {
  /** Read before and after a load: a change means a reset ran meanwhile and the load is stale. */
  getResetGeneration: () => number;
  /** Runs the write on the guarded queue, or drops it (completing at once) while a reset runs. */
  runGuardedWrite: (task: () => Promise<unknown>) => Promise<void>;
  /**
   * Runs the task after every guarded write requested before it, keeping new ones out until it ends. When the
   * task succeeds, every registered holder resets itself in `RESET_ORDER` before the reset ends; all of them
   * run, and the first failure reaches the caller.
   */
  runDataReset: <T>(task: () => Promise<T>) => Promise<T>;
  /** Registers a holder's reset; the returned function removes it again. */
  registerReset: (holder: ResetHolder, reset: HolderReset) => () => void;
  /**
   * Runs long work that writes as it goes (a map download). A reset that begins meanwhile calls `stop` and
   * waits for the work to end before its own task runs, so nothing the work writes can land after the reset.
   */
  runStoppableWork: <T>(work: () => Promise<T>, stop: () => void) => Promise<T>;
}

/** The reset guard without React: `onResetStart` hears each new generation the moment a reset begins. */
export function createResetGuard(onResetStart: (generation: number) => void = () => undefined): ResetGuard {
  // Plain numbers: writes and loads must see a reset the moment it starts, not a redraw later.
  let generation = 0;
  let activeResets = 0;
  const queue = createWriteQueue();
  const resets = new Map<ResetHolder, Set<HolderReset>>();
  const works = new Set<{ stop: () => void; done: Promise<unknown> }>();

  async function resetHolders(): Promise<void> {
    let failure: { error: unknown } | undefined;
    for (const holder of RESET_ORDER) {
      for (const reset of [...(resets.get(holder) ?? [])]) {
        try {
          await reset();
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    if (failure) throw failure.error;
  }

  return {
    getResetGeneration: () => generation,
    async runGuardedWrite(task) {
      if (activeResets > 0) return;
      await enqueueWrite(queue, task);
    },
    async runDataReset(task) {
      generation += 1;
      activeResets += 1;
      onResetStart(generation);
      try {
        const running = [...works];
        for (const work of running) work.stop();
        await Promise.allSettled(running.map((work) => work.done));
        // Nothing can join the guarded queue from here on, so this waits for exactly the writes asked for earlier.
        await whenQueueSettled(queue);
        const result = await task();
        // Still inside the reset, so a holder's write-back of its default is not overtaken by a guarded write.
        await resetHolders();
        return result;
      } finally {
        activeResets -= 1;
      }
    },
    async runStoppableWork(work, stop) {
      const done = work();
      const entry = { stop, done };
      works.add(entry);
      try {
        return await done;
      } finally {
        works.delete(entry);
      }
    },
    registerReset(holder, reset) {
      const set = resets.get(holder) ?? new Set<HolderReset>();
      resets.set(holder, set);
      set.add(reset);
      return () => {
        set.delete(reset);
      };
    },
  };
}
