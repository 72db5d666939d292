import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A Material Community icon name, the icon set shared with Paper's controls. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
