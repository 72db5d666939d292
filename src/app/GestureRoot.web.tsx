import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web build's gestures need no root view (the library asks for one only on devices), and
// importing the library here would pull it and its animation engine into the scripts every start
// loads; it comes with the booking sheet, the first screen that uses it.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
