/**
 * Keeps the screen on and at full brightness while `active` holds, where the platform allows; the screen
 * goes back to how it was when `active` ends or the caller unmounts.
 */
export type UseScreenKeptBright = (active: boolean) => void;
