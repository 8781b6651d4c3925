import { logWarning } from '../log';
import type { SessionSlot } from './types';

export type { SessionSlot } from './types';

// Session storage lives as long as the tab; a browser that refuses it (private modes, policies) keeps
// nothing across loads, which costs only the convenience.
export const sessionSlot = {
  read: (key) => {
    try {
      return sessionStorage.getItem(key);
    } catch (error) {
      logWarning('Error reading session storage:', error);
      return null;
    }
  },
  write: (key, value) => {
    try {
      if (value === null) sessionStorage.removeItem(key);
      else sessionStorage.setItem(key, value);
    } catch (error) {
      logWarning('Error writing session storage:', error);
    }
  },
} satisfies SessionSlot;
