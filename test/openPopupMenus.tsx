import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

// The popup host needs real layout to open; with this stand-in every menu is drawn open so its entries can be
// pressed. Use as `jest.mock('react-native-popup-menu', () => jest.requireActual('../test/openPopupMenus'))`.
const passThrough = ({ children }: { children?: ReactNode }) => <View>{children}</View>;

export const MenuProvider = ({ children }: { children?: ReactNode }) => children;
export const Menu = passThrough;
export const MenuOptions = passThrough;
export const MenuTrigger = ({ children, ...props }: Record<string, unknown>) => (
  <View {...props}>{children as ReactNode}</View>
);
export const MenuOption = ({ onSelect, disableTouchable, children, ...props }: Record<string, unknown>) =>
  disableTouchable ? (
    <View>{children as ReactNode}</View>
  ) : (
    <Pressable {...props} onPress={onSelect as () => void}>
      {children as ReactNode}
    </Pressable>
  );
