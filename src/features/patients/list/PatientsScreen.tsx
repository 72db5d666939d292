import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SplitView } from '@/design/layout/SplitView';
import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { KeyboardAwareBuilder } from '@/design/views/KeyboardAwareBuilder';
import { PageTitle } from '@/design/views/PageTitle';

import { PatientListPane } from './PatientListPane';
import { PatientSearchField } from './PatientSearchField';
import { LIST_DEBOUNCE_MS, listSearchText } from './searchText';
import { usePatientSearchTexts } from './texts';
import { useSearchDebounce } from './useSearchDebounce';

export interface PatientsScreenProps {
  /** The patient whose chart stands beside the list. */
  selectedUuid?: string | null;
  /** The chart tab to open. */
  tab?: string | null;
  /** The chart of the selected patient, built afresh for every uuid. */
  renderChart?: (uuid: string, tab: string | null) => ReactNode;
}

const LIST_WIDTH = 380;
const COLLAPSE_WIDTH = 1000;

/** The Patients tab: the searchable list, and on wide screens the chart of the chosen patient. */
export function PatientsScreen({ selectedUuid = null, tab = null, renderChart }: PatientsScreenProps) {
  const l = usePatientSearchTexts();
  const colors = useAppColors();
  const [typed, setTyped] = useState('');
  const [searchText, setSearchText] = useState('');
  const debounce = useSearchDebounce(LIST_DEBOUNCE_MS);
  const type = (text: string) => {
    setTyped(text);
    debounce.restart(() => setSearchText(listSearchText(text)));
  };
  const clear = () => {
    debounce.cancel();
    setTyped('');
    setSearchText('');
  };

  const list = (
    <View style={styles.fill}>
      <KeyboardAwareBuilder>
        {(keyboardVisible) => (
          <View
            style={[
              styles.header,
              { paddingTop: keyboardVisible ? 8 : 24, paddingBottom: keyboardVisible ? 8 : 12 },
            ]}
          >
            {keyboardVisible ? null : (
              <View style={styles.title}>
                <PageTitle title={l.patientsTitle} />
              </View>
            )}
            <PatientSearchField
              value={typed}
              hint={l.patientsSearchHint}
              testID="patients.search"
              onChangeText={type}
              onClear={{ label: l.patientsClear, clear }}
            />
          </View>
        )}
      </KeyboardAwareBuilder>
      <PatientListPane searchText={searchText} selectedUuid={selectedUuid} />
    </View>
  );

  const chart =
    selectedUuid && renderChart ? (
      <View key={selectedUuid} style={styles.fill}>
        {renderChart(selectedUuid, tab)}
      </View>
    ) : null;
  return (
    <SafeAreaView
      edges={['left', 'top', 'right']}
      style={[styles.fill, { backgroundColor: colors.pageBackground }]}
    >
      <SplitView
        list={list}
        detail={chart}
        detailKey={selectedUuid}
        emptyDetail={<EmptyStateView icon="folder-account-outline" title={l.patientsChooseFromList} />}
        listWidth={LIST_WIDTH}
        overlayWidth={COLLAPSE_WIDTH}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space.lg },
  title: { marginBottom: space.md },
});
