import { forwardRef, type Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView as KeyboardControllerScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

/** Room left between the focused field and the top of the keyboard. */
const FIELD_CLEARANCE = 24;

/**
 * A scroll view that keeps the focused field above the on-screen keyboard on both platforms, with
 * the keyboard library following the keyboard frame by frame rather than jumping after it.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView(props, ref) {
    return (
      <KeyboardControllerScrollView
        // The library's handle is a scroll view with one method more; callers use the scroll view's.
        ref={ref as Ref<KeyboardAwareScrollViewRef>}
        bottomOffset={FIELD_CLEARANCE}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        {...props}
      />
    );
  },
);
