import type { TextKey } from '../i18n/translations';
import { linkOpener } from '../platform/linking';
import { logError } from '../platform/log';
import type { AlertContents } from './useAlert';

/**
 * What a screen shows instead of asking for the position again in vain, once the user has refused it for good:
 * where the permission is set now, with a button that opens that page.
 */
export function locationSettingsAlert(t: (key: TextKey) => string): AlertContents {
  return {
    title: t('locationBlockedTitle'),
    message: t('locationBlocked'),
    buttons: [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('openSystemSettings'),
        onPress: () => {
          linkOpener
            .openSettings()
            .catch((error: unknown) => logError('Error opening system settings:', error));
        },
      },
    ],
  };
}
