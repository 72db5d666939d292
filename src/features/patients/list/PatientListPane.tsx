import { FlashList } from '@/design/views/FlashList';
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { AsyncTabView } from '@/design/views/AsyncTabView';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { SectionLabel } from '@/design/views/SectionLabel';

import { patientsTabPath } from '../patientsTabPath';
import { patientKeys } from '../queries';
import { patientListLines, type PatientListLine } from './patientListRows';
import { PatientListTile } from './PatientListTile';
import { usePatientList, usePatientListLocation } from './patientListProvider';
import { usePatientSearchTexts } from './texts';

export interface PatientListPaneProps {
  /** The text the list is loaded for; "" for the recent list. */
  searchText: string;
  selectedUuid: string | null;
}

/** The list for the search text: skeletons while a new text loads, the old rows while it reloads. */
export function PatientListPane({ searchText, selectedUuid }: PatientListPaneProps) {
  const l = usePatientSearchTexts();
  const router = useRouter();
  const { queryClient } = useAppContainer();
  const query = usePatientList(searchText);
  const locationId = usePatientListLocation();
  // The indicator closes at once: the rows shown stay until the new ones arrive.
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: patientKeys.list(searchText, locationId) });
  const open = (uuid: string) => {
    // Beside an open chart the next one takes its place; from the list alone it opens over it.
    if (selectedUuid) router.replace(patientsTabPath(uuid));
    else router.push(patientsTabPath(uuid));
  };
  const refreshControl = <RefreshControl refreshing={false} onRefresh={reload} />;

  const renderLine = ({ item }: { item: PatientListLine }) => {
    switch (item.kind) {
      case 'header':
        return (
          <View style={styles.header}>
            <SectionLabel text={item.text} />
          </View>
        );
      case 'patient':
        return (
          <View>
            {item.first ? null : <Divider style={styles.divider} />}
            <PatientListTile
              row={item.row}
              selected={item.row.uuid === selectedUuid}
              onTap={() => open(item.row.uuid)}
            />
          </View>
        );
      case 'end':
        return <View style={styles.end} />;
    }
  };

  return (
    <AsyncTabView key={searchText} query={query} onRetry={reload}>
      {(data) => {
        const lines = patientListLines(data.rows, searchText, l);
        if (lines.length === 0) {
          return (
            <ScrollView
              testID="patients.list"
              contentContainerStyle={styles.grow}
              refreshControl={refreshControl}
            >
              <EmptyStateView
                icon="account-search-outline"
                title={l.patientsNoneFound}
                subtitle={l.patientsNoneFoundHint}
              />
            </ScrollView>
          );
        }
        return (
          <FlashList
            testID="patients.list"
            data={lines}
            renderItem={renderLine}
            keyExtractor={lineKey}
            getItemType={(line) => line.kind}
            extraData={selectedUuid}
            refreshing={false}
            onRefresh={reload}
            keyboardShouldPersistTaps="handled"
          />
        );
      }}
    </AsyncTabView>
  );
}

function lineKey(line: PatientListLine): string {
  return line.kind === 'patient' ? `patient:${line.row.uuid}` : line.kind;
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.lg, paddingBottom: space.sm, paddingTop: space.xs },
  divider: { marginLeft: 72 },
  end: { height: 32 },
  grow: { flexGrow: 1 },
});
