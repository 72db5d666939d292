import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Chip, Icon, List } from 'react-native-paper';

import type { ClinicApi } from '@/core/api/clinicApi';
import { useClinicApi } from '@/core/session/useClinicApi';
import { TAB_LIST_GC_MS } from '@/core/store/queryTimes';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { consultationKeys, fetchPatientConsultations, openConsultation } from '@/features/consultations';

import type { VetChartTabProps } from '../vetChartTabContent';
import { consultationLine, type AnimalConsultationLine } from './consultationLines';
import { useAnimalConsultationsTexts } from './texts';

/**
 * The same list the patient chart's tab reads, under the same key, so an editor that saves a
 * consultation refreshes both; offline it shows the error, as that tab does.
 */
function animalConsultationsQueryOptions(api: () => ClinicApi, uuid: string) {
  return queryOptions({
    queryKey: consultationKeys.patient(uuid),
    queryFn: () => fetchPatientConsultations(api(), uuid),
    gcTime: TAB_LIST_GC_MS,
  });
}

export interface AnimalConsultationsTabProps extends VetChartTabProps {
  /** What goes under a row, aligned right: the visit sheet's button, once that sheet exists. */
  readonly rowAction?: (consultationUuid: string) => ReactNode;
}

/** The animal's consultations, unfinished and finalised, in the clinic's order. */
export function AnimalConsultationsTab({ uuid, rowAction }: AnimalConsultationsTabProps) {
  const l = useAnimalConsultationsTexts();
  const router = useRouter();
  const queryClient = useQueryClient();
  const query = useQuery(animalConsultationsQueryOptions(useClinicApi(), uuid));
  return (
    <AsyncTabView
      query={query}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: consultationKeys.patient(uuid) })}
    >
      {(page) =>
        page.items.length === 0 ? (
          <EmptyStateView icon="file-document-outline" title={l.none} />
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="vet.consultations">
            {page.items.map((row) => {
              const line = consultationLine(row, l);
              return (
                <ConsultationCard
                  key={row.uuid}
                  line={line}
                  onPress={() => openConsultation(router, line.uuid)}
                  action={rowAction?.(line.uuid) ?? null}
                />
              );
            })}
          </ScrollView>
        )
      }
    </AsyncTabView>
  );
}

export function ConsultationCard({
  line,
  onPress,
  action,
}: {
  line: AnimalConsultationLine;
  onPress: () => void;
  action?: ReactNode;
}) {
  const l = useAnimalConsultationsTexts();
  const { palette } = useAppTheme();
  return (
    <Card mode="outlined" testID={`vet.consultation.${line.uuid}`}>
      <List.Item
        title={line.title}
        description={line.subtitle === '' ? undefined : line.subtitle}
        descriptionNumberOfLines={3}
        accessibilityRole="button"
        onPress={onPress}
        right={() =>
          line.draft ? (
            <View style={styles.trailing}>
              {/* A mark, not a control: nothing happens on a tap. */}
              <Chip compact accessibilityRole="text" testID={`vet.consultation.draft.${line.uuid}`}>
                {l.draft}
              </Chip>
            </View>
          ) : (
            <View style={styles.trailing} accessible accessibilityLabel={l.finalized}>
              <Icon source="check-circle" size={22} color={palette.success} />
            </View>
          )
        }
      />
      {action ? <View style={styles.action}>{action}</View> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: 96, gap: space.sm },
  trailing: { justifyContent: 'center' },
  action: { alignItems: 'flex-end', paddingRight: space.sm, paddingBottom: space.xs },
});
