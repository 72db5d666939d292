import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/design/theme/designPalette';
import { font } from '@/design/theme/fonts';

import { PLAN_COLORS } from './planColors';

/** A variant's code in a circle, filled when it is the chosen one. */
export function VariantCodeBadge({
  code,
  selected,
  size,
}: {
  code: string;
  selected: boolean;
  size: number;
}) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2 },
        selected ? styles.selected : styles.plain,
      ]}
    >
      <Text
        style={[
          styles.code,
          { fontSize: size * 0.45, color: selected ? PLAN_COLORS.white : lightPalette.strongBrand },
        ]}
      >
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  selected: { backgroundColor: lightPalette.brand, borderColor: lightPalette.brand },
  plain: { backgroundColor: lightPalette.softBrand, borderColor: PLAN_COLORS.tealEdge },
  code: { ...font('Inter', 700) },
});
