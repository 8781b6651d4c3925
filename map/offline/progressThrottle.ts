/** Reports the latest progress at most once per interval, and the last one it was given always in the end. */
export function throttleProgress(
  report: (done: number, total: number) => void,
  intervalMs = 100,
  now: () => number = Date.now,
) {
  let last = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: [number, number] | null = null;
  const flush = () => {
    timer = null;
    if (!pending) return;
    const [done, total] = pending;
    pending = null;
    last = now();
    report(done, total);
  };
  return {
    update(done: number, total: number) {
      pending = [done, total];
      const wait = last + intervalMs - now();
      if (wait <= 0) flush();
      else timer ??= setTimeout(flush, wait);
    },
    /** Drops what is pending: the run has ended and reports its own end. */
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
