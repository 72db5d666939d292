import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { StyleSheet, Text, View } from 'react-native';
import { Divider, ProgressBar } from 'react-native-paper';

import { useClinicTerms } from '@/core/session/useClinicTerms';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { EmptyStateView } from '@/design/views/EmptyStateView';
import { ErrorView } from '@/design/views/ErrorView';
import { sheetInput } from '@/design/views/sheetInput';

import { PatientSearchField } from '../list/PatientSearchField';
import { useEditionScreens } from '../editionScreens';
import { usePatientSearchTexts } from '../list/texts';
import { PatientPickerRow } from './PatientPickerRow';
import { pickerNoneFound, pickerSearchHint } from './pickerWords';
import { usePickerSearch } from './usePickerSearch';

export interface PatientPickerSheetProps {
  title: string;
  onPick: (uuid: string) => void;
}

/** The picker's content: the title, the search, and what it found. It keeps nothing on the phone. */
export function PatientPickerSheet({ title, onPick }: PatientPickerSheetProps) {
  const l = usePatientSearchTexts();
  const terms = useClinicTerms();
  const { palette, textStyles } = useAppTheme();
  const search = usePickerSearch();
  const { NewPatientAction } = useEditionScreens();

  const content = () => {
    if (search.error) return <ErrorView error={search.error} onRetry={search.retry} />;
    if (search.finishedEmpty) {
      return (
        <EmptyStateView
          icon="account-search-outline"
          title={pickerNoneFound(terms, l)}
          subtitle={l.patientsNoneFoundHint}
        />
      );
    }
    return (
      <BottomSheetFlatList
        data={search.rows}
        keyExtractor={(row) => row.uuid}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <PatientPickerRow row={item} onPick={() => onPick(item.uuid)} />}
      />
    );
  };

  return (
    <View style={styles.fill} testID="patientPicker">
      <Text
        style={[textStyles.titleLarge, styles.title, { color: palette.primaryText }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.field}>
        <PatientSearchField
          value={search.typed}
          hint={pickerSearchHint(terms, l)}
          testID="patientPicker.search"
          onChangeText={search.type}
          autoFocus
          render={sheetInput}
        />
      </View>
      {NewPatientAction ? <NewPatientAction onPick={onPick} /> : null}
      <View style={styles.progress}>
        {search.running ? (
          <ProgressBar indeterminate testID="patientPicker.progress" style={styles.bar} />
        ) : null}
      </View>
      <View style={styles.fill}>{content()}</View>
    </View>
  );
}

function Separator() {
  return <Divider style={styles.divider} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: space.lg, marginBottom: space.sm },
  field: { paddingHorizontal: space.lg },
  progress: { height: 2, marginTop: space.sm },
  bar: { height: 2 },
  divider: { marginLeft: 72 },
});
