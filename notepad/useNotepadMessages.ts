import { useCallback, useEffect, useState } from 'react';

import { useAlert } from '../frame/useAlert';
import { useLanguage } from '../i18n/LanguageProvider';
import type { TextKey } from '../i18n/translations/en';

export interface NotepadMessages {
  /** Shows a message with one OK button, replacing any message still open. */
  notify: (title: TextKey, message: TextKey) => void;
}

interface Shown {
  title: TextKey;
  message: TextKey;
}

/**
 * The notepad's alert, held as catalogue keys while it is open. A message raised by the first load can
 * come before the stored language is in force; it then follows the language instead of staying in Finnish.
 */
export function useNotepadMessages(): NotepadMessages {
  const { t } = useLanguage();
  const { showAlert } = useAlert();
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  const notify = useCallback((title: TextKey, message: TextKey) => setShown({ title, message }), []);

  useEffect(() => {
    if (!shown) return;
    const dismiss = () => setShown((current) => (current === shown ? undefined : current));
    showAlert({
      title: t(shown.title),
      message: t(shown.message),
      buttons: [{ text: t('ok'), onPress: dismiss }],
    });
  }, [shown, t, showAlert]);

  return { notify };
}
