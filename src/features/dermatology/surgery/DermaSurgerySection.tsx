import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppContainer } from '@/core/kernel/AppContainerContext';
import { space } from '@/design/theme/spacing';
import { useAppTheme } from '@/design/theme/useAppTheme';
import { InfoPanel } from '@/design/views/InfoPanel';
import { LabeledValueRow } from '@/design/views/LabeledValueRow';
import { openPdfDocument } from '@/features/patients';

import type { JsonMap } from '@/design/format/json';

import type { DermaRecord } from '../data/dermaRecord';
import { DermaEmptyNotice } from '../frame/DermaEmptyNotice';
import { DermaSectionView } from '../frame/DermaSectionView';
import { useWriteLocked } from '../frame/writeLocked';
import { useDermaTexts } from '../texts/texts';
import { MohsStageRow } from './MohsStageRow';
import { surgeryNoteIdKey, surgeryNoteOf } from './surgeryModel';

/**
 * The surgery notes of the web chart, read-only, with their Mohs stages and PDFs. A note is read
 * into its card only when the list draws the card, so a long history costs nothing off screen.
 */
export function DermaSurgerySection({ record }: { record: DermaRecord }) {
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const offline = useWriteLocked(record);
  const notes = record.surgery;
  return (
    <DermaSectionView record={record} scrollKey="derma-surgery">
      <Text key="readOnly" style={[textStyles.bodySmall, styles.readOnly]}>
        {t.readOnlyOnWeb}
      </Text>
      {notes.length === 0 ? (
        <DermaEmptyNotice key="empty" icon="content-cut" />
      ) : (
        notes.map((data, index) => (
          <SurgeryNoteCard key={`note.${surgeryNoteIdKey(data)}.${index}`} data={data} offline={offline} />
        ))
      )}
    </DermaSectionView>
  );
}

const SurgeryNoteCard = memo(function SurgeryNoteCard({
  data,
  offline,
}: {
  data: JsonMap;
  offline: boolean;
}) {
  const container = useAppContainer();
  const router = useRouter();
  const t = useDermaTexts();
  const { textStyles } = useAppTheme();
  const note = useMemo(() => surgeryNoteOf(data, t), [data, t]);
  const key = `derma.surgery.${note.idKey}`;
  const pdf = note.pdf;
  return (
    <InfoPanel testID={key}>
      <Text style={textStyles.titleSmall}>{note.title}</Text>
      <Text style={textStyles.bodySmall}>{note.meta}</Text>
      {note.rows.map((row, index) => (
        <LabeledValueRow key={`row.${index}`} label={row.label} value={row.value} />
      ))}
      {note.mohs.length > 0 ? (
        <View style={styles.gap}>
          <Text style={textStyles.titleSmall}>Mohs</Text>
          {note.mohs.map((stage, index) => (
            <MohsStageRow key={index} stage={stage} testID={`${key}.mohs.${index}`} />
          ))}
        </View>
      ) : null}
      {note.closingRows.map((row, index) => (
        <LabeledValueRow key={`closing.${index}`} label={row.label} value={row.value} />
      ))}
      {pdf ? (
        <Button
          testID={`${key}.pdf`}
          mode="outlined"
          icon="file-pdf-box"
          style={styles.gap}
          contentStyle={styles.button}
          disabled={offline}
          onPress={() => openPdfDocument(container, router, pdf.title, pdf.url)}
        >
          {offline ? t.textNeedsInternetSentNow : t.surgeryPdf}
        </Button>
      ) : null}
    </InfoPanel>
  );
});

const styles = StyleSheet.create({
  readOnly: { marginBottom: space.sm },
  gap: { marginTop: space.sm },
  button: { minHeight: 48 },
});
