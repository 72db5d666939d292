import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/design/theme/fonts';
import { useAppTheme } from '@/design/theme/useAppTheme';

export interface PageTitleProps {
  title: string;
  /** Drawn right after the title, italic in brand ("Bună, " + "Ana"). */
  accent?: string | null;
  subtitle?: string | null;
}

/** The large title at the top of a page's content. */
export function PageTitle({ title, accent, subtitle }: PageTitleProps) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.column} accessibilityRole="header">
      <Text style={textStyles.headlineMedium}>
        {title}
        {accent ? <Text style={[styles.accent, { color: palette.brand }]}>{accent}</Text> : null}
      </Text>
      {subtitle ? (
        <Text style={[textStyles.bodyMedium, styles.subtitle, { color: palette.tertiaryText }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  accent: font('InterTight', 500, true),
  subtitle: { marginTop: 4 },
});
