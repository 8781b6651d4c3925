/*
 * Keeps the answer of `checkForUpdate` in `offer` and draws an alert from it; while `offer` is
 * null nothing is drawn, and both buttons set it back to null.
 */
import { useEffect, useState } from 'react';

import { CustomAlert } from '../frame/CustomAlert';
import { logError } from '../platform/log';
import { useLanguage } from '../i18n/LanguageProvider';
import { appInfo } from '../platform/appInfo';
import { linkOpener } from '../platform/linking';
import { checkForUpdate, shownVersionName, type UpdateOffer } from './updateCheck';

/** Checks once per start for a newer build and offers its download. */
export function UpdateNotice() {
  const { t } = useLanguage();
  const [offer, setOffer] = useState<UpdateOffer | null>(null);

  useEffect(() => {
    // An answer can arrive after the component has gone; the cleanup clears this flag, so such a
    // late result is dropped.
    let mounted = true;
    checkForUpdate().then((result) => {
      if (mounted) setOffer(result);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!offer) return null;
  const close = () => setOffer(null);
  // Closes first, so the alert goes away even when the link cannot be opened; that failure is only
  // logged.
  const download = () => {
    close();
    linkOpener.openURL(offer.url).catch((error: unknown) => logError('Error opening update URL:', error));
  };
  return (
    <CustomAlert
      visible
      title={t('updateAvailable')}
      message={t('updateAvailableMessage', {
        version: shownVersionName(offer.versionName),
        installed: appInfo.versionName() ?? '?',
      })}
      buttons={[
        { text: t('updateLater'), style: 'cancel', onPress: close },
        { text: t('download'), onPress: download },
      ]}
    />
  );
}
