import type { TextKey } from '../i18n/translations';
import type { IconName } from './MenuItem';

/** The dialogs of the settings screen; the menu opens one at a time. */
export type SettingsDialog =
  | 'language'
  | 'mgrsPrecision'
  | 'angleUnit'
  | 'bearingReference'
  | 'distanceUnit'
  | 'background'
  | 'theme'
  | 'instructions'
  | 'about'
  | 'privacyPolicy'
  | 'clearData'
  | 'damagedData'
  | 'debugStorage';

export type SelectionDialogId =
  'language' | 'mgrsPrecision' | 'angleUnit' | 'bearingReference' | 'distanceUnit' | 'theme';

export interface SettingsEntry {
  icon: IconName;
  labelKey: TextKey;
  /** The dialog the entry opens, or the feedback page. */
  opens: SettingsDialog | 'feedbackPage';
}

export const SETTINGS_ENTRIES = [
  { icon: 'language', labelKey: 'language', opens: 'language' },
  { icon: 'straighten', labelKey: 'mgrsPrecision', opens: 'mgrsPrecision' },
  { icon: 'rotate-right', labelKey: 'angleUnit', opens: 'angleUnit' },
  { icon: 'explore', labelKey: 'bearingReference', opens: 'bearingReference' },
  { icon: 'straighten', labelKey: 'distanceUnit', opens: 'distanceUnit' },
  { icon: 'wallpaper', labelKey: 'selectBackground', opens: 'background' },
  { icon: 'brightness-6', labelKey: 'theme', opens: 'theme' },
  { icon: 'help-outline', labelKey: 'instructions', opens: 'instructions' },
  { icon: 'feedback', labelKey: 'feedback', opens: 'feedbackPage' },
  { icon: 'info', labelKey: 'aboutApp', opens: 'about' },
  { icon: 'delete', labelKey: 'clearLocalData', opens: 'clearData' },
] as const satisfies readonly SettingsEntry[];

/** Shown, before the entry that clears all data, only while a copy of damaged data is kept. */
export const DAMAGED_DATA_ENTRY = {
  icon: 'restore-page',
  labelKey: 'damagedData',
  opens: 'damagedData',
} as const satisfies SettingsEntry;

/** Shown only in builds made for debugging; the label is the same in every language. */
export const DEBUG_ENTRY_LABEL = 'Debug Storage';

interface OptionSpec<V extends string> {
  value: V;
  labelKey: TextKey;
}

// Language names are written in their own language, so they read the same whatever is in force.
export const LANGUAGE_OPTIONS = [
  { value: 'fi', label: 'Suomi' },
  { value: 'en', label: 'English' },
  { value: 'sv', label: 'Svenska' },
] as const;

export const MGRS_PRECISION_OPTIONS = [
  { value: '10m', labelKey: 'tenMeterPrecision' },
  { value: '1m', labelKey: 'oneMeterPrecision' },
] as const satisfies readonly OptionSpec<string>[];

export const ANGLE_UNIT_OPTIONS = [
  { value: 'degrees', labelKey: 'degrees' },
  { value: 'mils-6000', labelKey: 'mils6000' },
  { value: 'mils-6400', labelKey: 'mils6400' },
] as const satisfies readonly OptionSpec<string>[];

/** Grid and magnetic north carry the letter their bearings are marked with. */
export const BEARING_REFERENCE_OPTIONS = [
  { value: 'true', labelKey: 'trueNorth' },
  { value: 'grid', labelKey: 'gridNorth', letterKey: 'gridNorthLetter' },
  { value: 'magnetic', labelKey: 'magneticNorth', letterKey: 'magneticNorthLetter' },
] as const satisfies readonly (OptionSpec<string> & { letterKey?: TextKey })[];

export const DISTANCE_UNIT_OPTIONS = [
  { value: 'km', labelKey: 'kilometers' },
  { value: 'mi', labelKey: 'miles' },
  { value: 'nm', labelKey: 'nauticalMiles' },
] as const satisfies readonly OptionSpec<string>[];

export const THEME_OPTIONS = [
  { value: 'system', labelKey: 'systemTheme' },
  { value: 'light', labelKey: 'lightTheme' },
  { value: 'dark', labelKey: 'darkTheme' },
] as const satisfies readonly OptionSpec<string>[];

/** The current choice of an entry that opens a choice dialog, as that dialog names it; none for other entries. */
export function entryValue(
  entry: SettingsEntry,
  dialogs: readonly {
    id: string;
    options: readonly { value: string; label: string }[];
    currentValue: string;
  }[],
): string | undefined {
  const dialog = dialogs.find((candidate) => candidate.id === entry.opens);
  return dialog?.options.find((option) => option.value === dialog.currentValue)?.label;
}
