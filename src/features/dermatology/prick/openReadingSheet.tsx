import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { AppContainer } from '@/core/kernel/container';
import { requireApi } from '@/core/session/currentApi';
import { formatDecimal } from '@/design/format/decimal';
import { space } from '@/design/theme/spacing';
import { NoteField } from '@/design/views/NoteField';
import { sheetInput } from '@/design/views/sheetInput';

import type { DermaRecord } from '../data/dermaRecord';
import { applyDermaResponse, dermaRecordQuery } from '../data/dermaRecordQuery';
import { openDermaSaveSheet } from '../sheet/dermaSaveSheets';
import { dermaTextTable, useDermaTexts } from '../texts/texts';
import { postPrickReading } from './prickApi';
import { extractName, positiveFromMm, prickPanel, prickTestsOf, type PrickTest } from './prickModel';
import { initialReadingForm, readReadingForm, type ReadingFormValues } from './readingForm';

/** Opens the reading of a due test; the clinic decides the positives and the verdict. */
export function openPrickReadingSheet(
  container: AppContainer,
  record: DermaRecord,
  test: PrickTest,
): Promise<boolean | null> {
  const texts = dermaTextTable.current(container);
  const api = requireApi(container);
  const patientUuid = record.patientUuid;
  const panel = prickPanel(record.prick);
  const names = (code: string) => extractName(panel, code);
  const codes = test.allergenCodes;
  const form = createStore<ReadingFormValues>()(() => initialReadingForm(codes));
  return openDermaSaveSheet(container, {
    title: `${texts.prickTests} · ${texts.readNow}`,
    subtitle: texts.positiveFrom(formatDecimal(positiveFromMm(record.prick))),
    Fields: ({ onChange }) => <ReadingFields form={form} codes={codes} names={names} onChange={onChange} />,
    readForm: () => readReadingForm(form.getState(), names, texts),
    save: (body) => postPrickReading(api, patientUuid, test.id, body),
    onSaved: (answer) => void applyDermaResponse(container, patientUuid, answer),
    findSaved: async () => {
      const query = dermaRecordQuery(container, patientUuid);
      await container.queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true });
      const fresh = await container.queryClient.fetchQuery(query);
      return prickTestsOf(fresh.prick).some((again) => again.id === test.id && again.read);
    },
  });
}

function ReadingFields({
  form,
  codes,
  names,
  onChange,
}: {
  form: StoreApi<ReadingFormValues>;
  codes: readonly string[];
  names: (code: string) => string;
  onChange: () => void;
}) {
  const t = useDermaTexts();
  const values = useStore(form);
  const set = (patch: Partial<ReadingFormValues>) => {
    form.setState(patch);
    onChange();
  };
  return (
    <View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <NoteField
            testID="prick.histamine"
            label={t.histamineMm}
            value={values.histamine}
            onChangeText={(histamine) => set({ histamine })}
            inSheet
          />
        </View>
        <View style={styles.half}>
          <NoteField
            testID="prick.negative"
            label={t.negativeMm}
            value={values.negative}
            onChangeText={(negative) => set({ negative })}
            inSheet
          />
        </View>
      </View>
      {codes.map((code) => (
        <NoteField
          key={code}
          testID={`prick.wheal.${code}`}
          label={names(code)}
          unit={t.whealMm}
          value={values.wheals[code] ?? ''}
          onChangeText={(text) => set({ wheals: { ...form.getState().wheals, [code]: text } })}
          inSheet
        />
      ))}
      <TextInput
        testID="prick.conclusion"
        mode="outlined"
        label={t.conclusionOptional}
        value={values.conclusion}
        onChangeText={(conclusion) => set({ conclusion })}
        multiline
        numberOfLines={3}
        render={sheetInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({ pair: { flexDirection: 'row', gap: space.sm }, half: { flex: 1 } });
