/*
 * Draws two ways of entering a position in the location editor: as an MGRS or SARNEG code, or as a
 * bearing and distance from a reference point. Neither block keeps state of its own. Each shows
 * the text held by the form and hands every edit back to it, so parsing, messages and the link
 * between the two code fields belong to the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SARNEG_LEN } from '../codes/sarneg';
import { NORTH_NAME_KEYS } from '../store/preferences/useBearings';
import type { ThemePalette } from '../theme/palettes';
import { useTheme } from '../theme/ThemeProvider';
import { CopyFieldButton } from './CopyFieldButton';
import { ANGLE_LIMITS_KEY, distanceFieldUnit, isMgrsReadable } from './locationForm';
import type { LocationEditForm } from './useLocationEditForm';

/**
 * Codes are not words, so correction and spelling help could alter or underline them. The capitals
 * setting only steers the on-screen keyboard; pasted text can still hold small letters. Without
 * "as const", 'characters' would widen to string and no longer fit the type of the TextInput prop.
 */
const CODE_FIELD = {
  autoCapitalize: 'characters',
  autoCorrect: false,
  autoComplete: 'off',
  spellCheck: false,
} as const;

/**
 * A function, because the colours are known only once the theme is. They come after the fixed
 * style in the array, and later entries win.
 */
function fieldStyle(theme: ThemePalette) {
  return [styles.input, { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface }];
}

export function CoordinatesBlock({ form }: { form: LocationEditForm }) {
  const { theme } = useTheme();
  const { t, fields, word } = form;
  // This one test governs both copy buttons. While the MGRS text is half typed, the SARNEG button
  // is disabled as well, whatever its own field holds.
  const readable = isMgrsReadable(fields.mgrsText);
  // Array.from counts whole code points where length counts UTF-16 units: a letter followed by an
  // emoji is 2 here but has a length of 3. A word one character short or long hides the whole
  // SARNEG part.
  const showSarneg = Array.from(word).length === SARNEG_LEN;
  // The messages in fields are translation keys, looked up at drawing time, so they follow a
  // change of language. The SARNEG message sits inside the conditional part and disappears along
  // with its field.
  return (
    <View>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: theme.text }]}>{t('mgrs')}</Text>
        <CopyFieldButton text={fields.mgrsText} disabled={!readable} label={t('copyMgrs')} />
      </View>
      <TextInput
        {...CODE_FIELD}
        accessibilityLabel={t('mgrs')}
        placeholder={t('mgrs')}
        placeholderTextColor={theme.textSecondary}
        value={fields.mgrsText}
        onChangeText={form.handleMgrsChange}
        style={fieldStyle(theme)}
      />
      {fields.mgrsMessage ? (
        <Text style={[styles.message, { color: theme.error }]}>{t(fields.mgrsMessage)}</Text>
      ) : null}
      {showSarneg ? (
        <>
          <View style={styles.labelRow}>
            <Text style={[styles.label, { color: theme.text }]}>{t('sarneg')}</Text>
            <View style={styles.wordRow}>
              <Text style={{ color: theme.text }}>
                {t('word')}
                {': '}
                <Text style={[styles.word, { color: theme.text }]}>{word}</Text>
              </Text>
              <CopyFieldButton text={fields.sarnegText} disabled={!readable} label={t('copySarneg')} />
            </View>
          </View>
          <TextInput
            {...CODE_FIELD}
            accessibilityLabel={t('sarneg')}
            placeholder={t('sarneg')}
            placeholderTextColor={theme.textSecondary}
            value={fields.sarnegText}
            onChangeText={form.handleSarnegChange}
            style={fieldStyle(theme)}
          />
          {fields.sarnegMessage ? (
            <Text style={[styles.message, { color: theme.error }]}>{t(fields.sarnegMessage)}</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The picker itself is not drawn here: a tap on the selector only sets the form's open flag, and
 * whoever holds the form has to show it.
 */
export function ReferencePointBlock({
  form,
  selectorText,
}: {
  form: LocationEditForm;
  /**
   * Serves as both the visible text and the accessibility label. On screen it is cut to one line,
   * while a screen reader gets all of it.
   */
  selectorText: string;
}) {
  const { theme } = useTheme();
  const { t } = form;
  // The limits follow the form's angle unit, so the range shown always belongs to the unit being
  // typed.
  const limits = t(ANGLE_LIMITS_KEY[form.angleUnit]);
  // Which north the typed bearing is read from is said unless it is true north, whose text stays as it was.
  const north = form.bearingReference === 'true' ? '' : `, ${t(NORTH_NAME_KEYS[form.bearingReference])}`;
  // The north's name joins the limits inside the brackets. If the limits read "0-360" and the name
  // "grid north", the ending is "(0-360, grid north)"; for true north it is "(0-360)". Despite the
  // name, this is the heading and the accessibility label, and the input's own placeholder shows
  // just the limits.
  const bearingPlaceholder = `${t('enterBearing')} (${limits}${north})`;
  const distancePlaceholder = `${t('enterDistance')} (${distanceFieldUnit(form.distanceUnit)})`;
  // The numeric keyboard is only a request to the platform, and pasted text can hold other
  // characters. Both values therefore go to the form as raw strings, and nothing here checks them
  // against the limits shown.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selectorText}
        onPress={() => form.setReferencePickerOpen(true)}
        style={[styles.selector, { borderColor: theme.border, backgroundColor: theme.surface }]}
      >
        <MaterialIcons name="place" size={20} color={theme.primary} />
        <Text style={[styles.selectorText, { color: theme.text }]} numberOfLines={1}>
          {selectorText}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.textSecondary} />
      </Pressable>
      <Text style={[styles.hint, { color: theme.textSecondary }]}>{t('bearingFromReferenceHint')}</Text>
      {/* Each field keeps its name and unit above it once a number is typed in. */}
      <Text style={[styles.fieldLabel, { color: theme.text }]}>{bearingPlaceholder}</Text>
      <TextInput
        accessibilityLabel={bearingPlaceholder}
        placeholder={limits}
        placeholderTextColor={theme.textSecondary}
        keyboardType="numeric"
        value={form.bearingText}
        onChangeText={form.setBearingText}
        style={fieldStyle(theme)}
      />
      <Text style={[styles.fieldLabel, { color: theme.text }]}>{distancePlaceholder}</Text>
      <TextInput
        accessibilityLabel={distancePlaceholder}
        placeholder={distanceFieldUnit(form.distanceUnit)}
        placeholderTextColor={theme.textSecondary}
        keyboardType="numeric"
        value={form.distanceText}
        onChangeText={form.setDistanceText}
        style={fieldStyle(theme)}
      />
    </View>
  );
}

/**
 * The flex on selectorText gives it the width left between the two icons, which pushes the arrow
 * to the far edge and makes a long name shorten instead of running over it.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  wordRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 16, fontWeight: '600' },
  word: { fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginTop: 6,
  },
  message: { fontSize: 13, marginTop: 4 },
  hint: { fontSize: 13, marginTop: 8 },
  fieldLabel: { fontSize: 14, fontWeight: '600', marginTop: 10 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginTop: 8,
  },
  selectorText: { flex: 1, fontSize: 16 },
});
