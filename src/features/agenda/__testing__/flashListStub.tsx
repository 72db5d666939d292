import { forwardRef, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

interface StubProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

/** Every scroll the screen asked for, newest last. */
export const scrolledTo: { index: number; viewPosition?: number }[] = [];

/**
 * The list without virtualisation: every row is drawn, so screen tests see the whole day. The real
 * list is exercised by the browser journeys. Like the real one it keeps where it was scrolled to
 * (`contentOffset`) across renders, and starts at the top when mounted anew.
 */
function FlashListStub<T>(props: StubProps<T>, ref: Ref<unknown>) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  useImperativeHandle(ref, () => ({
    scrollToIndex: async (params: { index: number; viewPosition?: number }) => void scrolledTo.push(params),
  }));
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
      {props.data.map((item, index) => (
        <View key={props.keyExtractor(item, index)}>{props.renderItem({ item, index })}</View>
      ))}
    </ScrollView>
  );
}

export const FlashList = forwardRef(FlashListStub);
