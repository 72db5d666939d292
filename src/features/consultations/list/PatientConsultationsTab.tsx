import { ScrollView, StyleSheet } from 'react-native';

import { space } from '@/design/theme/spacing';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';

import { useConsultationTexts } from '../texts';
import { ConsultationTile } from './ConsultationTile';
import { usePatientConsultations } from './patientConsultationsQuery';

/** The patient's consultations in the clinic's order, from its first page. */
export function PatientConsultationsTab({ uuid }: { uuid: string }) {
  const l = useConsultationTexts();
  const query = usePatientConsultations(uuid);
  return (
    <AsyncTabView query={query}>
      {(page) =>
        page.items.length === 0 ? (
          <EmptyStateView icon="file-document-outline" title={l.noConsultations} />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {page.items.map((row) => (
              <ConsultationTile key={row.uuid} row={row} />
            ))}
          </ScrollView>
        )
      }
    </AsyncTabView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, paddingBottom: 96 },
});
