/*
 * Wraps the shared dialog in a fixed box style and passes the rest of its props through.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Dialog } from '../frame/Dialog';
import type { MODAL_ANIMATION } from '../frame/modalAnimation';

export interface SettingsDialogProps {
  visible: boolean;
  animation: keyof typeof MODAL_ANIMATION;
  /**
   * No visibility is kept here, so the holder must set visible to false in answer.
   */
  onRequestClose: () => void;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
}

/** The app's dialog shell with the look the settings' small dialogs share. */
export function SettingsDialog({ visible, animation, onRequestClose, label, children }: SettingsDialogProps) {
  return (
    <Dialog
      visible={visible}
      animation={animation}
      onRequestClose={onRequestClose}
      label={label}
      boxStyle={styles.box}
    >
      {children}
    </Dialog>
  );
}

/**
 * In a parent 400 wide the box takes 340; from about 424 the cap holds it at 360.
 */
const styles = StyleSheet.create({
  box: { width: '85%', maxWidth: 360, padding: 24, alignItems: 'center' },
});
