/*
 * Lays out the given items as a scrolling column of cards and puts an empty state in their place
 * when there are none. Loading and reloading stay with the caller, which may pass its own refresh
 * control.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type RefreshControlProps } from 'react-native';

import { EmptyStateView } from '@/design/views/EmptyStateView';
import type { JsonMap } from '@/features/vet/shared';

import { AnesthesiaRecordCard } from './AnesthesiaRecordCard';

export interface AnesthesiaListProps {
  readonly items: readonly JsonMap[];
  readonly emptyTitle: string;
  readonly emptyText?: string;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly testID: string;
}

/** The cards of one list in the clinic's order, or the empty state. */
export function AnesthesiaList({
  items,
  emptyTitle,
  emptyText,
  refreshControl,
  testID,
}: AnesthesiaListProps) {
  // Keys are positions because an item may come without an identifier; a card is therefore matched
  // by its place, not its record, when the order changes.
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <AnesthesiaRecordCard item={item} />}
      contentContainerStyle={items.length === 0 ? styles.fill : styles.list}
      refreshControl={refreshControl}
      ListEmptyComponent={<EmptyStateView icon="heart-pulse" title={emptyTitle} subtitle={emptyText} />}
    />
  );
}

/**
 * `flexGrow` stretches the content to the full height, giving the empty state the whole area.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  list: { padding: 16, gap: 8 },
});
