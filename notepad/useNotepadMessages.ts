import { useCallback, useEffect, useState } from 'react';

import { useAlert } from '../frame/useAlert';
import { useLanguage } from '../i18n/LanguageProvider';
import type { TextParams } from '../i18n/LanguageProvider';
import type { TextKey } from '../i18n/translations';

export interface NotepadMessages {
  /** Shows a message with one OK button, replacing any message still open; several keys make one message. */
  notify: (title: TextKey, message: TextKey | readonly TextKey[]) => void;
  /** Asks before an action that replaces something: Cancel, or the confirming button that runs `onConfirm`. */
  ask: (question: Question) => void;
}

export interface Question {
  title: TextKey;
  message: TextKey;
  params: TextParams;
  confirm: TextKey;
  onConfirm: () => void;
}

interface Shown {
  title: TextKey;
  message: TextKey | readonly TextKey[];
  question?: Question;
}

/**
 * The notepad's alert, held as catalogue keys while it is open. A message raised by the first load can
 * come before the stored language is in force; it then follows the language instead of staying in Finnish.
 */
export function useNotepadMessages(): NotepadMessages {
  const { t } = useLanguage();
  const { showAlert } = useAlert();
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  const notify = useCallback(
    (title: TextKey, message: TextKey | readonly TextKey[]) => setShown({ title, message }),
    [],
  );

  const ask = useCallback(
    (question: Question) => setShown({ title: question.title, message: question.message, question }),
    [],
  );

  useEffect(() => {
    if (!shown) return;
    const dismiss = () => setShown((current) => (current === shown ? undefined : current));
    const { question } = shown;
    if (question) {
      showAlert({
        title: t(question.title),
        message: t(question.message, question.params),
        buttons: [
          { text: t('cancel'), style: 'cancel', onPress: dismiss },
          {
            text: t(question.confirm),
            onPress: () => {
              dismiss();
              question.onConfirm();
            },
          },
        ],
      });
      return;
    }
    showAlert({
      title: t(shown.title),
      message: (typeof shown.message === 'string' ? [shown.message] : shown.message)
        .map((key) => t(key))
        .join(' '),
      buttons: [{ text: t('ok'), onPress: dismiss }],
    });
  }, [shown, t, showAlert]);

  return { notify, ask };
}
