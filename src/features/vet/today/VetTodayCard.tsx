import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { space } from '@/design/theme/spacing';
import { useAppColors, useAppTheme } from '@/design/theme/useAppTheme';
import type { TodayTileCardProps } from '@/features/agenda';
import type { JsonMap } from '@/features/vet/shared';
import { TonePill } from '@/features/vet/shared/views';

import { useVetTodayTexts } from './texts';
import { vetTodayCardLines, vetTodayIndex } from './vetTodayData';
import { useVetToday } from './vetTodayQueries';

/** The animal, its owner and its alerts, under the appointment's tile on Today. */
export function VetTodayCard({ entry, id }: { entry: JsonMap; id: number }) {
  const t = useVetTodayTexts();
  const colors = useAppColors();
  const { textStyles } = useAppTheme();
  const lines = useMemo(() => vetTodayCardLines(entry, t.localeName), [entry, t.localeName]);
  return (
    <View style={styles.card} testID={`today.vet.${id}`}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="paw" size={16} color={colors.strongBrand} />
        <Text style={[textStyles.bodySmall, styles.fill]} numberOfLines={2} ellipsizeMode="tail">
          {lines.details}
        </Text>
      </View>
      {lines.owner !== null ? (
        <Text
          style={[textStyles.bodySmall, { color: colors.tertiaryText }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {lines.owner}
        </Text>
      ) : null}
      {lines.alerts.length > 0 ? (
        <View style={styles.alerts}>
          {lines.alerts.map((alert, index) => (
            <TonePill
              key={index}
              label={alert.label}
              tone={alert.tone}
              testID={`today.vet.${id}.alert.${index}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The card of the appointment's entry in the day's veterinary data; nothing without one. */
export function VetTodayTileCard({ appointment, dayKey }: TodayTileCardProps) {
  const entry = vetTodayIndex(useVetToday(dayKey)).get(appointment.id);
  return entry ? <VetTodayCard entry={entry} id={appointment.id} /> : null;
}

const styles = StyleSheet.create({
  card: { alignItems: 'flex-start', paddingHorizontal: space.md, paddingTop: 6, paddingBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'stretch' },
  fill: { flex: 1 },
  alerts: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.xs },
});
