import { FlashList } from '@/design/views/FlashList';
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useContainerValue } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { sectionScrollOffsets } from '@/design/views/sections/scrollOffsets';

import type { DermaRecord } from '../data/dermaRecord';
import { DermaOfflineBanner } from './DermaOfflineBanner';

interface Row {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * The scrolling body of a dermatology section: the offline banner of a phone copy, then the
 * section's views. The list comes back where it was left, by its key.
 */
export function DermaSectionView({
  record,
  scrollKey,
  children,
}: {
  record: DermaRecord;
  scrollKey: string;
  children: ReactNode;
}) {
  const offsets = useContainerValue(sectionScrollOffsets);
  const rows: Row[] = [{ key: 'offline', node: <DermaOfflineBanner record={record} /> }];
  Children.toArray(children).forEach((child, index) =>
    rows.push({
      key: isValidElement(child) && child.key !== null ? String(child.key) : `row.${index}`,
      node: child,
    }),
  );
  return (
    <FlashList
      testID={`${scrollKey}.list`}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <>{item.node}</>}
      contentContainerStyle={styles.content}
      contentOffset={{ x: 0, y: offsets.get(scrollKey) ?? 0 }}
      onScroll={(event) => offsets.set(scrollKey, event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: 96 },
});
