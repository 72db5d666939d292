import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { radius } from '@/design/theme/spacing';
import { withAlpha } from '@/design/theme/withAlpha';
import { useAppColors } from '@/design/theme/useAppTheme';
import { font } from '@/design/theme/fonts';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

export interface TileActionButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The one-tap action of a tile: a tonal button that never wraps its label. */
export function TileActionButton({ label, onPress, testID }: TileActionButtonProps) {
  const labelStyle = useScaledTextStyle(styles.label);
  const colors = useAppColors();
  return (
    <Button
      mode="contained-tonal"
      compact
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      buttonColor={colors.softBrand}
      textColor={colors.strongBrand}
      rippleColor={withAlpha(colors.strongBrand, 0.1)}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={labelStyle}
      maxFontSizeMultiplier={1.6}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, borderRadius: radius.pill },
  content: { minHeight: 44, paddingHorizontal: 14 },
  label: { ...font('Inter', 600), fontSize: 14, marginHorizontal: 0, marginVertical: 0 },
});
