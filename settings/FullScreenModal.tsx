import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n/LanguageProvider';
import { MODAL_ANIMATION } from '../frame/modalAnimation';
import { useTheme } from '../theme/ThemeProvider';

export interface FullScreenModalProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A dialog over the whole screen with a back arrow and a centred title above its content. */
export function FullScreenModal({ visible, title, onClose, children }: FullScreenModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  return (
    <Modal visible={visible} animationType={MODAL_ANIMATION.slide} onRequestClose={onClose}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
        <View style={[styles.header, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={onClose}
            hitSlop={12}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={26} color={theme.text} />
          </Pressable>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
          {/* Balances the back arrow so the title stays centred. */}
          <View style={styles.back} />
        </View>
        <View style={styles.fill}>{children}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
