import { forwardRef } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

import type { SidePanelScrollViewProps } from './SidePanelScrollView';

// React Native's types know no block layout; react-native-web hands the key to the element's CSS.
const blockLayout = { display: 'block' } as unknown as ViewStyle;

/**
 * The scrolling column beside a page's main view, such as a tablet's side panel. react-native-web
 * makes a scroll view a flex column, and Chromium lays the content of a flex scroller out twice
 * after any change inside it, every row of a long column again for one changed text. As a block,
 * the scroller lays its content out once; the content container is the only child and fills the
 * width either way, so nothing moves on the page.
 */
export const SidePanelScrollView = forwardRef<ScrollView, SidePanelScrollViewProps>(
  function SidePanelScrollView({ style, ...props }, ref) {
    return <ScrollView ref={ref} {...props} style={[style, blockLayout]} />;
  },
);
