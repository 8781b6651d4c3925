/*
 * Gathers the preference holders, the data stores and the feedback dialog into one object that a
 * settings screen can draw from. Choices reach the holders through the setters wrapped in
 * `selectionDialogs`, while clearing goes to `clearStorage` with the reset and both queues passed
 * in. One `dialog` value tells which dialog is open, and it is separate from `feedback`, so a
 * result can be shown while a dialog stays open. The background and link actions catch their own
 * failures and report them; a failed preference setter rejects to the caller of `onSelect`
 * instead.
 */
import { useCallback, useMemo, useState } from 'react';

import { logError } from '../platform/log';
import { useLanguage } from '../i18n/LanguageProvider';
import { removeAppCacheFiles } from '../exchange/cacheFiles';
import { deleteAllOfflineMaps } from '../store/offlineMaps';
import { settings } from '../platform/config';
import { keyValueStore } from '../platform/keyValueStore';
import { linkOpener } from '../platform/linking';
import { useDataReset } from '../store/DataResetProvider';
import { useGroups } from '../store/GroupProvider';
import { useLocations } from '../store/LocationProvider';
import { useAngleUnit } from '../store/preferences/AngleUnitProvider';
import { useBearingReference } from '../store/preferences/BearingReferenceProvider';
import { useDistanceUnit } from '../store/preferences/DistanceUnitProvider';
import { useMgrsPrecision } from '../store/preferences/MgrsPrecisionProvider';
import { forgetDamagedEpisodes } from '../store/unreadableBackup';
import { useAlert } from '../frame/useAlert';
import { useBackground } from '../theme/useBackground';
import { useTheme } from '../theme/ThemeProvider';
import { feedbackPageUrl } from './aboutInfo';
import { clearStorage } from './clearStorage';
import type { SelectionOption } from './SelectionModal';
import {
  ANGLE_UNIT_OPTIONS,
  BEARING_REFERENCE_OPTIONS,
  DISTANCE_UNIT_OPTIONS,
  LANGUAGE_OPTIONS,
  MGRS_PRECISION_OPTIONS,
  THEME_OPTIONS,
  type SelectionDialogId,
  type SettingsDialog,
  type SettingsEntry,
} from './settingsMenu';
import { useDamagedData } from './useDamagedData';
import { useFeedback } from './useFeedback';

/**
 * Values are plain strings here so that dialogs over different value types fit in one array;
 * `select` below turns them back into the holder's own type.
 */
export interface SelectionDialog {
  id: SelectionDialogId;
  title?: string;
  /** The dialog's name for screen readers where it shows no title. */
  label: string;
  options: readonly SelectionOption<string>[];
  currentValue: string;
  /**
   * Settles when the holder's setter has finished and rejects when it fails, so the caller has to
   * handle the rejection.
   */
  onSelect: (value: string) => Promise<void>;
}

/** State and actions of the settings screen; the screen only draws them. */
export function useSettingsScreen() {
  const { t, language, setLanguage } = useLanguage();
  const { theme, themeMode, setTheme } = useTheme();
  const { backgroundId, backgroundSource, saveBackground } = useBackground();
  const { precision, setPrecision } = useMgrsPrecision();
  const { angleUnit, setAngleUnit } = useAngleUnit();
  const { distanceUnit, setDistanceUnit } = useDistanceUnit();
  const { bearingReference, setBearingReference } = useBearingReference();
  // Both stores call their queue `runExclusive`; the new names keep the two apart when they are
  // handed to `clearStorage`.
  const { runExclusive: runLocationsExclusive } = useLocations();
  const { runExclusive: runGroupsExclusive } = useGroups();
  const { runDataReset } = useDataReset();
  const { feedback, showFeedback, closeFeedback } = useFeedback();
  const { showAlert } = useAlert();
  // Shares `showFeedback` with the actions below, so its messages use the same dialog and replace
  // whatever that dialog was showing.
  const damagedData = useDamagedData({ t, showAlert, showFeedback });

  // A single value instead of a flag per dialog, so opening one replaces another and two can't be
  // open together.
  const [dialog, setDialog] = useState<SettingsDialog | null>(null);
  const closeDialog = useCallback(() => setDialog(null), []);

  const openFeedbackPage = useCallback(() => {
    // The promise isn't awaited by `openEntry`, so its rejection has to be handled here or it
    // would go unhandled.
    linkOpener.openURL(feedbackPageUrl(settings.FEEDBACK_BASE, language)).catch((error: unknown) => {
      logError('Error opening feedback link:', error);
      showFeedback('linkOpenError', false);
    });
  }, [language, showFeedback]);

  const openEntry = useCallback(
    (entry: SettingsEntry) => {
      // The feedback page opens as a link and has no dialog of its own, so `dialog` is left as it
      // was; the other entries name the dialog to open.
      if (entry.opens === 'feedbackPage') openFeedbackPage();
      else setDialog(entry.opens);
    },
    [openFeedbackPage],
  );

  const saveBackgroundSelection = useCallback(
    async (id: string) => {
      try {
        await saveBackground(id);
      } catch (error) {
        logError('Error saving background selection:', error);
        showFeedback('backgroundSaveError', false);
        // Leaving here keeps the dialog open after a failed save, so another choice can be made at
        // once.
        return;
      }
      // The save takes time, and the user may have moved on meanwhile. The update looks at the
      // dialog open now: 'background' closes, but a 'theme' dialog opened during the save stays.
      setDialog((open) => (open === 'background' ? null : open));
    },
    [saveBackground, showFeedback],
  );

  // Reported like a failed notepad save; the holder keeps its value and has logged the cause.
  const reportPreferenceFailure = useCallback(
    () => showFeedback('preferenceSaveFailed', false),
    [showFeedback],
  );

  const clearAllData = useCallback(() => {
    setDialog(null);
    // The promise is returned so the caller can wait for the clearing. In `clearStore` the damage
    // episodes are forgotten only after `clear()` succeeds, because a rejection skips the `then`
    // step.
    return clearStorage({
      runDataReset,
      runLocationsExclusive,
      runGroupsExclusive,
      deleteAllOfflineMaps: () => deleteAllOfflineMaps(),
      removeCacheFiles: () => removeAppCacheFiles(),
      // The kept copies of damaged data go with every other key.
      clearStore: () => keyValueStore.clear().then(forgetDamagedEpisodes),
      showFeedback,
    });
  }, [runDataReset, runLocationsExclusive, runGroupsExclusive, showFeedback]);

  // Labels are translated while the list is built, so `t` must stay among the dependencies or a
  // change of language would leave old texts on screen.
  const selectionDialogs = useMemo<SelectionDialog[]>(() => {
    // Keeps each option's value and swaps its label key for the translated text, keeping the order
    // of the options.
    const labelled = <V extends string>(
      options: readonly { value: V; labelKey: Parameters<typeof t>[0] }[],
    ) => options.map((option) => ({ value: option.value, label: t(option.labelKey) }));
    // Each holder takes only its own values; the options offer nothing else.
    type Setter<V> = (value: V) => Promise<void> | void;
    // Being async, the wrapper gives one promise for both kinds of setter, and a setter that
    // throws directly also ends as a rejection.
    const select =
      <V extends string>(setter: Setter<V>) =>
      async (value: string) => {
        // The cast checks nothing at run time. A value from outside the matching option list would
        // reach the holder unchanged.
        await setter(value as V);
      };
    // Language options are passed as they are, without `t`, and that dialog has no title, so its
    // label alone names it. A bearing option with a letter key gets the letter in brackets: texts
    // "Grid" and "G" would give "Grid (G)".
    return [
      {
        id: 'language',
        label: t('language'),
        options: LANGUAGE_OPTIONS,
        currentValue: language,
        onSelect: select(setLanguage),
      },
      {
        id: 'mgrsPrecision',
        title: t('selectMgrsPrecision'),
        label: t('selectMgrsPrecision'),
        options: labelled(MGRS_PRECISION_OPTIONS),
        currentValue: precision,
        onSelect: select(setPrecision),
      },
      {
        id: 'angleUnit',
        title: t('selectAngleUnit'),
        label: t('selectAngleUnit'),
        options: labelled(ANGLE_UNIT_OPTIONS),
        currentValue: angleUnit,
        onSelect: select(setAngleUnit),
      },
      {
        id: 'bearingReference',
        title: t('selectBearingReference'),
        label: t('selectBearingReference'),
        options: BEARING_REFERENCE_OPTIONS.map((option) => ({
          value: option.value,
          label:
            'letterKey' in option ? `${t(option.labelKey)} (${t(option.letterKey)})` : t(option.labelKey),
        })),
        currentValue: bearingReference,
        onSelect: select(setBearingReference),
      },
      {
        id: 'distanceUnit',
        title: t('selectDistanceUnit'),
        label: t('selectDistanceUnit'),
        options: labelled(DISTANCE_UNIT_OPTIONS),
        currentValue: distanceUnit,
        onSelect: select(setDistanceUnit),
      },
      {
        id: 'theme',
        title: t('selectTheme'),
        label: t('selectTheme'),
        options: labelled(THEME_OPTIONS),
        currentValue: themeMode,
        onSelect: select(setTheme),
      },
    ];
  }, [
    t,
    language,
    setLanguage,
    precision,
    setPrecision,
    angleUnit,
    setAngleUnit,
    bearingReference,
    setBearingReference,
    distanceUnit,
    setDistanceUnit,
    themeMode,
    setTheme,
  ]);

  // `showFeedback` isn't handed out, so the screen can close a message but raises one only through
  // the actions here.
  return {
    t,
    theme,
    dialog,
    setDialog,
    closeDialog,
    openEntry,
    selectionDialogs,
    backgroundId,
    backgroundSource,
    saveBackgroundSelection,
    reportPreferenceFailure,
    clearAllData,
    damagedData,
    feedback,
    closeFeedback,
  };
}
