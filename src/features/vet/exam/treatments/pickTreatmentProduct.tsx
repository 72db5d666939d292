/*
 * Opens a sheet for adding a treatment and resolves with the chosen line. The trimmed text is used
 * twice: at once, for a free line of the chosen kind, and after 300 ms without a change, for a
 * catalogue search if the clinic has the pharmacy module. Both start at two characters. Pressing
 * the free line or a product builds the line with the helpers in treatmentLines and passes it to
 * `close`. The last rows found are held in state, so they stay on screen while another search runs
 * or after it fails.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, List, TextInput } from 'react-native-paper';

import type { AppContainer } from '@/core/kernel/container';
import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { requireApi } from '@/core/session/currentApi';
import { SEARCH_GC_MS } from '@/core/store/queryTimes';
import { space } from '@/design/theme/spacing';

import { fetchPharmacyProducts, strengthText } from '@/features/vet/pharmacy';
import { showVetSheet } from '@/features/vet/sheets';
import { idOf, nameOrDash, nonEmptyText, type JsonMap } from '@/features/vet/shared';

import { useSettledText } from '../pickers/useSettledText';
import { useExamTexts, type ExamTexts } from '../texts';
import {
  freeTreatmentLine,
  productToTreatmentLine,
  TREATMENT_KINDS,
  type TreatmentKind,
} from './treatmentLines';

export interface TreatmentPickerInput {
  readonly species: string | null;
  /** The clinic's veterinary pharmacy module: without it only free lines can be added. */
  readonly pharmacy: boolean;
}

/** A treatment line from the pharmacy's catalogue or a free one; null when the sheet is closed. */
export function pickTreatmentProduct(
  container: AppContainer,
  input: TreatmentPickerInput,
): Promise<JsonMap | null> {
  // Carries `input` into the sheet, which is given only `close`. Being created once per call, it
  // keeps its state while the sheet is open.
  function TreatmentProductSheet({ close }: { close: (line: JsonMap | null) => void }) {
    return <TreatmentProductPicker input={input} close={close} />;
  }
  return showVetSheet<JsonMap>(container, TreatmentProductSheet, { height: '80%' });
}

/**
 * Drug is the fallback, so a kind added to TREATMENT_KINDS is labelled as a drug until it gets a
 * branch here.
 */
const kindLabel = (texts: ExamTexts, kind: TreatmentKind) =>
  kind === 'vaccine'
    ? texts.kindVaccine
    : kind === 'antiparasitic'
      ? texts.kindAntiparasitic
      : texts.kindDrug;

export function TreatmentProductPicker({
  input,
  close,
}: {
  input: TreatmentPickerInput;
  /**
   * The picker calls this only with a line; closing without a choice is left to the sheet.
   */
  close: (line: JsonMap) => void;
}) {
  const texts = useExamTexts();
  const container = useAppContainer();
  const [text, setText] = useState('');
  // Applies to the free line only: a catalogue product becomes a drug line whichever chip is
  // selected.
  const [kind, setKind] = useState<TreatmentKind>('drug');
  const query = text.trim();
  // Lags behind `query`: after "mel" becomes "melox", the free line says "melox" at once while the
  // rows still belong to "mel". Trimming first means that an added space starts no new search.
  const settled = useSettledText(query, 300);
  const searching = input.pharmacy && settled.length >= 2;
  // Each search is its own query: only the answer for the last text is shown, whatever the order
  // the answers come back in. A failed search keeps the rows shown before it.
  const found = useQuery({
    queryKey: ['vetTreatmentProducts', settled, input.species],
    // requireApi runs inside the query function, so an error it throws becomes a failed query
    // instead of breaking the render.
    queryFn: () => fetchPharmacyProducts(requireApi(container), settled, input.species),
    enabled: searching,
    gcTime: SEARCH_GC_MS,
    retry: false,
  });
  // Updated during render, which makes React render again at once with the new rows. The
  // comparison by reference ends this after one pass; without it the component would loop.
  const [lastFound, setLastFound] = useState<JsonMap[]>([]);
  // Kept while the next search runs or after it failed.
  if (found.data && found.data !== lastFound) setLastFound(found.data);
  // If "mel" found rows and "melx" fails, `found.data` is undefined and the rows of "mel" stay. An
  // empty answer is not nullish, so it does clear the list, as does a settled text under two
  // characters.
  const rows = searching ? (found.data ?? lastFound) : [];
  return (
    <View style={styles.fill}>
      <TextInput
        testID="sheet.product.search"
        autoFocus
        placeholder={texts.productSearch}
        value={text}
        onChangeText={setText}
        left={<TextInput.Icon icon="magnify" />}
        style={styles.search}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {query.length >= 2 ? (
          <>
            <View style={styles.chips}>
              {TREATMENT_KINDS.map((each) => (
                <Chip
                  key={each}
                  testID={`sheet.product.kind.${each}`}
                  selected={kind === each}
                  showSelectedCheck={false}
                  mode={kind === each ? 'flat' : 'outlined'}
                  onPress={() => setKind(each)}
                >
                  {kindLabel(texts, each)}
                </Chip>
              ))}
            </View>
            <List.Item
              testID="sheet.product.free"
              title={texts.freeProduct(query)}
              left={(props) => <List.Icon {...props} icon="pencil-outline" />}
              onPress={() => close(freeTreatmentLine(kind, query))}
            />
          </>
        ) : null}
        {rows.map((product, index) => (
          <List.Item
            key={`${idOf(product)}-${index}`}
            testID={`sheet.product.${idOf(product)}`}
            title={nameOrDash(product)}
            description={
              [
                nonEmptyText(product.active_substance),
                strengthText(product),
                nonEmptyText(product.target_labels),
              ]
                .filter((part) => part !== null)
                .join(' · ') || undefined
            }
            left={(props) => <List.Icon {...props} icon="pill" />}
            onPress={() => close(productToTreatmentLine(product))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { marginHorizontal: space.lg, marginBottom: space.sm },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});
