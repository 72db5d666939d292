import { StyleSheet, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import type { IconName } from '@/design/views/iconName';

import { useDermaTexts } from '../texts/texts';

/** A section that holds nothing yet: it is filled in on the web chart. */
export function DermaEmptyNotice({ icon }: { icon: IconName }) {
  const t = useDermaTexts();
  return (
    <View style={styles.space}>
      <EmptyStateView icon={icon} title={t.emptyTitle} subtitle={t.emptySubtitle} />
    </View>
  );
}

const styles = StyleSheet.create({ space: { marginVertical: space.xl } });
