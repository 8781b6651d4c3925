import type { SharePayload } from './sharePayload';

type Queue = typeof import('./pendingShares');

/** A fresh queue, as in a new process. */
function freshQueue(): Queue {
  let queue: Queue | undefined;
  jest.isolateModules(() => {
    // A module registry of its own needs a plain require; the test preset does not load import() here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    queue = require('./pendingShares') as Queue;
  });
  return queue!;
}

const payload = (name: string): SharePayload => ({
  mgrs: '35VLG85707212',
  precisionMeters: 10,
  latitude: 60.17,
  longitude: 24.94,
  name,
  sharedAt: '2026-03-04T05:00:00.000Z',
});

test('every add gives the next counter value as text, errors included', () => {
  const queue = freshQueue();
  expect(queue.addPendingSharedLocation(payload('a'))).toBe('1');
  expect(queue.addPendingShareError()).toBe('2');
  expect(queue.takeAllPendingShares()).toEqual([
    { kind: 'location', payload: payload('a') },
    { kind: 'error' },
  ]);
  // Taking does not restart the count: the next link is still a new navigation.
  expect(queue.addPendingShareError()).toBe('3');
});

test('taking empties the queue, so nothing is handed over twice', () => {
  const queue = freshQueue();
  queue.addPendingSharedLocation(payload('a'));
  expect(queue.takeAllPendingShares()).toHaveLength(1);
  expect(queue.takeAllPendingShares()).toEqual([]);
});

test('of eleven links that arrive before the map takes them, the newest ten remain, oldest first', () => {
  const queue = freshQueue();
  for (let i = 1; i <= 11; i += 1) queue.addPendingSharedLocation(payload(String(i)));
  const taken = queue.takeAllPendingShares();
  expect(taken.map((entry) => (entry.kind === 'location' ? entry.payload.name : 'error'))).toEqual([
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
    '10',
    '11',
  ]);
  expect(queue.addPendingShareError()).toBe('12');
});
