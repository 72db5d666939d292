/*
 * Draws the wordmark as texts nested in one outer text, so its parts share a line, a size and a
 * single accessibility label.
 */
import { StyleSheet, Text } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

/**
 * The drawing splits this text after its third character, so another name needs another split.
 */
const PRODUCT = 'Velmorin';

/** The product name as drawn everywhere: "Vel" upright, "morin" italic in brand, then the suffix. */
export function BrandWordmark({ fontSize, suffix }: { fontSize: number; suffix?: string | null }) {
  const { palette: colors, textSizeFactor } = useAppTheme();
  // The size follows the theme's text factor: 26 at a factor of 1.5 gives 39, for the line height
  // too.
  const size = fontSize * textSizeFactor;
  const label = suffix ? `${PRODUCT} ${suffix}` : PRODUCT;
  return (
    <Text
      accessible
      accessibilityLabel={label}
      numberOfLines={1}
      style={{ fontSize: size, lineHeight: size, color: colors.primaryText }}
    >
      <Text style={styles.lead}>{PRODUCT.slice(0, 3)}</Text>
      <Text style={[styles.rest, { color: colors.brand }]}>{PRODUCT.slice(3)}</Text>
      {suffix ? <Text style={[styles.suffix, { color: colors.tertiaryText }]}>{` ${suffix}`}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  lead: font('InterTight', 600),
  rest: font('InterTight', 500, true),
  suffix: font('InterTight', 500),
});
