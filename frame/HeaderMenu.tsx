import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createContext,
  useCallback,
  useContext,
  useId,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu/src';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';
import { MENU_ENTRY_ROLES, type MenuEntryRole } from './menuEntryRoles';
import { useMenuKeys } from './useMenuKeys';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The part of a tab's navigation handle that the header menus use: parameters on that tab's route. */
export interface HeaderNavigation {
  setParams: (params: Record<string, string | undefined>) => void;
}

/** A header's right-hand side, drawn by the tab navigator with its tab's navigation handle. */
export type HeaderRight = ComponentType<{ navigation: HeaderNavigation }>;

export const MENU_WIDTH = 280;
// Space kept free between a menu and the window's sides.
const MENU_MARGIN = 8;
// The menu host places menus inside its own safe area, 30 units in from the top and the bottom.
const HOST_SAFE_PADDING = 30;

/**
 * A menu's box in a window of this size: 280 wide where that fits, and never taller than the window, so that
 * a long menu scrolls inside its box instead of running past the screen's edges.
 */
export function menuBox(
  window: { width: number; height: number },
  insets: { top: number; bottom: number; left: number; right: number },
): { width: number; maxHeight: number } {
  return {
    width: Math.min(MENU_WIDTH, window.width - insets.left - insets.right - 2 * MENU_MARGIN),
    maxHeight:
      window.height - Math.max(insets.top, HOST_SAFE_PADDING) - Math.max(insets.bottom, HOST_SAFE_PADDING),
  };
}

/** Gives the focus back to the open menu's button; its entries call it before they act. */
const ReturnFocus = createContext<() => void>(() => {});

/** A header button that opens a popup menu. */
export function HeaderMenu({
  icon,
  iconSize,
  label,
  children,
}: {
  icon: IconName;
  iconSize: number;
  label: string;
  children: ReactNode;
}) {
  const { theme } = useTheme();
  const menu = useRef<Menu>(null);
  const [open, setOpen] = useState(false);
  const optionsId = `header-menu-${useId().replace(/:/g, '')}`;
  const close = useCallback(() => {
    void menu.current?.close();
  }, []);
  const returnFocus = useMenuKeys(open, optionsId, close);
  const box = menuBox(useWindowDimensions(), useSafeAreaInsets());
  return (
    <Menu ref={menu} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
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
          optionsContainer: { ...box, backgroundColor: theme.surface, borderRadius: 6 },
        }}
      >
        <ScrollView
          style={{ maxHeight: box.maxHeight }}
          // The first tap on an entry acts, even while a keyboard is up.
          keyboardShouldPersistTaps="handled"
          testID="header-menu-scroll"
        >
          <View nativeID={optionsId} role="menu" aria-label={label}>
            <ReturnFocus.Provider value={returnFocus}>{children}</ReturnFocus.Provider>
          </View>
        </ScrollView>
      </MenuOptions>
    </Menu>
  );
}

// The option hands every accessibility prop to its touchable; its type names only three of them. The aria
// forms carry the state on Android and in the browser alike.
const StatefulMenuOption = MenuOption as unknown as ComponentType<
  ComponentProps<typeof MenuOption> & { 'aria-disabled'?: boolean; 'aria-checked'?: boolean }
>;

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
  disabled?: boolean;
  role?: MenuEntryRole;
  checked?: boolean;
  secondLine?: string;
  extra?: ReactNode;
}) {
  const { theme } = useTheme();
  const returnFocus = useContext(ReturnFocus);
  const color = disabled ? theme.textDisabled : theme.text;
  return (
    <StatefulMenuOption
      onSelect={() => {
        if (disabled) return false;
        returnFocus();
        onSelect();
        return true;
      }}
      accessibilityRole={MENU_ENTRY_ROLES[role]}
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

/** A menu heading that cannot be chosen, underlined like a divider. */
export function MenuHeading({ text }: { text: string }) {
  const { theme } = useTheme();
  return (
    <MenuOption disableTouchable style={[styles.heading, { borderBottomColor: theme.border }]}>
      <Text accessibilityRole={MENU_ENTRY_ROLES.heading} style={[styles.headingText, { color: theme.text }]}>
        {text}
      </Text>
    </MenuOption>
  );
}

/** The two menu buttons at the right of a header. */
export function HeaderMenuRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 8 },
  trigger: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 12 },
  disabled: { opacity: 0.5 },
  entryTexts: { flex: 1 },
  entryText: { fontSize: 16 },
  secondLine: { fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  heading: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8, paddingHorizontal: 12 },
  headingText: { fontSize: 16, fontWeight: 'bold' },
});
