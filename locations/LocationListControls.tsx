/*
 * Draws the search field and the row of sort buttons above a list, and stores neither the text nor
 * the chosen order. Both come in as props and each change goes back out through a callback, so the
 * parent has to pass the new value down again before the field or the buttons show it. The only
 * local state is the field's focus, which comes from a hook and is spread over the search box and
 * the input inside it. Filtering and ordering the list itself is left to whoever receives the
 * callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { focusFrame, useFieldFocus } from '../frame/ui/fieldFocus';
import type { TextKey } from '../i18n/translations';
import type { TextLookup } from '../i18n/LanguageProvider';
import type { ThemePalette } from '../theme/palettes';
import { LOCATION_SORTS, type LocationSort } from './locationList';

/**
 * Typed as a Record over LocationSort, so adding an order there without a text key here fails to
 * compile. The values are keys, not captions: t turns them into words at each draw.
 */
const SORT_LABELS: Record<LocationSort, TextKey> = {
  name: 'sortByName',
  distance: 'sortByDistance',
  newest: 'sortByNewest',
};

interface Props {
  query: string;
  onQueryChange: (query: string) => void;
  /**
   * Null means no order is chosen, and then none of the buttons is drawn as selected.
   */
  sort: LocationSort | null;
  /** Choosing the chosen order again goes back to the stored order. */
  onSortChange: (sort: LocationSort | null) => void;
  /**
   * The surface colour has to be a six-digit hex string, because the bar appends E6 to it as the
   * alpha byte: 230 of 255, about 90 % opaque.
   */
  theme: ThemePalette;
  t: TextLookup;
}

/** The search field and the order choice above the locations list. */
export function LocationListControls({ query, onQueryChange, sort, onSortChange, theme, t }: Props) {
  // One focus object serves two elements: focused draws the frame on the surrounding box, while
  // inputProps and inputStyle belong to the field inside it.
  const focus = useFieldFocus();
  return (
    <View style={[styles.bar, { backgroundColor: `${theme.surface}E6`, borderColor: theme.border }]}>
      <View
        style={[
          styles.search,
          { borderColor: theme.border, backgroundColor: theme.background },
          focusFrame(theme, focus.focused),
        ]}
      >
        <MaterialIcons name="search" size={20} color={theme.textSecondary} importantForAccessibility="no" />
        <TextInput
          value={query}
          onChangeText={onQueryChange}
          placeholder={t('searchLocations')}
          placeholderTextColor={theme.textSecondary}
          accessibilityLabel={t('searchLocations')}
          autoCorrect={false}
          autoCapitalize="none"
          {...focus.inputProps}
          style={[styles.input, focus.inputStyle, { color: theme.text }]}
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('clearSearch')}
            onPress={() => onQueryChange('')}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={20} color={theme.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.sorts} accessibilityLabel={t('sortBy')}>
        {LOCATION_SORTS.map((option) => {
          // At most one option matches, since sort holds a single value. With 'name' chosen,
          // pressing name sends null, while pressing distance sends 'distance' directly, with no
          // null in between.
          const selected = sort === option;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={`${t('sortBy')}: ${t(SORT_LABELS[option])}`}
              accessibilityState={{ selected }}
              onPress={() => onSortChange(selected ? null : option)}
              style={[
                styles.sort,
                { borderColor: theme.primary, backgroundColor: selected ? theme.primary : 'transparent' },
              ]}
            >
              <Text
                style={{
                  color: selected ? theme.background : theme.primary,
                  fontWeight: '600',
                  textAlign: 'center',
                }}
              >
                {t(SORT_LABELS[option])}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The input and the clear button share the height of 48, so the search box does not grow when the
 * clear button appears with the first typed character.
 */
const styles = StyleSheet.create({
  bar: { padding: 8, gap: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 8,
    minHeight: 48,
  },
  // The field shrinks to the screen rather than push past its edge.
  input: { flex: 1, minWidth: 0, fontSize: 16, paddingHorizontal: 8, minHeight: 48 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sorts: { flexDirection: 'row', gap: 8 },
  sort: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
