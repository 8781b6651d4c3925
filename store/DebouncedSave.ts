import { useEffect, useLayoutEffect, useState } from 'react';

import { logWarning } from '../platform/log';

export type SaveFunction = () => Promise<unknown>;

/** Coalesces rapid edits into one save, started a fixed delay after the last request. */
export class DebouncedSave {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastSave: Promise<void> = Promise.resolve();

  constructor(
    private save: SaveFunction,
    private readonly delayMs: number,
  ) {}

  /** The owner hands over its newest save function, so a later save writes the newest state. */
  setSave = (save: SaveFunction): void => {
    this.save = save;
  };

  cancel = (): void => {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  };

  saveNow = (): Promise<void> => {
    this.cancel();
    let completion: Promise<unknown>;
    try {
      completion = Promise.resolve(this.save());
    } catch (error) {
      completion = Promise.reject(error);
    }
    // The save function reports its own failure to the user; here it only must not break later flushes.
    this.lastSave = completion.then(
      () => undefined,
      (error: unknown) => logWarning('Debounced save failed:', error),
    );
    return this.lastSave;
  };

  schedule = (): void => {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.saveNow();
    }, this.delayMs);
  };

  /** Runs a pending save at once; otherwise completes when the save already under way (if any) has. */
  flush = (): Promise<void> => (this.timer !== null ? this.saveNow() : this.lastSave);
}

/**
 * A debounced saver that always calls the owner's newest `save`, so a save writes the state of the latest
 * redraw. A pending save is dropped when the owner goes away. The delay is the one given first.
 */
export function useDebouncedSave(save: SaveFunction, delayMs: number): DebouncedSave {
  const [saver] = useState(() => new DebouncedSave(save, delayMs));
  useLayoutEffect(() => {
    saver.setSave(save);
  });
  useEffect(() => saver.cancel, [saver]);
  return saver;
}
