// Colours are "#" plus hex digits. `error` and `surface` must stay six-digit: screens append two more digits
// as opacity (error boxes, translucent list rows).
export interface ThemePalette {
  primary: string;
  background: string;
  surface: string;
  text: string;
  textSecondary: string;
  textDisabled: string;
  border: string;
  success: string;
  error: string;
  warning: string;
  tabBar: string;
  tabBarInactive: string;
}

export const lightPalette = {
  primary: '#007AFF',
  background: '#FFFFFF',
  surface: '#E5E5E5',
  text: '#000000',
  textSecondary: '#444',
  textDisabled: '#A1A1A1',
  border: '#777',
  success: '#34C759',
  error: '#FF3B30',
  warning: '#FF9500',
  tabBar: '#FFFFFF',
  tabBarInactive: '#8E8E93',
} as const satisfies ThemePalette;

export const darkPalette = {
  primary: '#5AA4FF',
  background: '#111',
  surface: '#2c2c2c',
  text: '#FFFFFF',
  textSecondary: '#EBEBF5',
  textDisabled: '#6B6B6B',
  border: '#555',
  success: '#32D74B',
  error: '#FF453A',
  warning: '#FF9F0A',
  tabBar: '#1C1C1E',
  tabBarInactive: '#8E8E93',
} as const satisfies ThemePalette;

/** The same two sets under the names the design documents use. */
export const lightTheme: ThemePalette = lightPalette;
export const darkTheme: ThemePalette = darkPalette;
