import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type NavIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One destination of the home navigation. */
export interface HomeTab {
  readonly label: string;
  readonly icon: NavIconName;
  readonly selectedIcon: NavIconName;
  /** Absent or 0 shows no badge. */
  readonly badgeCount?: number | null;
  /** What a screen reader says for the badge. */
  readonly badgeDescription?: string | null;
}
