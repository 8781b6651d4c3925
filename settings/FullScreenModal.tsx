import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogPage, DialogPageHeader } from '../frame/Dialog';
import { useLanguage } from '../i18n/LanguageProvider';

export interface FullScreenModalProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A dialog over the whole screen with a back arrow and a centred title above its content. */
export function FullScreenModal({ visible, title, onClose, children }: FullScreenModalProps) {
  const { t } = useLanguage();
  return (
    <DialogPage visible={visible} onRequestClose={onClose} label={title}>
      <DialogPageHeader title={title} backLabel={t('back')} onBack={onClose} />
      <View style={styles.fill}>{children}</View>
    </DialogPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
