import { FlashList as RecyclingList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type { FlashListProps, FlashListRef, ListRenderItem } from '@shopify/flash-list';

interface CellProps {
  readonly index: number;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly ref?: Ref<View>;
}

/**
 * A row's container that passes on only the size reports of rows the list still has.
 *
 * A size report is delivered after the row was measured (on the web build a resize observer, then a
 * timer), and it carries the row's index from the render it was measured in. When the list shrinks
 * in between (a conversation handed on, a filter narrowed), the report names an index past the new
 * end and the list throws "index out of bounds, not enough layouts" from the timer, which nothing
 * can catch. Such a report is dropped: the list measures every row it still draws after each render,
 * so a row that moved is measured again at its new index.
 */
function rowCell(rowCount: RefObject<number>) {
  return function ListCell({ index, onLayout, ref, ...rest }: CellProps) {
    const report = useCallback(
      (event: LayoutChangeEvent) => {
        if (index < rowCount.current) onLayout?.(event);
      },
      [index, onLayout],
    );
    return <View ref={ref} {...rest} onLayout={report} />;
  };
}

/** The app's recycling list: the library's own, kept from stale row reports after it shrinks. */
export function FlashList<T>({
  ref,
  ...props
}: Omit<FlashListProps<T>, 'CellRendererComponent'> & { ref?: Ref<FlashListRef<T>> }) {
  const rowCount = useRef(0);
  // Set while rendering, as the list itself forgets the rows past the end while rendering.
  // eslint-disable-next-line react-hooks/refs
  rowCount.current = props.data?.length ?? 0;
  // The cell reads the count only when a report arrives, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [Cell] = useState(() => rowCell(rowCount));
  return <RecyclingList {...props} ref={ref} CellRendererComponent={Cell} />;
}
