import { forwardRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/**
 * A scroll view that keeps the focused field above the on-screen keyboard. iOS moves the content
 * itself; Android gets out of the keyboard's way by padding. The web has no on-screen keyboard of
 * ours to avoid. One place to swap in a keyboard library when the app takes one.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView(props, ref) {
    const scroll = (
      <ScrollView
        ref={ref}
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        {...props}
      />
    );
    if (Platform.OS !== 'android') return scroll;
    return (
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        {scroll}
      </KeyboardAvoidingView>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
