import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** The web has no on-screen keyboard of ours to avoid: a plain scroll view. */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView(props, ref) {
    return <ScrollView ref={ref} keyboardShouldPersistTaps="handled" {...props} />;
  },
);
