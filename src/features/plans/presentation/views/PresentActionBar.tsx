import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { space } from '@/design/theme/spacing';

import { PLAN_COLORS } from '../../views/planColors';

/** The bar of a step's buttons at the bottom; nothing at all without buttons. */
export function PresentActionBar({ children }: { children: readonly ReactNode[] }) {
  const buttons = children.filter((child) => child !== null && child !== false && child !== undefined);
  if (buttons.length === 0) return null;
  return <View style={styles.bar}>{buttons}</View>;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: PLAN_COLORS.white,
    borderTopWidth: 1,
    borderTopColor: lightPalette.border,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: space.md,
    rowGap: space.sm,
  },
});
