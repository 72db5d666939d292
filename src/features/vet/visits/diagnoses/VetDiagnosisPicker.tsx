import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List, TextInput } from 'react-native-paper';

import type { ClinicApi } from '@/core/api/clinicApi';
import { space } from '@/design/theme/spacing';
import { nonEmptyText, type JsonMap } from '@/features/vet/shared';

import { useVisitTexts } from '../texts';
import { diagnosisRowSubtitle, entryOfRow, freeTextEntry, type VetDiagnosisEntry } from './diagnosisRules';
import { getVetDiagnoses } from './diagnosesApi';

/** The search waits this long after the last key. */
export const DIAGNOSIS_SEARCH_DEBOUNCE_MS = 300;

export interface VetDiagnosisPickerProps {
  readonly species: string | null;
  readonly suggestions: readonly JsonMap[];
  /** The signed-in clinic's API; throws when there is none. */
  readonly api: () => ClinicApi;
  readonly close: (entry: VetDiagnosisEntry | null) => void;
}

/**
 * The diagnosis catalogue's search: a typed text of three characters or more can be taken as it
 * is. Only the newest search's answer is shown; a failed one changes nothing.
 */
export function VetDiagnosisPicker({ species, suggestions, api, close }: VetDiagnosisPickerProps) {
  const t = useVisitTexts();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly JsonMap[]>(suggestions);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const open = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (query: string) => {
    const ticket = ++latest.current;
    try {
      const found = await getVetDiagnoses(api(), query, species);
      // An older search answering after a newer one was sent is dropped.
      if (open.current && ticket === latest.current) setRows(found);
    } catch {
      // The rows stay; the next key tries again.
    }
  };

  const change = (next: string) => {
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(next.trim());
    }, DIAGNOSIS_SEARCH_DEBOUNCE_MS);
  };

  const free = freeTextEntry(text);
  return (
    <View style={styles.sheet} testID="diag.sheet">
      <TextInput
        mode="outlined"
        dense
        autoFocus
        style={styles.search}
        placeholder={t.diagnosisSearch}
        accessibilityLabel={t.diagnosisSearch}
        left={<TextInput.Icon icon="magnify" />}
        value={text}
        onChangeText={change}
        testID="diag.search"
      />
      <FlatList
        data={rows}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, index) => `${index}-${String(row.id)}`}
        ListHeaderComponent={
          free ? (
            <List.Item
              testID="diag.free"
              title={t.useText(String(free.text))}
              left={(props) => <List.Icon {...props} icon="pencil-outline" />}
              accessibilityRole="button"
              onPress={() => close(free)}
            />
          ) : null
        }
        renderItem={({ item }) => (
          <List.Item
            testID={`diag.${nonEmptyText(item.id) ?? ''}`}
            title={nonEmptyText(item.name) ?? '—'}
            description={diagnosisRowSubtitle(item)}
            accessibilityRole="button"
            onPress={() => close(entryOfRow(item))}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  search: { marginHorizontal: space.lg, marginBottom: space.sm },
});
