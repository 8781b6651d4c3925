/**
 * A chain of pending work owned by one writer. Only the completion of the last task appended is kept; it never
 * fails, so one task's error cannot stop the tasks queued after it.
 */
export interface WriteQueue {
  last: Promise<void>;
}

export function createWriteQueue(): WriteQueue {
  return { last: Promise.resolve() };
}

function settle(): void {
  // The task's own caller receives its failure; the queue only needs to know that it has ended.
}

/**
 * Runs the task once every task appended before it has finished, successfully or not, and completes with the
 * task's own result or error.
 */
export function enqueueWrite<T>(queue: WriteQueue, task: () => Promise<T>): Promise<T> {
  const completion = queue.last.then(task);
  queue.last = completion.then(settle, settle);
  return completion;
}

/** Completes when every task appended so far has ended; never fails. */
export function whenQueueSettled(queue: WriteQueue): Promise<void> {
  return queue.last;
}
