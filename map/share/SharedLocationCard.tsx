/*
 * Shows a received position with its age and two buttons, and reports how high the card would be
 * with nothing cut off. Two measurements feed that report: the scroll content's height and the
 * button row's height, each kept in state and summed in an effect once both are known. The parent
 * may answer with a place that sets the bottom edge and the greatest height; the text area then
 * shrinks and scrolls while the buttons keep their size. A stale age turns the age line amber and
 * adds a warning line.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { groupMgrs } from '../../exchange/shareLinks';
import type { SharePayload } from '../../exchange/sharePayload';
import type { SharedLocationAge } from '../../exchange/shareMessage';
import { useLanguage } from '../../i18n/LanguageProvider';

const AMBER = '#FFC107';
/**
 * Each button takes touches 8 units beyond its edge. Two neighbours in a row are 16 apart, so
 * their touch areas meet without overlapping.
 */
const HIT_SLOP = 8;

interface Props {
  shared: SharePayload;
  age: SharedLocationAge;
  onAdd: () => void;
  onDismiss: () => void;
  /** Where the map's layout puts the card; its text scrolls when the card is held lower than it would be. */
  place?: { bottom: number; maxHeight: number } | null;
  /** The height the card would take with all of its text shown. */
  onNaturalHeight?: (height: number) => void;
}

// The card's padding above and below, and the space above its buttons.
const CARD_PADDING = 12;
/**
 * Used both in the style and in the height sum, because a measured layout height leaves out the
 * margin; a change here keeps the two in step.
 */
const BUTTONS_MARGIN = 6;

/** The received position on show: who sent what, how old it is, and what to do with it. */
export function SharedLocationCard({ shared, age, onAdd, onDismiss, place, onNaturalHeight }: Props) {
  const { t } = useLanguage();
  const stale = age.isStale;
  // Zero stands for not measured yet, in both of these states.
  const [bodyHeight, setBodyHeight] = useState(0);
  const [buttonsHeight, setButtonsHeight] = useState(0);
  useEffect(() => {
    // Waits for both measurements, since a sum with one part still at zero would report a card
    // that is too low. With a body of 100 and buttons of 31 the height is 100 + 31 + 6 + 2 * 12 =
    // 161. The body figure is the scroll content's height, not the visible part, so limiting the
    // card does not lower the reported height and set off a loop of ever smaller cards.
    if (bodyHeight > 0 && buttonsHeight > 0) {
      onNaturalHeight?.(bodyHeight + buttonsHeight + BUTTONS_MARGIN + 2 * CARD_PADDING);
    }
  }, [bodyHeight, buttonsHeight, onNaturalHeight]);
  return (
    <View
      role="region"
      aria-label={t('sharedLocationTitle')}
      style={[styles.card, place ? { bottom: place.bottom, maxHeight: place.maxHeight } : null]}
      testID="shared-location-card"
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        onContentSizeChange={(_width, height) => setBodyHeight(height)}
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
      </ScrollView>
      <View style={styles.buttons} onLayout={(event) => setButtonsHeight(event.nativeEvent.layout.height)}>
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

/**
 * The bottom of 120 holds until a place is given, as the place's style comes later in the list and
 * overrides it. In the body, flexGrow 0 keeps a short text from stretching the card, and
 * flexShrink 1 makes the text give way to the buttons when maxHeight is reached.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 120,
    zIndex: 1001,
    elevation: 1001,
    padding: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: 'rgba(4, 38, 30, 0.92)',
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { gap: 2 },
  text: { color: '#FFFFFF', fontSize: 14 },
  title: { fontWeight: 'bold', fontSize: 15 },
  name: { fontWeight: '600' },
  mgrs: { fontFamily: 'monospace', fontSize: 15 },
  stale: { color: AMBER, fontWeight: 'bold' },
  hint: { fontStyle: 'italic', opacity: 0.85 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 16,
    rowGap: 8,
    marginTop: BUTTONS_MARGIN,
  },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  buttonText: { fontWeight: '600' },
});
