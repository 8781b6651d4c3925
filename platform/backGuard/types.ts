/** Keeps the browser's Back and Forward from leaving a page while work in it runs. */
export interface BackGuard {
  /**
   * From now on Back and Forward stay on this page and call `onLeave` instead; the returned function lets go.
   */
  hold(onLeave: () => void): () => void;
}
