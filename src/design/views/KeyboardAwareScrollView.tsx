import { forwardRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import { SidePanelScrollView } from './SidePanelScrollView';

/**
 * The web has no on-screen keyboard of ours to avoid: a plain vertical scroller, its content laid
 * out as a block (see SidePanelScrollView). A long form's flex column was laid out again, every
 * field, for each key typed into one of them.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView(props, ref) {
    return <SidePanelScrollView ref={ref} keyboardShouldPersistTaps="handled" {...props} />;
  },
);
