import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** A Material Icons glyph name as the icon component types it. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
