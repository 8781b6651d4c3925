/*
 * Checks that tasks put on one write queue run one at a time in the order appended, that a failure
 * stays with its own caller, and that a blocked queue does not hold up another. The ordering tests
 * keep a task open with a hand-resolved promise, let whatever else can run do so, and compare the
 * recorded events before and after the release. Tests share one key-value store, so it is emptied
 * before each of them.
 */
import { keyValueStore } from '../platform/keyValueStore';

import { createWriteQueue, enqueueWrite, whenQueueSettled } from './writeQueue';

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before this returns;
 * the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// Lets every pending completion run without advancing any clock.
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => keyValueStore.clear());

test('a task appended behind a slow one starts only when it has finished, and sees what it wrote', async () => {
  const queue = createWriteQueue();
  const gate = deferred();
  const events: string[] = [];

  const first = enqueueWrite(queue, async () => {
    events.push('first started');
    await gate.promise;
    await keyValueStore.setItem('counter', '1');
    events.push('first finished');
    return 'one';
  });
  const second = enqueueWrite(queue, async () => {
    events.push('second started');
    // Were the tasks to overlap, this read would come before the first task's write and `seen`
    // would not be '1'.
    const seen = await keyValueStore.getItem('counter');
    await keyValueStore.setItem('counter', String(Number(seen) + 1));
    return seen;
  });

  await settle();
  expect(events).toEqual(['first started']);

  gate.resolve();
  await expect(first).resolves.toBe('one');
  await expect(second).resolves.toBe('1');
  expect(events).toEqual(['first started', 'first finished', 'second started']);
  expect(await keyValueStore.getItem('counter')).toBe('2');
});

test('a task is not started at once even on an idle queue', async () => {
  const task = jest.fn(async () => 'done');
  const completion = enqueueWrite(createWriteQueue(), task);
  // Even an idle queue reaches the task through `then`, which waits for the current synchronous
  // code to end.
  expect(task).not.toHaveBeenCalled();
  await expect(completion).resolves.toBe('done');
});

test.each([
  ['rejects', () => Promise.reject(new Error('disk full'))],
  [
    'throws before yielding a completion',
    () => {
      throw new Error('disk full');
    },
  ],
])('a task that %s fails only for its own caller; the next one runs and succeeds', async (_case, failing) => {
  const queue = createWriteQueue();
  // Both tasks are appended before the first fails, so the second is already chained to it.
  const failed = enqueueWrite(queue, failing as () => Promise<never>);
  const next = enqueueWrite(queue, async () => 'after');

  await expect(failed).rejects.toThrow('disk full');
  await expect(next).resolves.toBe('after');
});

test('settles after every task appended so far, a failed one included, and never fails itself', async () => {
  const queue = createWriteQueue();
  const gate = deferred();
  const order: string[] = [];
  enqueueWrite(queue, () => Promise.reject(new Error('boom'))).catch(() => order.push('failure seen'));
  void enqueueWrite(queue, async () => {
    await gate.promise;
    order.push('slow done');
  });

  // Only tasks appended before this call are waited for, so it must come after both.
  const settled = whenQueueSettled(queue).then(() => order.push('settled'));
  await settle();
  expect(order).toEqual(['failure seen']);

  gate.resolve();
  await settled;
  expect(order).toEqual(['failure seen', 'slow done', 'settled']);
});

test('queues are independent: a stalled queue does not hold up another', async () => {
  const stalled = createWriteQueue();
  void enqueueWrite(stalled, () => new Promise<void>(() => undefined));
  await expect(enqueueWrite(createWriteQueue(), async () => 'free')).resolves.toBe('free');
});
