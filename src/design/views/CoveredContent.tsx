import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from './useInert';

/**
 * The app's pages, hidden from screen readers and keyboard focus while a sheet covers them: a
 * reader swiping past the sheet's last field would otherwise land on the page behind it and press
 * buttons the user cannot see.
 */
export function CoveredContent({ covered, children }: { covered: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, covered);
  return (
    <View
      ref={ref}
      style={styles.fill}
      testID="app.content"
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
