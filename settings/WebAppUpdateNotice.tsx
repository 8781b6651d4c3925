import { useEffect, useState } from 'react';

import { CustomAlert } from '../frame/CustomAlert';
import { useLanguage } from '../i18n/LanguageProvider';
import { webAppShell } from '../platform/webApp';

/** Keeps the web app's shell for offline starts and offers a newer build once it has been loaded. */
export function WebAppUpdateNotice() {
  const { t } = useLanguage();
  const [ready, setReady] = useState(false);

  useEffect(() => webAppShell.register(() => setReady(true)), []);

  if (!ready) return null;
  const later = () => setReady(false);
  const reload = () => {
    setReady(false);
    webAppShell.applyUpdate();
  };
  return (
    <CustomAlert
      visible
      title={t('webAppUpdateReady')}
      message={t('webAppUpdateReadyMessage')}
      buttons={[
        { text: t('updateLater'), style: 'cancel', onPress: later },
        { text: t('reloadNow'), onPress: reload },
      ]}
    />
  );
}
