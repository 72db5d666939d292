/*
 * Shows an animal's prescriptions as a list, with a button for a new one and the active withdrawal
 * periods above it. The query loads one document for the animal, which supplies the rows, the
 * withdrawals and the permissions. Those permissions are combined with the read-only state here,
 * and the result is handed to each card as `mayDispense`. A card that has dispensed calls back
 * into `reload`, which invalidates the query so that the statuses are read again.
 */
import { FlashList } from '@/design/views/FlashList';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer, useContainerStore } from '@/core/kernel/AppContainerContext';
import { offlineProvider } from '@/core/store/offlineFlag';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { InfoRow } from '@/design/views/InfoRow';
import { SectionCard } from '@/design/views/SectionCard';
import { animalDeceased } from '@/features/vet/animals';
import type { VetChartTabProps } from '@/features/vet/chart/views';
import { formatDateOrDash, nonEmptyText } from '@/features/vet/shared';

import { animalPrescriptionsQueryOptions, invalidateAnimalPrescriptions } from '../data/rxQueries';
import { openPrescriptionForConsultation } from '../screen/openPrescription';
import { useRxTexts } from '../texts';
import { PrescriptionCard } from './PrescriptionCard';

/** The animal's prescriptions, its active withdrawal periods and a new prescription. */
export function AnimalPrescriptionsTab({ uuid, detail }: Pick<VetChartTabProps, 'uuid' | 'detail'>) {
  const l = useRxTexts();
  const container = useAppContainer();
  const router = useRouter();
  const query = useQuery(animalPrescriptionsQueryOptions(container, uuid));
  const offline = useContainerStore(offlineProvider, (s) => s.offline);
  // Data from the phone's cache may be out of date even when the connection is back, so either
  // condition alone blocks changes. With `fromCache` true and `offline` false the tab is still
  // read-only.
  const readOnly = offline || detail.fromCache;
  // Serves both the retry after a failed load and the refresh after a dispensing. The promise is
  // dropped on purpose: the new data arrives through the query, so no caller waits for it.
  const reload = () => void invalidateAnimalPrescriptions(container.queryClient, uuid);
  // The button and the withdrawals sit in the list header so they scroll with the cards and stay
  // visible when there are no prescriptions. The new button needs the clinic's permission and a
  // living animal to appear at all; read-only merely disables it. A row without a uuid is keyed by
  // its position. In a withdrawal row the label falls back from `tissue_label` to `tissue` to a
  // dash, and a missing product name is filtered out, so no stray separator precedes the date.
  return (
    <AsyncTabView query={query} onRetry={reload}>
      {(document) => (
        // A long history draws only the cards near the screen: each card holds its lines and pills.
        <FlashList
          testID="rx.tab"
          data={document.prescriptions}
          keyExtractor={(prescription, k) => nonEmptyText(prescription.uuid) ?? String(k)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <PrescriptionCard
                prescription={item}
                mayDispense={document.canDispense && !readOnly}
                onChanged={reload}
              />
            </View>
          )}
          ListHeaderComponent={
            <View style={styles.header}>
              {document.canPrescribe && !animalDeceased(detail) ? (
                <View style={styles.row}>
                  <Button
                    testID="rx.new"
                    icon="pill"
                    mode="contained-tonal"
                    disabled={readOnly}
                    onPress={() => void openPrescriptionForConsultation({ container, router }, uuid)}
                  >
                    {l.newPrescription}
                  </Button>
                </View>
              ) : null}
              {document.withdrawals.length > 0 ? (
                <View style={styles.gap}>
                  <SectionCard label={l.activeWithdrawals} testID="rx.withdrawals">
                    {document.withdrawals.map((w, k) => (
                      <InfoRow
                        key={k}
                        label={nonEmptyText(w.tissue_label) ?? nonEmptyText(w.tissue) ?? '—'}
                        value={[nonEmptyText(w.product_name), l.until(formatDateOrDash(w.until_on))]
                          .filter((part): part is string => part !== null)
                          .join(' · ')}
                      />
                    ))}
                  </SectionCard>
                </View>
              ) : null}
            </View>
          }
          ListEmptyComponent={<EmptyStateView icon="pill" title={l.noPrescriptions} />}
          ListFooterComponent={<View style={styles.end} />}
        />
      )}
    </AsyncTabView>
  );
}

/**
 * `end` is the height of the empty footer, which lets the last card, and its dispense button,
 * scroll clear of the bottom edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  header: { marginBottom: 12 },
  row: { flexDirection: 'row' },
  gap: { marginTop: 12 },
  card: { marginBottom: 12 },
  end: { height: 88 },
});
