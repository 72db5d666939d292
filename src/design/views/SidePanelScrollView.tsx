import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** A vertical scroller; the web build lays its content out as a block, so it takes no flex layout. */
export type SidePanelScrollViewProps = Omit<ScrollViewProps, 'horizontal' | 'centerContent'>;

/** The scrolling column beside a page's main view, such as a tablet's side panel: a plain scroll view. */
export const SidePanelScrollView = forwardRef<ScrollView, SidePanelScrollViewProps>(
  function SidePanelScrollView(props, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);
