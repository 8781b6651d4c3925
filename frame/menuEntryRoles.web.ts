import type { AccessibilityRole } from 'react-native';

export type MenuEntryRole = 'menuitem' | 'checkbox' | 'radio';

// A menu may own only menu items: ticked entries use their menu forms, which react-native-web writes as given
// but React Native's role list does not name, and the heading is plain text (the menu carries the same name).
export const MENU_ENTRY_ROLES: Record<MenuEntryRole | 'heading', AccessibilityRole> = {
  menuitem: 'menuitem',
  checkbox: 'menuitemcheckbox' as AccessibilityRole,
  radio: 'menuitemradio' as AccessibilityRole,
  heading: 'none',
};
