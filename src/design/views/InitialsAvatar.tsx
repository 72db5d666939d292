import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { withAlpha } from '@/design/theme/withAlpha';

import { initialsOf } from './initialsOf';

/**
 * A round badge with a person's initials, for people without a photo. The initials are drawn in
 * the strong brand colour: the plain brand on its own pale fill reads below 4.5 : 1.
 */
export function InitialsAvatar({ name, size = 40 }: { name: string; size?: number }) {
  const { palette: colors, textSizeFactor } = useAppTheme();
  const fill = withAlpha(colors.brand, colors.brightness === 'dark' ? 0.22 : 0.12);
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: fill }]}
    >
      <Text style={[styles.text, { color: colors.strongBrand, fontSize: size * 0.36 * textSizeFactor }]}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  text: { ...font('Inter', 600) },
});
