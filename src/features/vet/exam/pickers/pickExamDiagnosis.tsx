/*
 * Opens a full-height sheet for choosing a diagnosis and resolves with the entry to add. While the
 * search is empty, the sheet lists the caller's suggestions; once typed text has rested for 300
 * ms, it asks the catalogue for that text and species and lists the answer. From three characters
 * on, the typed text itself is offered as a diagnosis too. Pressing a row passes its entry to
 * `close`, which gives the caller its result.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { List, TextInput } from 'react-native-paper';

import type { AppContainer } from '@/core/kernel/container';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { SEARCH_GC_MS } from '@/core/store/queryTimes';
import { space } from '@/design/theme/spacing';

import { showVetSheet } from '@/features/vet/sheets';
import { idOf, nonEmptyText, type JsonMap } from '@/features/vet/shared';

import { useExamTexts } from '../texts';
import { searchExamDiagnoses } from './pickerApi';
import { useSettledText } from './useSettledText';

export interface ExamDiagnosisInput {
  readonly species: string | null;
  /**
   * Needs the same fields as the catalogue's rows, since both are drawn and turned into entries by
   * the same code.
   */
  readonly suggestions: readonly JsonMap[];
}

/**
 * `||` also turns an empty or zero id into null, the value a typed diagnosis carries. Catalogue
 * and typed entries alike start as presumptive.
 */
const entryOf = (row: JsonMap): JsonMap => ({
  diagnosis_id: idOf(row) || null,
  text: nonEmptyText(row.name) ?? '—',
  certainty: 'presumptive',
});

/**
 * A diagnosis from the clinic's veterinary catalogue, or a typed one: {"diagnosis_id", "text",
 * "certainty"}; null when the sheet is closed. The visit sheet's own picker takes its place once
 * both are in.
 */
export function pickExamDiagnosis(
  container: AppContainer,
  input: ExamDiagnosisInput,
): Promise<JsonMap | null> {
  // Created once per call so that it can carry `input`, as the sheet is given only `close`. Its
  // identity stays the same while the sheet is open, so re-renders keep the typed text.
  function ExamDiagnosisSheet({ close }: { close: (entry: JsonMap | null) => void }) {
    return <DiagnosisSearch input={input} close={close} />;
  }
  return showVetSheet<JsonMap>(container, ExamDiagnosisSheet, { height: 'full' });
}

function DiagnosisSearch({ input, close }: { input: ExamDiagnosisInput; close: (entry: JsonMap) => void }) {
  const texts = useExamTexts();
  const container = useAppContainer();
  const [text, setText] = useState('');
  const query = useSettledText(text.trim(), 300);
  // Text and species are both in the key, so an answer for one species is not reused for another.
  // The previous rows stand in while the next search is pending.
  const found = useQuery({
    queryKey: ['vetExamDiagnoses', query, input.species],
    queryFn: () => searchExamDiagnoses(requireApi(container), query, input.species),
    enabled: query.length > 0,
    placeholderData: keepPreviousData,
    gcTime: SEARCH_GC_MS,
  });
  // The free line follows this text at once, while the rows wait for `query`: typing "oti" offers
  // "oti" immediately, and "ot" is still too short.
  const trimmed = text.trim();
  // A failed search keeps the rows shown; the typed text stays usable.
  const rows = query.length === 0 ? input.suggestions : (found.data ?? []);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <TextInput
        testID="diag.search"
        autoFocus
        placeholder={texts.diagnosisSearch}
        value={text}
        onChangeText={setText}
        left={<TextInput.Icon icon="magnify" />}
      />
      {trimmed.length >= 3 ? (
        <List.Item
          testID="diag.free"
          title={texts.useText(trimmed)}
          left={(props) => <List.Icon {...props} icon="pencil-outline" />}
          onPress={() => close({ diagnosis_id: null, text: trimmed, certainty: 'presumptive' })}
        />
      ) : null}
      {rows.map((row, index) => (
        <List.Item
          key={`${idOf(row)}-${index}`}
          testID={`diag.${idOf(row)}`}
          title={nonEmptyText(row.name) ?? '—'}
          description={
            [nonEmptyText(row.system_label), nonEmptyText(row.code)].filter(Boolean).join(' · ') || undefined
          }
          onPress={() => close(entryOf(row))}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.xs },
});
