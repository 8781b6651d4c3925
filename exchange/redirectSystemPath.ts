import { logError } from '../frame/log';

/** Rewrites the path with which the system opens the app; a plain launch keeps its path. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return path;
  } catch (error) {
    logError('Error redirecting system path:', error);
    return '/';
  }
}
