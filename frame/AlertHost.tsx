import { useMemo, type ReactNode } from 'react';

import { CustomAlert } from './CustomAlert';
import { AlertHostContext, useAlertState } from './useAlert';

/**
 * Holds the app's one alert and draws it after everything else. Its layer mounts only while visible, so it
 * opens above whatever dialog is open without the screens handing it into their dialogs.
 */
export function AlertHost({ children }: { children: ReactNode }) {
  const { showAlert, customAlert, alertProps } = useAlertState();
  const controller = useMemo(() => ({ showAlert, customAlert }), [showAlert, customAlert]);
  return (
    <AlertHostContext.Provider value={controller}>
      {children}
      <CustomAlert {...alertProps} />
    </AlertHostContext.Provider>
  );
}
