import { useEffect } from 'react';

type Counters = Record<string, number>;

/**
 * Counts the commits of a component in `globalThis.__vorkennaCommits`, so a journey can check that a
 * gesture redraws nothing it should not. One addition per commit costs nothing worth measuring.
 */
export function useCommitCounter(name: string): void {
  useEffect(() => {
    const holder = globalThis as { __vorkennaCommits?: Counters };
    const counters = (holder.__vorkennaCommits ??= {});
    counters[name] = (counters[name] ?? 0) + 1;
  });
}
