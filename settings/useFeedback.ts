import { useCallback, useEffect, useRef, useState } from 'react';

import type { TextKey } from '../i18n/translations';

/** How long a success stays on screen before it closes by itself. */
export const SUCCESS_FEEDBACK_MS = 2000;

export interface Feedback {
  key: TextKey;
  success: boolean;
}

export interface FeedbackState {
  /** What the feedback dialog shows; null while it is closed. */
  feedback: Feedback | null;
  showFeedback: (key: TextKey, success: boolean) => void;
  closeFeedback: () => void;
  /** Stops a pending self-close without closing the dialog. */
  cancelFeedbackTimer: () => void;
}

/** The settings screen's result dialog: a success closes itself, a failure waits for the user. */
export function useFeedback(): FeedbackState {
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A clearing can finish after the screen went away; its result then has nowhere to show.
  const mounted = useRef(true);

  const cancelFeedbackTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const showFeedback = useCallback(
    (key: TextKey, success: boolean) => {
      // An earlier success's timer must not close this newer message.
      cancelFeedbackTimer();
      if (!mounted.current) return;
      setFeedback({ key, success });
      if (success) {
        timer.current = setTimeout(() => {
          timer.current = null;
          setFeedback(null);
        }, SUCCESS_FEEDBACK_MS);
      }
    },
    [cancelFeedbackTimer],
  );

  const closeFeedback = useCallback(() => {
    cancelFeedbackTimer();
    setFeedback(null);
  }, [cancelFeedbackTimer]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelFeedbackTimer();
    };
  }, [cancelFeedbackTimer]);

  return { feedback, showFeedback, closeFeedback, cancelFeedbackTimer };
}
