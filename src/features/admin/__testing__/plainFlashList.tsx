import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

interface PlainListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  ListHeaderComponent?: ReactNode;
  ListEmptyComponent?: ReactNode;
  ListFooterComponent?: ReactNode;
  testID?: string;
}

/** The list drawn whole, with its header, empty view and footer, for screens whose form lives in them. */
export function FlashList<T>({
  data,
  renderItem,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  testID,
}: PlainListProps<T>) {
  return (
    <View testID={testID}>
      {ListHeaderComponent}
      {data.length === 0
        ? ListEmptyComponent
        : data.map((item, index) => <View key={index}>{renderItem({ item, index })}</View>)}
      {ListFooterComponent}
    </View>
  );
}
