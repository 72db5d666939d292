import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The style of the view with `testID`, its arrays flattened into one object. */
export function flatStyle(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}
