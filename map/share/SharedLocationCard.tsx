import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupMgrs } from '../../exchange/shareLinks';
import type { SharePayload } from '../../exchange/sharePayload';
import type { SharedLocationAge } from '../../exchange/shareMessage';
import { useLanguage } from '../../i18n/LanguageProvider';

const AMBER = '#FFC107';
const HIT_SLOP = 8;

interface Props {
  shared: SharePayload;
  age: SharedLocationAge;
  onAdd: () => void;
  onDismiss: () => void;
}

/** The received position on show: who sent what, how old it is, and what to do with it. */
export function SharedLocationCard({ shared, age, onAdd, onDismiss }: Props) {
  const { t } = useLanguage();
  const stale = age.isStale;
  return (
    <View
      role="region"
      aria-label={t('sharedLocationTitle')}
      style={styles.card}
      testID="shared-location-card"
    >
      <Text style={[styles.text, styles.title]}>{t('sharedLocationTitle')}</Text>
      {shared.name ? <Text style={[styles.text, styles.name]}>{shared.name}</Text> : null}
      <Text style={[styles.text, styles.mgrs]}>{groupMgrs(shared.mgrs)}</Text>
      <Text style={[styles.text, stale && styles.stale]}>{age.text}</Text>
      {shared.accuracyMeters !== undefined ? (
        <Text style={styles.text}>{t('shareAccuracy', { meters: shared.accuracyMeters })}</Text>
      ) : null}
      {stale ? <Text style={[styles.text, styles.stale]}>{t('sharedLocationStale')}</Text> : null}
      <Text style={[styles.text, styles.hint]}>{t('sharedLocationHint')}</Text>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label={t('addLocation')}
          hitSlop={HIT_SLOP}
          onPress={onAdd}
          style={styles.button}
        >
          <Text style={[styles.text, styles.buttonText]}>{t('addLocation')}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={t('sharedLocationDismiss')}
          hitSlop={HIT_SLOP}
          onPress={onDismiss}
          style={styles.button}
        >
          <Text style={[styles.text, styles.buttonText]}>{t('sharedLocationDismiss')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 120,
    zIndex: 1001,
    elevation: 1001,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(4, 38, 30, 0.92)',
    gap: 2,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
  title: { fontWeight: 'bold', fontSize: 15 },
  name: { fontWeight: '600' },
  mgrs: { fontFamily: 'monospace', fontSize: 15 },
  stale: { color: AMBER, fontWeight: 'bold' },
  hint: { fontStyle: 'italic', opacity: 0.85 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 6 },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  buttonText: { fontWeight: '600' },
});
