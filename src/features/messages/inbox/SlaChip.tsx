import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { radius, space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { useClinicTerms } from '@/core/session/useClinicTerms';

import { useMessageTexts } from '../texts';
import { slaLabel, slaLook } from './inboxLabels';

/** The state of a conversation as a coloured pill; the inbox tiles and the thread header show it. */
export function SlaChip({ status, sla }: { status: string; sla: string | null }) {
  const { palette, textStyles } = useAppTheme();
  const texts = useMessageTexts();
  const terms = useClinicTerms();
  const look = slaLook(status, sla);
  const color = palette[look.foreground] as string;
  return (
    <View style={[styles.pill, { backgroundColor: palette[look.background] as string }]} testID="msg.sla">
      <MaterialCommunityIcons name={look.icon} size={14} color={color} />
      <Text numberOfLines={1} style={[textStyles.labelSmall, { color }]}>
        {slaLabel(status, sla, terms, texts)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    alignSelf: 'flex-start',
    flexShrink: 1,
  },
});
