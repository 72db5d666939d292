import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';

import { SectionLabel } from './SectionLabel';

export interface SectionCardProps {
  label?: string | null;
  trailing?: ReactNode;
  children: ReactNode;
  padding?: number;
  testID?: string;
}

/** A bordered card holding one section of a page, with an optional label row. */
export function SectionCard({ label, trailing, children, padding = 16, testID }: SectionCardProps) {
  const { components } = useAppTheme();
  return (
    <View style={[components.card, { padding }]} testID={testID}>
      {label ? (
        <View style={styles.labelRow}>
          <View style={styles.label}>
            <SectionLabel text={label} />
          </View>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { flex: 1 },
});
