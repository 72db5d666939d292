import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/design/theme/useAppTheme';

/** A tile's start time and length; the tile places them in a column or in a row. */
export function TileTime({ start, length }: { start: string; length: string }) {
  const { textStyles } = useAppTheme();
  return (
    <>
      <Text style={[textStyles.titleMedium, styles.tabular]} numberOfLines={1}>
        {start}
      </Text>
      <Text style={textStyles.bodySmall} numberOfLines={1}>
        {length}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
});
