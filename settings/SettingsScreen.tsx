/*
 * Draws the settings menu as a scrolling list and, beside it, the dialogs that the entries open.
 * The state comes from `useSettingsScreen`: its single `dialog` value names the open dialog, and
 * each dialog compares that value with its own name, so no two of these dialogs are visible
 * together. A press goes through `openEntry`, or straight to `setDialog` for the debug entry, and
 * the next render shows the matching dialog. Results are reported through `feedback`, whose modal
 * moves to wherever it can be seen.
 */
import { Fragment } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { useFocusBack } from '../frame/useFocusBack';
import { settings } from '../platform/config';
import { useIdleReady } from '../frame/useIdleReady';
import { AboutModal } from './AboutModal';
import { BackgroundPicker } from './BackgroundPicker';
import { ClearDataModal } from './ClearDataModal';
import { DamagedDataModal } from './DamagedDataModal';
import { DebugStorageModal } from './DebugStorageModal';
import { FeedbackModal } from './FeedbackModal';
import { FullScreenModal } from './FullScreenModal';
import { Instructions } from './Instructions';
import { MenuItem } from './MenuItem';
import { PrivacyPolicy } from './PrivacyPolicy';
import { SelectionModal } from './SelectionModal';
import { DAMAGED_DATA_ENTRY, DEBUG_ENTRY_LABEL, entryValue, SETTINGS_ENTRIES } from './settingsMenu';
import { useSettingsScreen } from './useSettingsScreen';

// Keeps the last entry clear of the tab bar.
const BOTTOM_ROOM = 96;

export default function SettingsScreen() {
  const screen = useSettingsScreen();
  // `dialog` is null while the plain list is showing; otherwise it holds a fixed name such as
  // 'about' or the `id` of one of `selectionDialogs`. An id equal to a fixed name would open two
  // dialogs at once.
  const { t, theme, dialog, closeDialog, feedback } = screen;
  // Built once but placed in one of two spots: inside the background picker while `dialog` is
  // 'background', otherwise at the end of the root view. The two conditions are opposites, so it
  // is drawn exactly once. The picker is sure to be mounted in the first case, because a `dialog`
  // that is not null also sets `dialogsMounted`.
  const feedbackModal = <FeedbackModal feedback={feedback} onClose={screen.closeFeedback} />;
  // The policy is opened from the about box, which closes on the way: its entry gets the focus back.
  useFocusBack(dialog === 'privacyPolicy', 'settings-aboutApp');

  // The number of copies decides both whether the extra entry stands above the one that clears
  // data and whether its dialog may show: once the last copy is gone the dialog hides, even if
  // `dialog` still names it. In the line that follows, `useIdleReady()` has to stay on the left of
  // `||`; on the right it would be skipped while a dialog is open, and React needs the same hooks
  // called on every render.
  const { damagedData } = screen;
  // The closed dialogs come after the list is drawn, unless one is asked for before.
  const dialogsMounted = useIdleReady() || dialog !== null;
  // Kept in a variable so that the list is the same with and without a background picture. The
  // `nativeID` of an entry is 'settings-' plus its label key, the form of the id handed to
  // `useFocusBack` above, so a changed label key must be changed there too.
  const content = (
    <ScrollView contentContainerStyle={styles.list}>
      {SETTINGS_ENTRIES.map((entry) => (
        <Fragment key={entry.labelKey}>
          {entry.opens === 'clearData' && damagedData.copies.length > 0 ? (
            <MenuItem
              icon={DAMAGED_DATA_ENTRY.icon}
              nativeID={`settings-${DAMAGED_DATA_ENTRY.labelKey}`}
              iconColor={theme.warning}
              label={t(DAMAGED_DATA_ENTRY.labelKey)}
              onPress={() => screen.openEntry(DAMAGED_DATA_ENTRY)}
            />
          ) : null}
          <MenuItem
            icon={entry.icon}
            nativeID={`settings-${entry.labelKey}`}
            label={t(entry.labelKey)}
            value={entryValue(entry, screen.selectionDialogs)}
            onPress={() => screen.openEntry(entry)}
          />
        </Fragment>
      ))}
      {settings.showDebug ? (
        <MenuItem
          icon="local-see"
          label={DEBUG_ENTRY_LABEL}
          iconColor={theme.error}
          labelColor={theme.error}
          onPress={() => screen.setDialog('debugStorage')}
        />
      ) : null}
    </ScrollView>
  );

  // With a picture the root is transparent, without one it takes the theme's colour. Choosing the
  // first picture or removing it changes the parent of the list, so React mounts the list anew and
  // its scroll position starts from the top.
  return (
    <View
      style={[styles.fill, { backgroundColor: screen.backgroundSource ? 'transparent' : theme.background }]}
    >
      {screen.backgroundSource ? (
        <ImageBackground source={screen.backgroundSource} resizeMode="cover" style={styles.fill}>
          {content}
        </ImageBackground>
      ) : (
        content
      )}

      {dialogsMounted ? (
        <>
          {screen.selectionDialogs.map((selection) => (
            <SelectionModal
              key={selection.id}
              visible={dialog === selection.id}
              title={selection.title}
              label={selection.label}
              options={selection.options}
              currentValue={selection.currentValue}
              onSelect={selection.onSelect}
              onFailed={screen.reportPreferenceFailure}
              onClose={closeDialog}
            />
          ))}

          <BackgroundPicker
            visible={dialog === 'background'}
            backgroundId={screen.backgroundId}
            onSelect={(id) => void screen.saveBackgroundSelection(id)}
            onClose={closeDialog}
          >
            {/* Above the picker while it is open, so a failed choice is reported over it. */}
            {dialog === 'background' ? feedbackModal : null}
          </BackgroundPicker>

          <FullScreenModal
            visible={dialog === 'instructions'}
            title={t('instructions')}
            onClose={closeDialog}
          >
            <Instructions />
          </FullScreenModal>

          <AboutModal
            visible={dialog === 'about'}
            onClose={closeDialog}
            onOpenPrivacyPolicy={() => screen.setDialog('privacyPolicy')}
          />

          <FullScreenModal
            visible={dialog === 'privacyPolicy'}
            title={t('privacyPolicy')}
            onClose={closeDialog}
          >
            <PrivacyPolicy />
          </FullScreenModal>

          <DamagedDataModal
            visible={dialog === 'damagedData' && damagedData.copies.length > 0}
            copies={damagedData.copies}
            onSave={damagedData.saveCopy}
            onDelete={damagedData.confirmDelete}
            onClose={closeDialog}
          />

          <ClearDataModal
            visible={dialog === 'clearData'}
            onConfirm={() => void screen.clearAllData()}
            onCancel={closeDialog}
          />

          {settings.showDebug ? (
            <DebugStorageModal visible={dialog === 'debugStorage'} onClose={closeDialog} />
          ) : null}
        </>
      ) : null}
      {dialog === 'background' ? null : feedbackModal}
    </View>
  );
}

/**
 * `fill` stretches both the root and the picture over the screen. The bottom room belongs to the
 * content container, so it scrolls with the entries instead of making the visible list shorter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 12, paddingBottom: BOTTOM_ROOM },
});
