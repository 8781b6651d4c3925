import { useEffect, useState } from 'react';

import { CustomAlert } from '../frame/CustomAlert';
import { runWhenIdle } from '../frame/whenIdle';
import { useLanguage } from '../i18n/LanguageProvider';
import { webAppShell } from '../platform/webApp';

/** Keeps the web app's shell for offline starts and offers a newer build once it has been loaded. */
export function WebAppUpdateNotice() {
  const { t } = useLanguage();
  const [ready, setReady] = useState(false);

  // After the first screen is drawn: the worker caches the whole build, which would compete with it.
  useEffect(() => runWhenIdle(() => webAppShell.register(() => setReady(true))), []);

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
