import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Card, Chip, List } from 'react-native-paper';

import { formatDateTime } from '@/design/format/dates';
import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';

import type { ConsultationRow } from '../data/consultationRow';
import { openConsultation } from '../paths';
import { useConsultationTexts } from '../texts';

/** The line under the title: when, who, and the diagnoses, each only when known. */
function subtitleOf(row: ConsultationRow): string {
  const parts: string[] = [];
  if (row.startedAt) parts.push(formatDateTime(row.startedAt));
  if (row.doctor) parts.push(row.doctor);
  if (row.diagnoses.length > 0) parts.push(row.diagnoses.map((d) => `${d.code} ${d.name}`).join('; '));
  return parts.join(' · ');
}

/** One of the patient's consultations; touching it opens the editor. */
export function ConsultationTile({ row }: { row: ConsultationRow }) {
  const router = useRouter();
  const l = useConsultationTexts();
  const colors = useAppColors();
  const subtitle = subtitleOf(row);
  return (
    <Card mode="outlined" style={styles.card}>
      <List.Item
        testID={`chart.consultation.${row.uuid}`}
        title={row.templateName || l.title}
        description={subtitle || undefined}
        descriptionNumberOfLines={3}
        descriptionEllipsizeMode="tail"
        accessibilityRole="button"
        onPress={() => openConsultation(router, row.uuid)}
        right={() => (
          <View style={styles.trailing}>
            {row.status === 'draft' ? (
              <Chip compact textStyle={styles.chipText}>
                {l.draftChip}
              </Chip>
            ) : (
              <MaterialCommunityIcons
                name="check-circle"
                size={22}
                color={colors.success}
                accessibilityLabel={l.finalizedLabel}
                accessible
              />
            )}
          </View>
        )}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.sm },
  trailing: { justifyContent: 'center', flexShrink: 0 },
  chipText: { fontSize: 12 },
});
