import { FlashList, type ListRenderItem } from '@/design/views/FlashList';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface VetTabListProps<T> {
  readonly testID: string;
  readonly data: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly keyExtractor: (item: T, index: number) => string;
  /** What the rows depend on beyond their own item (a lock, a right). */
  readonly extraData?: unknown;
  readonly header?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly empty?: ReactElement | null;
  /** Pull to refresh; without it the list does not offer one. */
  readonly onRefresh?: () => void;
}

/**
 * A chart tab whose rows can run into the hundreds (years of weighings, a long plan): only the rows
 * on screen are drawn, and those below wait for the scroll, so a long record opens as fast as a
 * short one. The tab's padding and the room left under the last row for the floating buttons are
 * the same on every such tab.
 */
export function VetTabList<T>({
  testID,
  data,
  renderItem,
  keyExtractor,
  extraData,
  header,
  footer,
  empty,
  onRefresh,
}: VetTabListProps<T>) {
  return (
    <FlashList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={extraData}
      drawDistance={0}
      overrideProps={FIRST_SCREEN}
      contentContainerStyle={styles.content}
      refreshing={onRefresh ? false : undefined}
      onRefresh={onRefresh}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View>
          {footer}
          <View style={styles.end} />
        </View>
      }
      ListEmptyComponent={empty}
    />
  );
}

// By default the list draws its first screen two rows per pass, each pass laid out and measured
// before the next, all before the first paint: a screenful of rows per pass opens a long history
// in a pass or two.
const FIRST_SCREEN = { initialDrawBatchSize: 16 };

const styles = StyleSheet.create({
  content: { padding: 16 },
  end: { height: 88 },
});
