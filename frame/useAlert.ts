import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { useLanguage } from '../i18n/LanguageProvider';

import { logError } from '../platform/log';

export interface AlertButton {
  /** The label, already translated. */
  text: string;
  onPress?: () => void;
  /** Absent for the normal style. */
  style?: 'cancel' | 'destructive';
}

export interface AlertContents {
  title: string;
  message: string;
  /** Left to right as shown. */
  buttons: AlertButton[];
}

export interface AlertProps extends AlertContents {
  visible: boolean;
}

/** What screens use to show a message or a question; the alert host draws it above every dialog. */
export interface AlertController {
  /** Shows these contents, replacing whatever the dialog showed. */
  showAlert: (contents: AlertContents) => void;
  /** A message with one OK button that only closes. */
  customAlert: (title: string, message: string) => void;
}

export interface AlertHostState extends AlertController {
  /** For `<CustomAlert {...alertProps} />`; each button runs its action, then closes the dialog. */
  alertProps: AlertProps;
}

interface AlertState extends AlertProps {
  /** Which showing this is, so a press answers only the dialog it was made for. */
  showing: number;
}

const CLOSED: AlertState = { showing: 0, visible: false, title: '', message: '', buttons: [] };

/** Starts a button's action; a failure is logged, it never keeps the dialog open. */
export function runAlertAction(action: (() => void) | undefined): void {
  if (!action) return;
  try {
    // Actions may be async functions although typed as returning nothing; catch their rejections too.
    const result: unknown = action();
    if (result instanceof Promise) {
      result.catch((error: unknown) => logError('Error in alert action:', error));
    }
  } catch (error) {
    logError('Error in alert action:', error);
  }
}

/** The alert's state and its controller: what the dialog shows and whether it is open. */
export function useAlertState(): AlertHostState {
  const { t } = useLanguage();
  const [state, setState] = useState<AlertState>(CLOSED);
  const showings = useRef(0);
  // Showings whose button has already been answered: a second tap before the redraw must not repeat a deletion.
  const answered = useRef(0);

  const showAlert = useCallback((contents: AlertContents) => {
    showings.current += 1;
    setState({ showing: showings.current, visible: true, ...contents });
  }, []);

  const customAlert = useCallback(
    (title: string, message: string) => showAlert({ title, message, buttons: [{ text: t('ok') }] }),
    [showAlert, t],
  );

  const { showing, visible, title, message, buttons } = state;
  const alertProps = useMemo<AlertProps>(() => {
    const press = (action: (() => void) | undefined) => () => {
      if (answered.current >= showing) return;
      answered.current = showing;
      runAlertAction(action);
      // An action that opened a new alert has replaced this one; closing must not hide the new one.
      setState((current) => (current.showing === showing ? { ...current, visible: false } : current));
    };
    return {
      visible,
      title,
      message,
      buttons: buttons.map((button) => ({ ...button, onPress: press(button.onPress) })),
    };
  }, [showing, visible, title, message, buttons]);

  return useMemo(() => ({ showAlert, customAlert, alertProps }), [showAlert, customAlert, alertProps]);
}

export const AlertHostContext = createContext<AlertController | undefined>(undefined);

/** The app's alert controller, from the alert host of the provider chain. */
export function useAlert(): AlertController {
  const controller = useContext(AlertHostContext);
  if (!controller) throw new Error('useAlert must be used within AlertHost');
  return controller;
}
