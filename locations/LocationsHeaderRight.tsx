/*
 * Draws two header menus for the locations tab and works out which of their entries are enabled.
 * The first menu changes the set of shown groups straight in the location provider. The second
 * opens nothing itself: it sets a parameter on the route and leaves the action to the screen that
 * reads it. Groups, locations and the selection all come from providers, so a change in any of
 * them redraws the menus with fresh flags.
 */
import { StyleSheet, Text } from 'react-native';

import {
  HeaderMenu,
  HeaderMenuRow,
  MenuEntry,
  MenuHeading,
  type HeaderNavigation,
} from '../frame/HeaderMenu';
import { useLanguage } from '../i18n/LanguageProvider';
import { useGroups } from '../store/GroupProvider';
import { groupDisplayName, type GroupRecord } from '../store/groups';
import { useLocations } from '../store/LocationProvider';
import { locationGroup, type LocationRecord } from '../store/locations';
import { useTheme } from '../theme/ThemeProvider';
import { requestParams, type LocationsRequest } from '../frame/routeTable/locationsRoute';

/** A copy of the shown groups with the id added when it was missing, removed when it was present. */
export function toggleGroupSelection(selected: ReadonlySet<string>, id: string): Set<string> {
  // The given set stays as it was, because it may be the provider's current selection, and a new
  // object is what lets React notice the change. From {default}, toggling a gives {default, a},
  // and toggling default gives an empty set.
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** Which of the locations actions are enabled, counted afresh on every redraw. */
export function locationsMenuState(
  locations: readonly LocationRecord[],
  groups: GroupRecord[],
  selected: ReadonlySet<string>,
): { canSharePlace: boolean; canShowDistances: boolean } {
  // The group is resolved before the lookup, so a location whose group has been removed counts
  // under the group it falls back to. Comparing the stored groupId with the selection would miss
  // it.
  const shown = locations.filter((location) => selected.has(locationGroup(location, groups).id)).length;
  // The selection plays no part in the distances: two stored locations that are both hidden give
  // canSharePlace false and canShowDistances true.
  return { canSharePlace: shown > 0, canShowDistances: locations.length >= 2 };
}

/** The locations tab's two menus: which groups to show, and the location actions. */
export function LocationsHeaderRight({ navigation }: { navigation: HeaderNavigation }) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const { groups } = useGroups();
  const { locations, selectedGroups, setSelectedGroups } = useLocations();
  const { canSharePlace, canShowDistances } = locationsMenuState(locations, groups, selectedGroups);
  // Calling request while drawing only builds a handler; the parameter is set later, when the
  // entry is selected. Typing the name as LocationsRequest keeps a misspelt request from
  // compiling.
  const request = (name: LocationsRequest) => () => navigation.setParams(requestParams(name));
  return (
    <HeaderMenuRow>
      <HeaderMenu icon="group" iconSize={20} label={t('showGroups')}>
        <MenuHeading text={t('showGroups')} />
        {groups.map((group) => {
          // Matched by id, so two groups with equal names would still toggle separately. The last
          // checked group can be unchecked too, which leaves nothing shown and disables sharing.
          const checked = selectedGroups.has(group.id);
          return (
            <MenuEntry
              key={group.id}
              role="checkbox"
              checked={checked}
              icon={checked ? 'check-box' : 'check-box-outline-blank'}
              text={groupDisplayName(group, t('defaultGroupName'))}
              extra={
                group.sarneg ? (
                  <Text style={[styles.word, { color: theme.textSecondary }]}>{` (${group.sarneg})`}</Text>
                ) : null
              }
              onSelect={() => setSelectedGroups(toggleGroupSelection(selectedGroups, group.id))}
            />
          );
        })}
      </HeaderMenu>
      <HeaderMenu icon="menu" iconSize={28} label={t('actionsMenu')}>
        <MenuEntry icon="group" text={t('manageGroups')} onSelect={request('showGroupManagerModal')} />
        <MenuEntry icon="add-location" text={t('addLocation')} onSelect={request('showAddLocationModal')} />
        <MenuEntry
          icon="share"
          text={t('sharePlace')}
          disabled={!canSharePlace}
          onSelect={request('sharePlace')}
        />
        <MenuEntry
          icon="swap-horiz"
          text={t('locationDistances')}
          disabled={!canShowDistances}
          onSelect={request('showDistancesModal')}
        />
        <MenuEntry icon="file-download" text={t('importLocations')} onSelect={request('showImportModal')} />
        <MenuEntry icon="file-upload" text={t('exportLocations')} onSelect={request('showExportModal')} />
      </HeaderMenu>
    </HeaderMenuRow>
  );
}

const styles = StyleSheet.create({
  word: { fontSize: 13 },
});
