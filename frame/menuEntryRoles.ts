import type { AccessibilityRole } from 'react-native';

export type MenuEntryRole = 'menuitem' | 'checkbox' | 'radio';

/** The role each kind of menu entry and the menu's heading get; Android's roles have no menu-specific forms. */
export const MENU_ENTRY_ROLES: Record<MenuEntryRole | 'heading', AccessibilityRole> = {
  menuitem: 'menuitem',
  checkbox: 'checkbox',
  radio: 'radio',
  heading: 'header',
};
