/*
 * Draws the map tab's header menus and supplies the building blocks they are made of. A menu is a
 * trigger icon that opens a themed popup, and its entries are rows that can act as plain commands,
 * checkboxes or radio choices. Presses take one of two paths. Layer and visibility choices go
 * straight to the map settings store and come back as new props on the next render. Commands such
 * as measuring or sharing are written as parameters on the tab's own route, where the screen picks
 * them up, so the header holds no reference to the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { useLanguage } from '../i18n/LanguageProvider';
import { MAP_LAYERS, OFFLINE_MAP_LAYER } from '../store/preferences/mapLayers';
import { MAP_PARAMS, mapActionParams, type MapActionParam } from './mapRouteParams';
import { useMapSettings } from '../store/preferences/MapSettingsProvider';
import { useTheme } from '../theme/ThemeProvider';

/**
 * Taken from the icon component's own props, so a glyph name that the icon set lacks fails the
 * type check instead of drawing nothing useful.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The part of a tab's navigation handle that the header menus use: parameters on that tab's route. */
export interface HeaderNavigation {
  /**
   * The parameters are merged into those the route already has, so a request leaves the others in
   * place. Passing undefined for a key is how that one is cleared.
   */
  setParams: (params: Record<string, string | undefined>) => void;
}

/** A request to the tab's screen: the screen acts on "true" and clears the parameter again. */
export function requestAction(navigation: HeaderNavigation, param: string): void {
  // The computed key makes the parameter's name the request: a param of 'x' sends { x: 'true' }.
  // The value is the string "true", not a boolean, to fit the string-valued parameters above.
  navigation.setParams({ [param]: 'true' });
}

/**
 * The map's counterpart of requestAction: it accepts only names of the MapActionParam type, and
 * mapActionParams decides which parameters are set for them.
 */
function requestMapAction(navigation: HeaderNavigation, param: MapActionParam): void {
  navigation.setParams(mapActionParams(param));
}

/**
 * In layout units. After an entry's side padding of 12 each, its icon of 22 and the gap of 12, 280
 * − 24 − 22 − 12 = 222 units are left for the text.
 */
export const MENU_WIDTH = 280;

/** A header button that opens a popup menu. */
export function HeaderMenu({
  icon,
  iconSize,
  label,
  children,
}: {
  icon: IconName;
  iconSize: number;
  /**
   * Spoken name of the button; the trigger shows nothing but an icon, so a screen reader has no
   * other text to go by.
   */
  label: string;
  /**
   * Rendered inside the popup's options, which is where an entry must sit: a menu option finds the
   * menu it belongs to through context.
   */
  children: ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <Menu>
      <MenuTrigger
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        customStyles={{ triggerWrapper: styles.trigger }}
      >
        <MaterialIcons name={icon} size={iconSize} color={theme.primary} />
      </MenuTrigger>
      <MenuOptions
        customStyles={{
          optionsContainer: { width: MENU_WIDTH, backgroundColor: theme.surface, borderRadius: 6 },
        }}
      >
        {children}
      </MenuOptions>
    </Menu>
  );
}

// The option hands every accessibility prop to its touchable; its type names only three of them. The aria
// forms carry the state on Android and in the browser alike.
const StatefulMenuOption = MenuOption as unknown as ComponentType<
  ComponentProps<typeof MenuOption> & { 'aria-disabled'?: boolean; 'aria-checked'?: boolean }
>;

/**
 * Tells assistive technology how to present an entry. The role alone draws no box or dot: the
 * caller picks the matching icon and passes the checked state as well.
 */
export type MenuEntryRole = 'menuitem' | 'checkbox' | 'radio';

/** One menu entry: an icon and its text; disabled entries are dimmed and ignore the press. */
export function MenuEntry({
  icon,
  text,
  onSelect,
  disabled = false,
  role = 'menuitem',
  checked,
  secondLine,
  extra,
}: {
  icon: IconName;
  text: string;
  onSelect: () => void;
  /**
   * Affects the look, the announced state and the press, each handled separately below.
   */
  disabled?: boolean;
  role?: MenuEntryRole;
  /**
   * Left undefined for a plain command, so that no checked state is announced for it.
   */
  checked?: boolean;
  /**
   * Smaller italic text under the main one; undefined and an empty string both leave the line out.
   */
  secondLine?: string;
  /**
   * Nested inside the main text, so it runs on in the same line and inherits its style. It is not
   * part of the accessibility label, which is the text alone.
   */
  extra?: ReactNode;
}) {
  const { theme } = useTheme();
  // Colours the icon and the main text. The whole row of a disabled entry also gets half opacity,
  // which dims the second line too.
  const color = disabled ? theme.textDisabled : theme.text;
  return (
    <StatefulMenuOption
      onSelect={() => {
        // The aria state only announces that the entry is disabled, so this check is what stops
        // the action. Returning false tells the popup library to keep the menu open.
        if (disabled) return false;
        onSelect();
        // Any result other than false lets the menu close, after the action has been started.
        return true;
      }}
      accessibilityRole={role}
      accessibilityLabel={text}
      aria-disabled={disabled}
      aria-checked={checked}
      style={[styles.entry, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <View style={styles.entryTexts}>
        <Text style={[styles.entryText, { color }]}>
          {text}
          {extra}
        </Text>
        {secondLine ? (
          <Text style={[styles.secondLine, { color: theme.textSecondary }]}>{secondLine}</Text>
        ) : null}
      </View>
    </StatefulMenuOption>
  );
}

export function MenuDivider() {
  const { theme } = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.border }]} />;
}

/** The map tab's two menus: the map layer and the map actions. */
export function MapHeaderRight({ navigation }: { navigation: HeaderNavigation }) {
  const { t } = useLanguage();
  // The setters take the new value, not a toggle, so the checkbox entries below pass the negation
  // of the value from this render: true on screen sends false.
  const {
    mapLayer,
    setMapLayer,
    showPropertyInfo,
    setShowPropertyInfo,
    showMapControls,
    setShowMapControls,
  } = useMapSettings();
  // Drives both the disabled state and the explanation of the download entry, so the two can't
  // disagree. With the offline layer chosen the entry is active and has no second line; with
  // another layer it is dimmed and says why.
  const downloadable = mapLayer === OFFLINE_MAP_LAYER;
  return (
    <View style={styles.row}>
      <HeaderMenu icon="layers" iconSize={28} label={t('mapLayerMenu')}>
        {MAP_LAYERS.map((layer) => (
          <MenuEntry
            key={layer.key}
            role="radio"
            checked={layer.key === mapLayer}
            icon={layer.key === mapLayer ? 'radio-button-checked' : 'radio-button-unchecked'}
            text={t(layer.textKey)}
            onSelect={() => setMapLayer(layer.key)}
          />
        ))}
        <MenuDivider />
        <MenuEntry
          role="checkbox"
          checked={showPropertyInfo}
          icon={showPropertyInfo ? 'check-box' : 'check-box-outline-blank'}
          text={t('propertyInfo')}
          onSelect={() => setShowPropertyInfo(!showPropertyInfo)}
        />
      </HeaderMenu>
      <HeaderMenu icon="menu" iconSize={28} label={t('actionsMenu')}>
        <MenuEntry
          icon="my-location"
          text={t('myLocation')}
          onSelect={() => requestMapAction(navigation, MAP_PARAMS.showLocationModal)}
        />
        <MenuEntry
          icon="straighten"
          text={t('measureDistance')}
          onSelect={() => requestMapAction(navigation, MAP_PARAMS.toggleMeasurement)}
        />
        <MenuEntry
          icon="share"
          text={t('shareLocation')}
          onSelect={() => requestMapAction(navigation, MAP_PARAMS.shareLocation)}
        />
        <MenuEntry
          icon="content-paste"
          text={t('pasteCoordinate')}
          onSelect={() => requestMapAction(navigation, MAP_PARAMS.pasteCoordinate)}
        />
        <MenuEntry
          role="checkbox"
          checked={showMapControls}
          icon={showMapControls ? 'check-box' : 'check-box-outline-blank'}
          text={t('mapControls')}
          onSelect={() => setShowMapControls(!showMapControls)}
        />
        <MenuEntry
          icon="download"
          text={t('downloadMap')}
          disabled={!downloadable}
          secondLine={downloadable ? undefined : t('onlyTerrainMapDownload')}
          onSelect={() => requestMapAction(navigation, MAP_PARAMS.showDownloadMapModal)}
        />
        <MenuEntry
          icon="offline-pin"
          text={t('offlineMaps')}
          onSelect={() => requestMapAction(navigation, MAP_PARAMS.showOfflineMapsModal)}
        />
      </HeaderMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 8 },
  trigger: { padding: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 12 },
  disabled: { opacity: 0.5 },
  entryTexts: { flex: 1 },
  entryText: { fontSize: 16 },
  secondLine: { fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
