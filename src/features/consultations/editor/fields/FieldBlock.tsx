import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/design/theme/spacing';

import { useFieldRegistry } from './fieldRegistry';

/** The block of one field, 12 below it, which the form measures to scroll to the field. */
export function FieldBlock({ fieldKey, children }: { fieldKey: string; children: ReactNode }) {
  const registry = useFieldRegistry();
  return (
    <View ref={(view) => registry.register(fieldKey, view)} style={styles.block} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: space.md } });
