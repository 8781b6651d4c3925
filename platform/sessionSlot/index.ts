/*
 * Keeps the texts in a map in memory, so they go when the process ends.
 */
import type { SessionSlot } from './types';

export type { SessionSlot } from './types';

const texts = new Map<string, string>();

export const sessionSlot = {
  read: (key) => texts.get(key) ?? null,
  write: (key, value) => {
    if (value === null) texts.delete(key);
    else texts.set(key, value);
  },
} satisfies SessionSlot;
