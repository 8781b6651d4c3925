import { useEffect, useState } from 'react';

import { useLanguage } from '../i18n/LanguageProvider';
import {
  BACKUP_OUTCOME_TEXT,
  DAMAGED_DATA_TEXT,
  subscribeDamagedData,
  type DamagedDataNotice as Notice,
} from '../store/unreadableBackup';
import { CustomAlert } from './CustomAlert';

/** Tells the user, one notice at a time, that stored data could not be read whole and what of it was kept. */
export function DamagedDataNotice() {
  const { t } = useLanguage();
  const [notices, setNotices] = useState<Notice[]>([]);

  useEffect(
    () =>
      subscribeDamagedData((notice) =>
        // The same damage told twice in a row (a load and a change of one episode) is said once.
        setNotices((held) =>
          held.some((other) => other.key === notice.key && other.outcome === notice.outcome)
            ? held
            : [...held, notice],
        ),
      ),
    [],
  );

  const [shown] = notices;
  if (!shown) return null;
  const close = () => setNotices((held) => held.filter((notice) => notice !== shown));
  return (
    <CustomAlert
      visible
      title={t('dataError')}
      message={`${t(DAMAGED_DATA_TEXT[shown.key])} ${t(BACKUP_OUTCOME_TEXT[shown.outcome])}`}
      buttons={[{ text: t('ok'), onPress: close }]}
    />
  );
}
