import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { CoreL } from '@/design/text/coreL';
import { useCoreStrings } from '@/design/text/coreStrings';
import { font } from '@/design/theme/fonts';
import { useAppColors } from '@/design/theme/useAppTheme';
import { useScaledTextStyle } from '@/design/theme/useScaledTextStyle';

export interface OfflineBannerProps {
  /** Changes made offline that still wait to be sent. */
  pendingCount?: number;
  /** Shown instead of the built text. */
  text?: string | null;
}

export function offlineBannerText(core: CoreL, pendingCount: number, text?: string | null): string {
  if (text) return text;
  if (pendingCount > 0) return `${core.offlineBannerTitle} · ${core.pendingChangesCount(pendingCount)}`;
  return core.offlineBannerTitle;
}

/** The strip that tells every page it shows stored data and what still waits to be sent. */
export function OfflineBanner({ pendingCount = 0, text }: OfflineBannerProps) {
  const colors = useAppColors();
  const shown = offlineBannerText(useCoreStrings(), pendingCount, text);
  const textStyle = useScaledTextStyle(styles.text);
  return (
    <View
      style={[styles.strip, { backgroundColor: colors.softWarning }]}
      accessible
      accessibilityLabel={shown}
      testID="offline.banner"
    >
      <MaterialCommunityIcons name="cloud-off-outline" size={18} color={colors.warning} />
      <Text style={[textStyle, { color: colors.warning }]}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { ...font('Inter', 500), flex: 1, fontSize: 13 },
});
