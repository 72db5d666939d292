import { StyleSheet, Text } from 'react-native';

import { font } from '@/design/theme/fonts';

import { DENTAL_COLORS } from './dentalColors';

/** The title of a section of the tooth panel. */
export function PanelCaption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  caption: {
    ...font('Inter', 700),
    fontSize: 11.5,
    letterSpacing: 0.6,
    color: DENTAL_COLORS.grey,
    marginBottom: 6,
  },
});
