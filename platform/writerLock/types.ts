/** Whether this copy of the app is the one that writes, or another copy (a newer browser tab) does. */
export type WriterState = 'writer' | 'elsewhere';

/** One writer at a time: the newest copy of the app takes over, every other one stops writing. */
export interface WriterLock {
  state(): WriterState;
  /** Calls the listener with every change of the state; gives the function that stops it. */
  subscribe(listener: (state: WriterState) => void): () => void;
  /** Makes this copy the writer again, starting afresh from what is stored. */
  takeOver(): void;
}
