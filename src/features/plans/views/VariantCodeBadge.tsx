import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';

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
      <Text style={[styles.code, { fontSize: size * 0.45, color: selected ? '#FFFFFF' : '#006464' }]}>
        {code}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  selected: { backgroundColor: '#007A7A', borderColor: '#007A7A' },
  plain: { backgroundColor: '#EDFAFA', borderColor: '#B2E8E8' },
  code: { ...font('Inter', 700) },
});
