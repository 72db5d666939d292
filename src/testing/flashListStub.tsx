import {
  forwardRef,
  useImperativeHandle,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

interface StubProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: ReactNode;
  ListEmptyComponent?: ReactNode;
  ListFooterComponent?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

/** Every scroll the screen asked for, newest last. */
export const scrolledTo: { index: number; viewPosition?: number }[] = [];

/**
 * The list without virtualisation: every row is drawn, with its header, empty view and footer, so
 * screen tests see the whole day and the forms that live in a list's header. The real list is
 * exercised by the browser journeys. Like the real one it keeps where it was scrolled to
 * (`contentOffset`) across renders, and starts at the top when mounted anew.
 */
function FlashListStub<T>(props: StubProps<T>, ref: Ref<unknown>) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  useImperativeHandle(ref, () => ({
    scrollToIndex: async (params: { index: number; viewPosition?: number }) => void scrolledTo.push(params),
  }));
  const key = props.keyExtractor ?? ((_item: T, index: number) => String(index));
  return (
    <ScrollView
      testID={props.testID}
      contentOffset={offset}
      onScroll={(event) => setOffset(event.nativeEvent.contentOffset)}
      refreshControl={
        props.onRefresh ? (
          <RefreshControl refreshing={props.refreshing ?? false} onRefresh={props.onRefresh} />
        ) : undefined
      }
    >
      {props.ListHeaderComponent}
      {props.data.length === 0
        ? props.ListEmptyComponent
        : props.data.map((item, index) => (
            <View key={key(item, index)}>{props.renderItem({ item, index })}</View>
          ))}
      {props.ListFooterComponent}
    </ScrollView>
  );
}

export const FlashList = forwardRef(FlashListStub);
